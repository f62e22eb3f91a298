// Temporary stand-in until the request page lands on main.
import { locations } from '@/core/router/locations';
import type { AppRouter } from '@/core/router/navigation';

export function openTicket(router: AppRouter, reference: string): void {
  router.push(`${locations.support()}/${encodeURIComponent(reference)}`);
}
