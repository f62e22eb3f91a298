import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { TicketPage } from '@/features/settings/ticket_page';

export default function TicketRoute() {
  const params = useRouteParams();
  return <TicketPage reference={stringParam(params.reference)} />;
}
