import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { Fmt } from '@/foundation/format';
import { openWebPage, sitePageUrl } from '@/foundation/links';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import { AppCard, AppMarkdown, CircleIconButton, InfoPanel, InfoTone, LoadingView, PillEyebrow, StateView } from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { contentBody, contentPublishedAt, contentTitle, contentVersion, requiresConsent, type ContentRecord } from '@/data/records';

import { useContentPage } from './providers';

/** One published document, rendered from markdown, with its web copy one tap away. */
export function LegalPageScreen({ slug }: { slug: string }) {
  const scope = useScope();
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const isOpen = useIsOpen();
  const page = useContentPage(slug);
  const retry = () => void queryClient.invalidateQueries({ queryKey: queryKeys.content.detail(slug) });
  let body;
  if (page.isPending) {
    body = <LoadingView />;
  } else if (page.isError) {
    body =
      page.error instanceof ApiException && page.error.status === 404 ? (
        <StateView
          icon="description"
          title="Page not found"
          message="This document is not published at the moment."
          actionLabel="Go back"
          onAction={() => router.backOr(locations.legal())}
        />
      ) : (
        <StateView.error error={page.error} onRetry={retry} />
      );
  } else {
    body = <LegalDocument document={page.data} />;
  }
  return (
    <AppPage
      title={page.isSuccess ? contentTitle(page.data) : ''}
      scroll={page.isSuccess}
      padding={page.isSuccess ? { left: 16, top: 8, right: 16, bottom: 32 } : undefined}
      actions={
        <CircleIconButton
          icon="open-in-new"
          tooltip="Open on the web"
          background="transparent"
          foreground={AppColors.ink}
          onPressed={() => void openWebPage(sitePageUrl(scope.settings.siteUrl, 'legal', slug), { isOpen })}
        />
      }
      body={body}
    />
  );
}

function LegalDocument({ document }: { document: ContentRecord }) {
  const published = Fmt.longDate(contentPublishedAt(document));
  const meta = [`Version ${contentVersion(document)}`, ...(published === '' ? [] : [`published ${published}`])].join(' · ');
  return (
    <View>
      <PillEyebrow text="Pomelia" icon="verified-user" />
      <AppText variant="headlineLg" accessibilityRole="header" style={styles.gap12}>
        {contentTitle(document)}
      </AppText>
      <AppText variant="bodySm" tone="secondary" style={styles.gap6}>
        {meta}
      </AppText>
      <AppCard padding={20} radius={24} style={styles.gap20}>
        <AppMarkdown data={contentBody(document)} />
      </AppCard>
      {requiresConsent(document) ? (
        <View style={styles.gap16}>
          <InfoPanel
            tone={InfoTone.neutral}
            icon="fact-check"
            text="Members accept this document when they join. Your own acceptance record is under Settings, Privacy."
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap6: { marginTop: 6 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
});
