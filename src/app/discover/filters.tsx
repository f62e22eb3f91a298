import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function DiscoveryFiltersRoute() {
  return <PlaceholderScreen title="Filters" />;
}
