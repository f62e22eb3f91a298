/*
 * Shows the network error screen, with nothing taken from the route.
 */
import { NetworkErrorScreen } from '@/features/entry/network_error_screen';

export default function NetworkErrorRoute() {
  return <NetworkErrorScreen />;
}
