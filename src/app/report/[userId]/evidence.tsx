/*
 * Opens the evidence page of a report, with the reported user's id as a string.
 */
import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { EvidenceScreen } from '@/features/safety/evidence_screen';

export default function EvidenceRoute() {
  const params = useRouteParams();
  return <EvidenceScreen userId={stringParam(params.userId)} />;
}
