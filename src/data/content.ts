import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import { ApiException } from '@/foundation/api/api_exception';
import type { DocumentLoad } from '@/foundation/widgets';

import type { PomeliaApi } from './pomelia_api';
import { KEPT, queryKeys, STALE } from './query_keys';
import { contentBody, type ContentRecord } from './records';

/*
 * The published documents. Every screen that shows one reads it through these definitions, so a
 * document loaded for one screen is the one another screen watching it at the same time shows.
 * Each loads when a screen first watches it, again only when a screen invalidates it, and is
 * dropped as soon as no screen watches it: every visit loads afresh.
 */

/** `contentIndexProvider`: GET /content, the published documents in the server's order. */
export function contentIndexProvider(scope: { readonly api: PomeliaApi }) {
  return queryOptions({
    queryKey: queryKeys.content.index,
    queryFn: (): Promise<ContentRecord[]> => scope.api.contentIndex(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `contentPageProvider(slug)`: GET /content/{slug}, one document; a 404 (not published) is the query's error. */
export function contentPageProvider(scope: { readonly api: PomeliaApi }, slug: string) {
  return queryOptions({
    queryKey: queryKeys.content.detail(slug),
    queryFn: (): Promise<ContentRecord> => scope.api.content(slug),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** A published document watched by a screen: how its load stands, its text, and the record once loaded. */
export interface ContentPage extends DocumentLoad {
  readonly record: ContentRecord | undefined;
}

/**
 * Watches one published document (`contentPageProvider`). A failure stays until "Try again" (or
 * a refresh) invalidates the document, which loads it again for every screen that shows it.
 */
export function useContentPage(scope: { readonly api: PomeliaApi }, slug: string): ContentPage {
  const queryClient = useQueryClient();
  const page = useQuery(contentPageProvider(scope, slug));
  const notPublished = page.error instanceof ApiException && page.error.status === 404;
  return {
    status: page.isError ? (notPublished ? 'notPublished' : 'failed') : page.isSuccess ? 'loaded' : 'loading',
    error: page.error,
    body: page.isSuccess ? contentBody(page.data) : '',
    reloading: page.isFetching && !page.isPending,
    retry: () => void queryClient.invalidateQueries({ queryKey: queryKeys.content.detail(slug) }),
    record: page.data,
  };
}
