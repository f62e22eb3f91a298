/*
 * Opens the share screen for the date whose numeric id is in the route.
 */
import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { ShareDateScreen } from '@/features/dates/share_date_screen';

export default function ShareDateRoute() {
  const params = useRouteParams();
  return <ShareDateScreen id={intParam(params.id)} />;
}
