/*
 * Opens the like with a comment for the profile id in the route; the prompt it refers to is
 * optional.
 */
import { optionalParam, stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { LikeWithCommentScreen } from '@/features/discovery/like_with_comment_screen';

export default function LikeWithCommentRoute() {
  const params = useRouteParams();
  return <LikeWithCommentScreen id={stringParam(params.id)} prompt={optionalParam(params.prompt)} />;
}
