/*
 * Hands the profile id, as a string, to the compliments screen, one of discovery's unavailable
 * pages.
 */
import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { ComplimentsScreen } from '@/features/discovery/unavailable_pages';

export default function ComplimentsRoute() {
  const params = useRouteParams();
  return <ComplimentsScreen id={stringParam(params.id)} />;
}
