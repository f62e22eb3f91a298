import { asMap, intOrNone, isTrue, recordsOf, type JsonMap } from '@/foundation/json';

/** One chat message: an element of GET /conversations/{id}/messages, or the data of a send. */
export type MessageRecord = JsonMap;
/** The `meta` of GET /conversations/{id}/messages. */
export type MessagesMeta = JsonMap;

/** The text of a message: null shows as empty, another value as its text form. */
export function bodyOf(message: MessageRecord): string {
  const body = message.body;
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  return typeof body === 'object' ? JSON.stringify(body) : String(body);
}

/** Only exactly true means the member wrote it. */
export function isMine(message: MessageRecord): boolean {
  return isTrue(message.mine);
}

export function sentAtOf(message: MessageRecord): unknown {
  return message.sent_at;
}

/** On the member's own message: the other member read it; on theirs: the member already did. */
export function isRead(message: MessageRecord): boolean {
  return message.read_at !== undefined && message.read_at !== null;
}

/** Only exactly true means older messages exist before the page. */
export function hasMoreOf(meta: MessagesMeta): boolean {
  return isTrue(meta.has_more);
}

/** The cursor for the page of older messages; undefined when there is none. */
export function nextBeforeOf(meta: MessagesMeta): number | undefined {
  return intOrNone(meta.next_before);
}

/** A messages answer split into its list (fresh maps, newest first) and its meta. */
export function messagesPageOf(body: JsonMap): { messages: MessageRecord[]; meta: MessagesMeta } {
  const meta = asMap(body.meta);
  return { messages: recordsOf(body.data), meta: meta === undefined ? {} : { ...meta } };
}
