/*
 * Feeds the code entry screen from the route: the phone as a string, the request id and dev value
 * as optional.
 */
import { optionalParam, stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { OtpScreen } from '@/features/entry/otp_screen';

export default function OtpRoute() {
  const params = useRouteParams();
  return <OtpScreen phone={stringParam(params.phone)} requestId={optionalParam(params.req)} dev={optionalParam(params.dev)} />;
}
