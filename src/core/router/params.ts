/** A route parameter as the router hands it over: missing, once, or repeated. */
export type RawParam = string | string[] | undefined;

function first(value: RawParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A decimal integer from a route; anything else is 0. The whole text must be the number
 * ("12abc" is 0, unlike parseInt), and a value too large to hold exactly is 0 as well.
 */
export function intParam(value: RawParam): number {
  const text = first(value);
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : 0;
}

/** A string parameter as it stands; `fallback` when it is missing. */
export function stringParam(value: RawParam, fallback = ''): string {
  return first(value) ?? fallback;
}

/** A string parameter as it stands, or undefined when it is missing. */
export function optionalParam(value: RawParam): string | undefined {
  return first(value);
}
