/*
 * Opens one date's detail screen, with the id from the route read as a number.
 */
import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { DateDetailScreen } from '@/features/dates/date_detail_screen';

export default function DateDetailRoute() {
  const params = useRouteParams();
  return <DateDetailScreen id={intParam(params.id)} />;
}
