/*
 * Shows a report's outcome, found by a reference that comes as a parameter and not a path segment.
 */
import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { CaseOutcomeScreen } from '@/features/safety/case_outcome_screen';

export default function CaseOutcomeRoute() {
  const params = useRouteParams();
  return <CaseOutcomeScreen reference={stringParam(params.reference)} />;
}
