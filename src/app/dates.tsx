/*
 * Shows the date plans screen; a single plan has its own route.
 */
import { DatePlansScreen } from '@/features/dates/date_plans_screen';

export default function DatePlansRoute() {
  return <DatePlansScreen />;
}
