import { PLATFORM_DATE_PICKERS, type DatePickers } from '@/foundation/widgets/date_time_pickers';

import { useScope } from './scope_context';

/** The day and time pickers to draw: the platform's, unless the scope was given others. */
export function useDatePickers(): DatePickers {
  return useScope().datePickers ?? PLATFORM_DATE_PICKERS;
}
