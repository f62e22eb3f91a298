/*
 * Reads the user id from the route as a string and hands it to the block confirmation.
 */
import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { BlockConfirmScreen } from '@/features/safety/block_confirm_screen';

export default function BlockConfirmRoute() {
  const params = useRouteParams();
  return <BlockConfirmScreen userId={stringParam(params.userId)} />;
}
