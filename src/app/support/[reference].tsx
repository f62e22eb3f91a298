/*
 * Opens one support request by the reference in the route, which is text and not a number.
 */
import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { TicketPage } from '@/features/support/ticket_screen';

export default function TicketRoute() {
  const params = useRouteParams();
  return <TicketPage reference={stringParam(params.reference)} />;
}
