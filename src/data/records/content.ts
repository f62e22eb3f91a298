import { isTrue, textOf, type JsonMap } from '@/foundation/json';

/** One published document of GET /content (without its body) or GET /content/{slug}. */
export type ContentRecord = JsonMap;

export function contentSlug(document: ContentRecord): string {
  return textOf(document.slug);
}

/** The document's title; "" when absent (the consent step shows its slug instead). */
export function contentTitle(document: ContentRecord): string {
  return textOf(document.title);
}

export function contentVersion(document: ContentRecord): string {
  return textOf(document.version);
}

/** Whether the member must agree to the document during onboarding (exactly true). */
export function requiresConsent(document: ContentRecord): boolean {
  return isTrue(document.requires_consent);
}

/** The markdown of GET /content/{slug}; empty when absent. */
export function contentBody(document: ContentRecord): string {
  return textOf(document.body);
}

export function contentPublishedAt(document: ContentRecord): unknown {
  return document.published_at;
}
