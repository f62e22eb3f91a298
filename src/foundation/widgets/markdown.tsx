import type { MarkdownStyleMap, MarkdownStyleObject, RenderRules } from '@ronradtke/react-native-markdown-display';
import { useEffect, useMemo, useState } from 'react';
import { Platform, View, type TextProps } from 'react-native';

import { copyText } from '@/foundation/clipboard';
import { openEmail, openWebPage } from '@/foundation/links';
import { AppColors, AppText, type TextStyleName, type TextTone, textStyle } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';

import { showSnack } from './snack';

/** What a tap on a link of a published document does. */
export type MarkdownLinkAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'mail'; readonly address: string }
  | { readonly kind: 'copy'; readonly text: string };

/**
 * A link in a document never moves the app: https pages open in the browser, "mailto:" opens the
 * mail app for the bare address (a subject or other query is dropped), and anything else (a
 * plain-http page, an in-app path, a phone number) is only copied for the member to use.
 */
export function markdownLinkAction(target: string | undefined): MarkdownLinkAction {
  if (target === undefined || target === '') return { kind: 'none' };
  if (target.startsWith('https://')) return { kind: 'web', url: target };
  if (target.startsWith('mailto:')) {
    const raw = target.slice('mailto:'.length).split('?')[0];
    let address: string;
    try {
      address = decodeURIComponent(raw).trim();
    } catch {
      address = raw.trim();
    }
    return address === '' ? { kind: 'none' } : { kind: 'mail', address };
  }
  return { kind: 'copy', text: target };
}

/**
 * The looks of a document: the standard one, the compact one of the closed-account gate, and the
 * plain one of guidance text, whose words cannot be selected and whose links are not tappable.
 */
export type MarkdownLook = 'document' | 'contact' | 'plain';

/** A text style as the renderer takes it: it hands the text properties down to the words. */
function text(name: TextStyleName, tone?: TextTone): MarkdownStyleObject {
  return textStyle(name, tone) as MarkdownStyleObject;
}

const HAIRLINE = AppColors.divider;

const DOCUMENT_STYLES: MarkdownStyleMap = {
  body: text('bodyMd', 'muted'),
  paragraph: { marginTop: 0, marginBottom: 12 },
  heading1: { ...text('headlineMd'), marginTop: 8, marginBottom: 12 },
  heading2: { ...text('headlineSm'), marginTop: 8, marginBottom: 12 },
  heading3: { ...text('titleMd'), marginTop: 4, marginBottom: 12 },
  heading4: { ...text('labelLg'), marginBottom: 12 },
  link: { ...text('bodyMd', 'primary'), textDecorationLine: 'underline', textDecorationColor: AppColors.primary },
  strong: { fontWeight: '700' },
  em: { ...text('bodyMd', 'muted'), fontStyle: 'italic' },
  blockquote: {
    ...text('bodyMd'),
    color: AppColors.plum,
    backgroundColor: AppColors.blush,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    borderLeftWidth: 0,
  },
  code_inline: { ...text('bodySm'), fontFamily: Platform.select({ android: 'monospace', default: 'monospace' }), backgroundColor: AppColors.lavender },
  code_block: { ...text('bodySm'), fontFamily: 'monospace', backgroundColor: AppColors.lavender, borderRadius: 12, padding: 12, marginBottom: 12 },
  fence: { ...text('bodySm'), fontFamily: 'monospace', backgroundColor: AppColors.lavender, borderRadius: 12, padding: 12, marginBottom: 12 },
  bullet_list: { marginBottom: 12 },
  ordered_list: { marginBottom: 12 },
  bullet_list_icon: { ...text('bodyMd', 'primary'), marginLeft: 0, marginRight: 8 },
  ordered_list_icon: { ...text('bodyMd', 'primary'), marginLeft: 0, marginRight: 8 },
  bullet_list_content: { flex: 1 },
  ordered_list_content: { flex: 1 },
  list_item: { flexDirection: 'row', alignItems: 'baseline', marginLeft: 22 - 14 },
  table: { borderWidth: 1, borderColor: HAIRLINE, borderRadius: 0, marginBottom: 12 },
  th: { ...text('labelMd'), padding: 8, borderColor: HAIRLINE },
  td: { ...text('bodySm', 'muted'), padding: 8, borderColor: HAIRLINE },
  tr: { borderBottomWidth: 1, borderColor: HAIRLINE },
  hr: { height: 0, borderTopWidth: 1, borderColor: HAIRLINE, backgroundColor: 'transparent', marginBottom: 12 },
};

const CONTACT_STYLES: MarkdownStyleMap = {
  body: text('bodyMd'),
  paragraph: { marginTop: 4, marginBottom: 4 },
  heading1: { ...text('headlineSm'), marginTop: 8, marginBottom: 4 },
  heading2: { ...text('titleMd'), marginTop: 8, marginBottom: 4 },
  heading3: { ...text('labelLg'), marginTop: 6, marginBottom: 2 },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
};

