/*
 * Opens date planning for a numeric match id, with the plan query passed on only as an optional
 * value.
 */
import { intParam, optionalParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlanDateScreen } from '@/features/dates/plan_date_screen';

export default function PlanDateRoute() {
  const params = useRouteParams();
  return <PlanDateScreen matchId={intParam(params.matchId)} planQuery={optionalParam(params.plan)} />;
}
