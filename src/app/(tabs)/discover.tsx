/*
 * Shows DiscoverHomeScreen as the discover tab, with no props.
 */
import { DiscoverHomeScreen } from '@/features/discovery/discover_home_screen';

export default function DiscoverHomeRoute() {
  return <DiscoverHomeScreen />;
}
