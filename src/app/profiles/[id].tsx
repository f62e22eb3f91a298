/*
 * Opens a full profile by the id in the route, kept as a string here.
 */
import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { FullProfileScreen } from '@/features/discovery/full_profile_screen';

export default function FullProfileRoute() {
  const params = useRouteParams();
  return <FullProfileScreen id={stringParam(params.id)} />;
}
