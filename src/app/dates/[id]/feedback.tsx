/*
 * Opens the feedback screen for the date whose numeric id is in the route.
 */
import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { DateFeedbackScreen } from '@/features/dates/date_feedback_screen';

export default function DateFeedbackRoute() {
  const params = useRouteParams();
  return <DateFeedbackScreen id={intParam(params.id)} />;
}
