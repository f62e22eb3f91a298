import { View } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';

import { AppCard } from './app_card';
import { GhostButton, SecondaryButton } from './buttons';
import type { AppIconName } from './icon';
import { InfoPanel, InfoTone } from './info_panel';
import { AppMarkdown, type MarkdownLook } from './markdown';
import { FALLBACK_ERROR } from './snack';
import { LoadingView } from './state_views';

/** A published document as its hook hands it to a view (`useContentPage` of `@/data/content`). */
export interface DocumentLoad {
  /** `notPublished`: the service answered 404. */
  readonly status: 'loading' | 'notPublished' | 'failed' | 'loaded';
  /** Why it did not load, once a load failed. */
  readonly error: unknown;
  /** The document's markdown as published; "" until it has loaded, or when it holds none. */
  readonly body: string;
  /** A load runs again over an earlier answer (a "Try again", a refresh). */
  readonly reloading: boolean;
  /** Loads the document again, for every screen that shows it. */
  readonly retry: () => void;
}

/** How a document that did not load says so. */
export interface DocumentFailureLook {
  readonly tone: InfoTone;
  readonly title?: string;
  /** The words for a failure that is not the service's own (an `ApiException` says its message). */
  readonly otherError: string;
  /** The icon of a failure to reach the service, in place of the error icon. */
  readonly networkIcon?: AppIconName;
  /** "Try again" as the panel's text button, or as an outlined button. */
  readonly retry: 'text' | 'outlined';
  /** While the new load runs: the loading view, or this panel as it is. */
  readonly whileReloading: 'loading' | 'panel';
}

/** The standard failure of a page's section, as `SectionAsync` shows it. */
export const SECTION_FAILURE: DocumentFailureLook = {
  tone: InfoTone.danger,
  title: 'That did not load',
  otherError: FALLBACK_ERROR,
  retry: 'text',
  whileReloading: 'loading',
};

/** Where the document's text sits, and the loading view in its place. */
export interface DocumentFrame {
  /** A white card's padding around the text; none: the text stands on the page. */
  readonly cardPadding?: number;
  /** The loading view: padded above and below, or filling the card at this height. */
  readonly loading: { readonly padding: number } | { readonly cardHeight: number };
}

export interface DocumentViewProps {
  readonly document: DocumentLoad;
  /** Said in a neutral panel for a document whose text is blank (the text then shows trimmed); without one, the text shows as it came. */
  readonly fallback?: string;
  /** A document that is not published (404) says the fallback, without a retry, where it would fail like any other. */
  readonly fallbackWhenNotPublished?: boolean;
  /** How the markdown reads. */
  readonly look?: MarkdownLook;
  readonly frame?: DocumentFrame;
  readonly failure?: DocumentFailureLook;
}

const SECTION_FRAME: DocumentFrame = { cardPadding: 20, loading: { padding: 28 } };

/** One published document in its place on a page: loading, its failure with "Try again", its fallback, or its text. */
export function DocumentView({
  document,
  fallback,
  fallbackWhenNotPublished = false,
  look = 'document',
  frame = SECTION_FRAME,
  failure = SECTION_FAILURE,
}: DocumentViewProps) {
  const fallbackPanel = <InfoPanel tone={InfoTone.neutral} icon="info-outline" text={fallback ?? ''} />;
  if (document.status === 'notPublished' && fallbackWhenNotPublished && fallback !== undefined) return fallbackPanel;
  if (document.status === 'loading' || (document.reloading && failure.whileReloading === 'loading')) {
    return <DocumentLoading frame={frame} />;
  }
  if (document.status === 'failed' || document.status === 'notPublished') {
    return <LoadFailurePanel error={document.error} look={failure} onRetry={document.retry} />;
  }
  const text = fallback === undefined ? document.body : document.body.trim();
  if (fallback !== undefined && text === '') return fallbackPanel;
  const markdown = <AppMarkdown data={text} look={look} />;
  return frame.cardPadding === undefined ? (
    markdown
  ) : (
    <AppCard radius={24} padding={frame.cardPadding}>
      {markdown}
    </AppCard>
  );
}

function DocumentLoading({ frame }: { frame: DocumentFrame }) {
  if ('cardHeight' in frame.loading) {
    return (
      <AppCard radius={24} padding={frame.cardPadding}>
        <View style={{ height: frame.loading.cardHeight }}>
          <LoadingView />
        </View>
      </AppCard>
    );
  }
  return (
    <View style={{ paddingVertical: frame.loading.padding }}>
      <LoadingView />
    </View>
  );
}

export interface LoadFailurePanelProps {
  readonly error: unknown;
  readonly onRetry: () => void;
  /** How it looks: a page section's failure unless told otherwise. */
  readonly look?: DocumentFailureLook;
}

/** A load that failed, drawn inside a page: the server's message (or the look's own words) and "Try again". */
export function LoadFailurePanel({ error, onRetry, look = SECTION_FAILURE }: LoadFailurePanelProps) {
  const network = error instanceof ApiException && error.isNetwork;
  return (
    <InfoPanel
      tone={look.tone}
      icon={network && look.networkIcon !== undefined ? look.networkIcon : 'error-outline'}
      title={look.title}
      text={error instanceof ApiException ? error.message : look.otherError}
      action={
        look.retry === 'text' ? (
          <GhostButton label="Try again" icon="refresh" onPressed={onRetry} />
        ) : (
          <SecondaryButton label="Try again" outlined expand={false} onPressed={onRetry} />
        )
      }
    />
  );
}
