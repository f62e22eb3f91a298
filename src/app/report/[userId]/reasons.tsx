/*
 * Opens the reasons page of a report, with the reported user's id passed on as a string.
 */
import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { ReportReasonsScreen } from '@/features/safety/report_reasons_screen';

export default function ReportReasonsRoute() {
  const params = useRouteParams();
  return <ReportReasonsScreen userId={stringParam(params.userId)} />;
}
