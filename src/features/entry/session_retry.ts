import { OwnedController } from '@/foundation/owned_controller';
import type { SessionController } from '@/core/session/session_controller';

/**
 * Reloads the session for a gate screen: the member when signed in, else the start-up load.
 * Unless the session is still offline it goes to Discover, and the router takes the member on
 * from there. Answers whether the screen may count the service as reachable again.
 */
export async function retrySession(
  session: SessionController,
  isOpen: () => boolean,
  goToDiscover: () => void,
): Promise<boolean> {
  if (session.state.status === 'signedIn') await session.refresh();
  else await session.bootstrap();
  if (!isOpen()) return true;
  if (session.state.offline) return false;
  goToDiscover();
  return true;
}

export interface GateRetryState {
  readonly busy: boolean;
  /** The last retry found the service still down (maintenance) or still out of reach (offline). */
  readonly failed: boolean;
}

/** "Try again" of the maintenance and offline screens. */
export class GateRetryController extends OwnedController<GateRetryState> {
  constructor(
    private readonly gate: 'maintenance' | 'offline',
    private readonly session: SessionController,
    private readonly goToDiscover: () => void,
  ) {
    super({ busy: false, failed: false });
  }

  async retry(): Promise<void> {
    if (this.state.busy) return;
    this.set({ busy: true, failed: false });
    try {
      const reachable = await retrySession(this.session, () => !this.disposed, this.goToDiscover);
      if (this.disposed) return;
      // The router brings a member whose load still answers "maintenance" back to this screen.
      this.set({ failed: this.gate === 'maintenance' ? this.session.state.maintenance : !reachable });
    } finally {
      if (!this.disposed) this.set({ busy: false });
    }
  }
}
