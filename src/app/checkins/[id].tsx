/*
 * Opens the check-in screen for the id in the route, read as a number.
 */
import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { CheckInScreen } from '@/features/dates/check_in_screen';

export default function CheckInRoute() {
  const params = useRouteParams();
  return <CheckInScreen id={intParam(params.id)} />;
}
