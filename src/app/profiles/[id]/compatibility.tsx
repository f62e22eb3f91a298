/*
 * Hands the profile id, as a string, to the compatibility screen, one of discovery's unavailable
 * pages.
 */
import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { CompatibilityScreen } from '@/features/discovery/unavailable_pages';

export default function CompatibilityRoute() {
  const params = useRouteParams();
  return <CompatibilityScreen id={stringParam(params.id)} />;
}
