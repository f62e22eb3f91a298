/*
 * Loads one document by its slug and turns the state of that load into a page: a spinner, a "not
 * found" notice, an error with a retry, or the document itself. `LegalPageScreen` picks the body
 * and adjusts the page frame to match, while `LegalDocument` draws only a record that has loaded.
 * The web button depends on the slug and the configured site address, not on the load, so it is
 * offered in every state.
 */
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { openWebPage, sitePageUrl } from '@/foundation/links';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import { CircleIconButton, DocumentView, InfoPanel, InfoTone, LoadingView, PillEyebrow, StateView } from '@/foundation/widgets';
import { useContentPage, type ContentPage } from '@/data/content';
import { contentPublishedAt, contentTitle, contentVersion, requiresConsent, type ContentRecord } from '@/data/records';

/** One published document, rendered from markdown, with its web copy one tap away. */
export function LegalPageScreen({ slug }: { slug: string }) {
  const scope = useScope();
  const router = useAppRouter();
  const isOpen = useIsOpen();
  const page = useContentPage(scope, slug);
  // Set only in the loaded state. The title, scrolling and padding below all hang on it, so they
  // change together with the body.
  const loaded = page.status === 'loaded' ? page.record : undefined;
  let body;
  // An unpublished document is kept apart from a failed load: asking again is offered only for a
  // failure, while an unpublished one offers the way back, with the legal hub as the location
  // given to `backOr`.
  if (page.status === 'loading') {
    body = <LoadingView />;
  } else if (page.status === 'notPublished') {
    body = (
      <StateView
        icon="description"
        title="Page not found"
        message="This document is not published at the moment."
        actionLabel="Go back"
        onAction={() => router.backOr(locations.legal())}
      />
    );
  } else if (page.status === 'failed') {
    body = <StateView.error error={page.error} onRetry={page.retry} />;
  } else if (loaded !== undefined) {
    // The record supplies the heading, version and consent flag; the whole page value goes along
    // because `DocumentView` takes its text from there.
    body = <LegalDocument document={loaded} text={page} />;
  }
  // Until the document is there the bar's title is empty, and the page neither scrolls nor gets
  // the document's padding, so the spinner and the notices are laid out in the plain frame.
  return (
    <AppPage
      title={loaded !== undefined ? contentTitle(loaded) : ''}
      scroll={loaded !== undefined}
      padding={loaded !== undefined ? { left: 16, top: 8, right: 16, bottom: 32 } : undefined}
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

/** The loaded document: its heading and version, its text through the document view, and the consent note. */
function LegalDocument({ document, text }: { document: ContentRecord; text: ContentPage }) {
  // An empty string here means there is no date to show, and the "published" part is then left out
  // together with its separator. Version 3 without a date reads "Version 3"; with one, "Version 3
  // · published" and the date.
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
      <View style={styles.gap20}>
        <DocumentView document={text} />
      </View>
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
