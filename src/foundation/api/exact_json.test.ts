/*
 * These cases pin down how answers are decoded and written back. Text containing sixteen digits in
 * a row goes through the hand-written reader, the rest through JSON.parse, and malformed samples
 * cover both routes. Valid text must agree with JSON.parse except where an integer is beyond the
 * safe range.
 */
import { decodeBody, encodeJson, JsonInteger, type JsonValue } from './exact_json';

describe('decoding an answer', () => {
  it.each([
    '{"data":[{"id":7,"n":-0.5,"e":1e21,"big":12345678901234567890}],"ok":true,"none":null}',
    ' [ "a\\"b\\u00e9", {}, [], -9007199254740991, 9007199254740991.5, 1.5E+3 ] ',
    '{"__proto__":{"x":1},"k":"{1234567890123456789}"}',
  ])('reads %s as JSON.parse does, apart from integers a number cannot hold', (text) => {
    const decoded = decodeBody(text);
    expect(JSON.parse(JSON.stringify(decoded, (_, value: unknown) => (value instanceof JsonInteger ? Number(value.digits) : value)))).toEqual(
      JSON.parse(text),
    );
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(decoded as object)).toEqual(Object.keys(JSON.parse(text) as object));
  });

  it('keeps every digit of an id too long for a number, and writes it back the same', () => {
    // 9007199254740992 is 2^53, just past the safe range, so it becomes a JsonInteger too, while
    // 42 stays a number.
    const text = '{"data":{"id":9007199254740993,"ids":[-9007199254740993,9007199254740992,42]}}';
    const decoded = decodeBody(text) as { data: { id: JsonInteger } };
    expect(decoded.data.id).toBeInstanceOf(JsonInteger);
    expect(encodeJson(decoded as unknown as JsonValue)).toBe(text);
  });

  it.each(['{"a":1,}', '[1 2]', '{"big":90071992547409930', '12345678901234567890 x'])('leaves %s, which is not JSON, as text', (text) => {
    expect(decodeBody(text)).toBe(text);
  });
});
