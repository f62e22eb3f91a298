/*
 * Shows the discovery filters screen, with nothing taken from the route.
 */
import { DiscoveryFiltersScreen } from '@/features/discovery/discovery_filters_screen';

export default function DiscoveryFiltersRoute() {
  return <DiscoveryFiltersScreen />;
}
