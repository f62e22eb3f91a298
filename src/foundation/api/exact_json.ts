import type { JsonMap } from '@/foundation/json';

/*
 * The JSON of requests and answers, read and written with every integer exact: an id the server
 * sends may exceed what a JavaScript number holds, so it travels as a `JsonInteger`.
 */

/** A JSON value as a request body; keys whose value is undefined are not sent. */
export type JsonValue =
  | string
  | number
  | JsonInteger
  | boolean
  | null
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

/**
 * An integer kept as its decimal digits, written into the body as a JSON number. Ids the server
 * sends may exceed what a JavaScript number holds exactly, so they never pass through one.
 */
export class JsonInteger {
  /** One instance per integer, so that two readings of one id are the same value (`===`, sets). */
  private static readonly known = new Map<string, JsonInteger>();

  private constructor(readonly digits: string) {}

  /** The integer of a decimal text ("42", "-7"), or undefined when the text is not one. */
  static parse(text: string | undefined): JsonInteger | undefined {
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    const digits = text.replace(/^(-?)0+(?=\d)/, '$1');
    let integer = JsonInteger.known.get(digits);
    if (integer === undefined) {
      integer = new JsonInteger(digits);
      JsonInteger.known.set(digits, integer);
    }
    return integer;
  }

  toString(): string {
    return this.digits;
  }
}

/** The body's JSON text: like JSON.stringify, with each `JsonInteger` written as the number it holds. */
export function encodeJson(value: JsonValue): string {
  if (value instanceof JsonInteger) return value.digits;
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => encodeJson(item)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as { readonly [key: string]: JsonValue | undefined });
    const pairs = entries.flatMap(([key, item]) => (item === undefined ? [] : [`${JSON.stringify(key)}:${encodeJson(item)}`]));
    return `{${pairs.join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Empty text is no body; text that is not JSON (an HTML error page) stays text. An integer that a
 * number cannot hold exactly arrives as a `JsonInteger`, so an id is never rounded.
 */
export function decodeBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return /\d{16}/.test(text) ? new LosslessJson(text).document() : (JSON.parse(text) as unknown);
  } catch {
    return text;
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\.)*"/y;
const SPACE = /[ \t\n\r]*/y;

/** JSON text read as `JSON.parse` reads it, but with integers beyond a number's exact range kept as their digits. */
class LosslessJson {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) throw new SyntaxError('Unexpected text after JSON');
    return value;
  }

  private value(): unknown {
    this.space();
    const char = this.text[this.at];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    for (const [word, value] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    const number = this.match(NUMBER);
    if (number === undefined) throw new SyntaxError(`Unexpected JSON at ${this.at}`);
    const value = Number(number[0]);
    const integer = number[1] === undefined && number[2] === undefined;
    return integer && !Number.isSafeInteger(value) ? (JsonInteger.parse(number[0]) as JsonInteger) : value;
  }

  private object(): JsonMap {
    const map: Record<string, unknown> = {};
    this.at += 1;
    if (this.next() === '}') return this.close(map);
    for (;;) {
      this.space();
      const key = this.string();
      if (this.next() !== ':') throw new SyntaxError(`Expected ':' at ${this.at}`);
      this.at += 1;
      // As JSON.parse does: a key "__proto__" is a field like any other.
      Object.defineProperty(map, key, { value: this.value(), enumerable: true, writable: true, configurable: true });
      const after = this.next();
      this.at += 1;
      if (after === '}') return map;
      if (after !== ',') throw new SyntaxError(`Expected ',' at ${this.at}`);
    }
  }

  private array(): unknown[] {
    const list: unknown[] = [];
    this.at += 1;
    if (this.next() === ']') return this.close(list);
    for (;;) {
      list.push(this.value());
      const after = this.next();
      this.at += 1;
      if (after === ']') return list;
      if (after !== ',') throw new SyntaxError(`Expected ',' at ${this.at}`);
    }
  }

  private string(): string {
    const token = this.match(STRING);
    if (token === undefined) throw new SyntaxError(`Expected a string at ${this.at}`);
    return JSON.parse(token[0]) as string;
  }

  private close<T>(value: T): T {
    this.at += 1;
    return value;
  }

  /** The next character after any white space. */
  private next(): string | undefined {
    this.space();
    return this.text[this.at];
  }

  private space(): void {
    this.match(SPACE);
  }

  private match(pattern: RegExp): RegExpExecArray | undefined {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text) ?? undefined;
    if (found !== undefined) this.at = pattern.lastIndex;
    return found;
  }
}
