/*
 * Picks the legal page by the slug in the route, handed on as a string.
 */
import { stringParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { LegalPageScreen } from '@/features/legal/legal_document_screen';

export default function LegalPageRoute() {
  const params = useRouteParams();
  return <LegalPageScreen slug={stringParam(params.slug)} />;
}
