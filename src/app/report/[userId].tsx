/*
 * Starts a report on the user in the path. The subject and its id are optional, and both are
 * passed on as text, with no conversion to a number.
 */
import { optionalParam, stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { ReportProfileScreen } from '@/features/safety/report_profile_screen';

export default function ReportProfileRoute() {
  const params = useRouteParams();
  return (
    <ReportProfileScreen
      userId={stringParam(params.userId)}
      subject={optionalParam(params.subject)}
      subjectId={optionalParam(params.subjectId)}
    />
  );
}
