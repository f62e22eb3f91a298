import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function CompatibilityRoute() {
  const params = useRouteParams();
  return <PlaceholderScreen title="Compatibility" args={{ id: stringParam(params.id) }} />;
}
