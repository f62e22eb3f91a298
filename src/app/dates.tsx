import { DatePlansScreen } from '@/features/dates/date_plans_screen';

export default DatePlansScreen;
