/*
 * Shows the advanced filters screen, one of discovery's unavailable pages.
 */
import { AdvancedFiltersScreen } from '@/features/discovery/unavailable_pages';

export default function AdvancedFiltersRoute() {
  return <AdvancedFiltersScreen />;
}
