import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function AdvancedFiltersRoute() {
  return <PlaceholderScreen title="Advanced filters" />;
}
