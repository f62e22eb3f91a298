import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function ReportReasonsRoute() {
  const params = useRouteParams();
  return <PlaceholderScreen title="Report reason" args={{ userId: stringParam(params.userId) }} />;
}
