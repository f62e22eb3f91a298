import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { JsonMap } from '@/foundation/json';
import { reloadCatalog, useCatalog } from '@/core/session/providers';
import { LoadingView, StateView } from '@/foundation/widgets';

/** The body of a step whose choices come from the catalogue: loading, failed with a retry, or built. */
export function CatalogBody({ builder }: { builder: (catalog: JsonMap) => ReactNode }) {
  const catalog = useCatalog();
  const queryClient = useQueryClient();
  if (catalog.isPending) return <LoadingView />;
  if (catalog.isError) return <StateView.error error={catalog.error} onRetry={() => void reloadCatalog(queryClient)} />;
  return <>{builder(catalog.data)}</>;
}
