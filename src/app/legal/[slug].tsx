import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { LegalPageScreen } from '@/features/settings/legal_screens';

export default function LegalPageRoute() {
  const params = useRouteParams();
  return <LegalPageScreen slug={stringParam(params.slug)} />;
}
