import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function LikeWithCommentRoute() {
  const params = useRouteParams();
  return <PlaceholderScreen title="Like with a comment" args={{ id: stringParam(params.id) }} />;
}
