/**
 * Server data stays in memory as JSON maps keyed by the server's snake_case names. These readers
 * are lenient: a missing or wrongly typed value gives the reader's fallback, never a crash.
 */
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap | undefined {
  return isMap(value) ? value : undefined;
}

/** Fresh copies of the map elements of a list, in order; anything that is not a list gives []. */
export function recordsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap).map((element) => ({ ...element })) : [];
}

export function asString(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export function asInt(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

export function isTrue(value: unknown): boolean {
  return value === true;
}

/** A value's text form for showing: strings as they are, numbers and flags as text, else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A value's text form inside a message: as `textOf`, except that maps and lists are written out as JSON. */
export function messageTextOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : textOf(value);
}

/** The value when it is an integer, else undefined. */
export function intOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The text elements of a list, in order; numbers and flags are taken as text, the rest left out. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((element) => ['string', 'number', 'boolean'].includes(typeof element)).map(textOf);
}
