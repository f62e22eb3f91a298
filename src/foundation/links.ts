import { Linking } from 'react-native';

import { showSnack } from '@/foundation/widgets/snack';

/**
 * Hand-offs to the browser and the mail app. Neither ever fails: when the phone cannot open the
 * address, the member is told in a snack bar, and only while the calling screen is still open.
 */

export interface OpenOptions {
  /** Whether the calling screen is still open; a closed screen gets no snack. */
  readonly isOpen?: () => boolean;
}

// "https://", a host without blanks, then an optional path, query or fragment without blanks.
const HTTPS_URL = /^https:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;

/** Whether `url` is a secure web address that may be handed to the browser. */
export function isWebPageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !HTTPS_URL.test(url)) return false;
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

async function open(uri: string | undefined, failure: string, options: OpenOptions): Promise<void> {
  if (uri !== undefined) {
    try {
      if ((await Linking.openURL(uri)) !== false) return;
    } catch {
      // Reported below like a refusal.
    }
  }
  if (options.isOpen?.() ?? true) showSnack(failure);
}

/**
 * Opens a web page outside the app. Only https addresses are opened (a server-given link
 * included); any other address gets the same snack as a page the phone cannot open.
 */
export function openWebPage(url: string, options: OpenOptions = {}): Promise<void> {
  return open(
    isWebPageUrl(url) ? url : undefined,
    `We could not open the page. Visit ${url} in your browser.`,
    options,
  );
}

/**
 * "mailto:" with the address as its path, encoded so that nothing in it ("?", "&", ",", "%")
 * can add a recipient or a header; the subject, when given, as the one query parameter.
 */
export function mailtoUri(address: string, subject?: string): string {
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  return subject === undefined ? `mailto:${path}` : `mailto:${path}?subject=${encodeURIComponent(subject)}`;
}

/** Opens a new message to `address` in the mail app. */
export function openEmail(address: string, options: OpenOptions & { readonly subject?: string } = {}): Promise<void> {
  return open(mailtoUri(address, options.subject), `No mail app is set up. Write to ${address}.`, options);
}

/** Reads the address of one of the service's pages: the server configuration's `link`. */
export interface LinkSource {
  link(key: string): string;
}

/** Opens one of the service's pages by its key (the server's https override or the site's own page). */
export function openServicePage(source: LinkSource, key: string, options: OpenOptions = {}): Promise<void> {
  return openWebPage(source.link(key), options);
}

/** A page on the service's site: `siteUrl` followed by the path segments, each encoded. */
export function sitePageUrl(siteUrl: string, ...segments: readonly string[]): string {
  return `${siteUrl.replace(/\/+$/, '')}/${segments.map(encodeURIComponent).join('/')}`;
}

