import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function CaseOutcomeRoute() {
  const params = useRouteParams();
  return <PlaceholderScreen title="Report sent" args={{ reference: stringParam(params.reference) }} />;
}
