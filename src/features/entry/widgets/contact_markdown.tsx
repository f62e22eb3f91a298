import Markdown, { type MarkdownStyleMap, type MarkdownStyleObject } from '@ronradtke/react-native-markdown-display';
import { useMemo } from 'react';

import { isWebPageUrl, openEmail, openWebPage, type OpenOptions } from '@/core/links';
import { useIsOpen } from '@/core/use_is_open';
import { AppColors, AppText, textStyle, type TextStyleName } from '@/core/theme';

/** The address and subject of a "mailto:" link, or nothing for any other link. */
export function mailtoParts(url: string): { address: string; subject?: string } | undefined {
  const match = /^mailto:([^?#]*)(?:\?([^#]*))?/i.exec(url);
  if (match === null) return undefined;
  let address: string;
  try {
    address = decodeURIComponent(match[1]).trim();
  } catch {
    return undefined;
  }
  if (address === '') return undefined;
  const subject = new URLSearchParams(match[2] ?? '').get('subject');
  return subject === null ? { address } : { address, subject };
}

/**
 * Opens a link of a published document: https pages in the browser and "mailto:" addresses in
 * the mail app, both through the app's own link functions; every other link is ignored.
 * Always answers false, so the renderer never opens anything by itself.
 */
export function openDocumentLink(url: string, options: OpenOptions): boolean {
  const mail = mailtoParts(url);
  if (mail !== undefined) void openEmail(mail.address, { ...options, subject: mail.subject });
  else if (isWebPageUrl(url)) void openWebPage(url, options);
  return false;
}

/** A text style as the renderer takes it: only text properties, which it hands down to the words. */
function text(name: TextStyleName): MarkdownStyleObject {
  return textStyle(name) as MarkdownStyleObject;
}

/** A published document's markdown in the app's text styles. */
export function ContactMarkdown({ body }: { body: string }) {
  const isOpen = useIsOpen();
  const styles = useMemo<MarkdownStyleMap>(
    () => ({
      body: text('bodyMd'),
      paragraph: { marginTop: 4, marginBottom: 4 },
      heading1: { ...text('headlineSm'), marginTop: 8, marginBottom: 4 },
      heading2: { ...text('titleMd'), marginTop: 8, marginBottom: 4 },
      heading3: { ...text('labelLg'), marginTop: 6, marginBottom: 2 },
      link: { color: AppColors.primary, textDecorationLine: 'underline' },
    }),
    [],
  );
  return (
    <Markdown style={styles} textcomponent={AppText} onLinkPress={(url) => openDocumentLink(url, { isOpen })}>
      {body}
    </Markdown>
  );
}
