import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function DateFeedbackRoute() {
  const params = useRouteParams();
  return <PlaceholderScreen title="Date feedback" args={{ id: intParam(params.id) }} />;
}
