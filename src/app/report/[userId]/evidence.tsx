import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function EvidenceRoute() {
  const params = useRouteParams();
  return <PlaceholderScreen title="Report details" args={{ userId: stringParam(params.userId) }} />;
}