const PLAIN_STYLES: MarkdownStyleMap = {
  body: text('bodyMd'),
  paragraph: { marginTop: 0, marginBottom: 12 },
  heading1: { ...text('headlineMd'), marginBottom: 12 },
  heading2: { ...text('headlineSm'), marginTop: 8, marginBottom: 12 },
  heading3: { ...text('titleMd'), marginBottom: 12 },
  link: text('bodyMd', 'primary'),
  strong: { fontWeight: '700' },
  bullet_list: { marginBottom: 12 },
  ordered_list: { marginBottom: 12 },
  bullet_list_icon: { ...text('bodyMd'), marginLeft: 0, marginRight: 8 },
  ordered_list_icon: { ...text('bodyMd'), marginLeft: 0, marginRight: 8 },
  bullet_list_content: { flex: 1 },
  ordered_list_content: { flex: 1 },
  list_item: { flexDirection: 'row', alignItems: 'baseline' },
};

/** Soft line breaks join their lines, as in a paragraph of prose. */
const RULES: RenderRules = {
  softbreak: (node) => <AppText key={node.key}> </AppText>,
};

/** The plain look draws a link as coloured words that nothing can tap. */
const PLAIN_RULES: RenderRules = {
  ...RULES,
  link: (node, children, _parent, styles) => (
    <AppText key={node.key} style={styles.link}>
      {children}
    </AppText>
  ),
  blocklink: (node, children, _parent, styles) => (
    <View key={node.key} style={styles.blocklink}>
      {children}
    </View>
  ),
};

const LOOKS: Readonly<Record<MarkdownLook, { readonly styles: MarkdownStyleMap; readonly rules: RenderRules; readonly selectable: boolean }>> = {
  document: { styles: DOCUMENT_STYLES, rules: RULES, selectable: true },
  contact: { styles: CONTACT_STYLES, rules: RULES, selectable: true },
  plain: { styles: PLAIN_STYLES, rules: PLAIN_RULES, selectable: false },
};

function SelectableText(props: TextProps) {
  return <AppText selectable {...props} />;
}

export interface AppMarkdownProps {
  /** The markdown text. */
  readonly data: string;
  readonly look?: MarkdownLook;
}

type MarkdownComponent = typeof import('@ronradtke/react-native-markdown-display').default;
type RendererState = 'ready' | 'loading' | 'failed';

/**
 * The renderer, with its parser, entity tables and code highlighter, is read only when a document
 * is first drawn: only a few pages show one. The web build fetches it as a bundle of its own; a
 * phone has it in its one bundle and reads it at once.
 */
const Renderer: { current?: MarkdownComponent; fetching?: Promise<void> } = {};

function rendererState(): RendererState {
  if (process.env.EXPO_OS !== 'web' && Renderer.current === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on first use, not at start-up
    Renderer.current = (require('@ronradtke/react-native-markdown-display') as { default: MarkdownComponent }).default;
  }
  return Renderer.current === undefined ? 'loading' : 'ready';
}

function fetchRenderer(): Promise<void> {
  Renderer.fetching ??= import('@ronradtke/react-native-markdown-display').then(
    (module) => {
      Renderer.current = module.default;
    },
    (error: unknown) => {
      // A later document tries again.
      Renderer.fetching = undefined;
      throw error;
    },
  );
  return Renderer.fetching;
}

function useRendererState(): RendererState {
  const [state, setState] = useState(rendererState);
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    fetchRenderer().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [state]);
  return state;
}

/** A published document rendered from markdown in the app's styles; its text can be selected unless it is plain. */
export function AppMarkdown({ data, look = 'document' }: AppMarkdownProps) {
  const state = useRendererState();
  const isOpen = useIsOpen();
  const { styles, rules, selectable } = LOOKS[look];
  const onLinkPress = useMemo(
    () => (target: string) => {
      const action = markdownLinkAction(target);
      if (action.kind === 'web') void openWebPage(action.url, { isOpen });
      else if (action.kind === 'mail') void openEmail(action.address, { isOpen });
      else if (action.kind === 'copy') {
        void copyText(action.text).then(() => {
          if (isOpen()) showSnack(`Link copied: ${action.text}`);
        });
      }
      // The renderer must never open anything by itself.
      return false;
    },
    [isOpen],
  );
  // Without its renderer the document is still there to read, as plain text.
  if (state === 'failed') {
    return (
      <AppText selectable={selectable} variant="bodyMd" tone="muted">
        {data}
      </AppText>
    );
  }
  if (state === 'loading' || Renderer.current === undefined) return null;
  return (
    <Renderer.current style={styles} rules={rules} textcomponent={selectable ? SelectableText : AppText} onLinkPress={onLinkPress}>
      {data}
    </Renderer.current>
  );
}
