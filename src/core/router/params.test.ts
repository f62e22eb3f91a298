/*
 * Pins how route parameters are read: intParam turns text that is not wholly a safe decimal
 * integer into 0, while the string readers replace only a missing value.
 */
import { intParam, optionalParam, stringParam } from './params';

describe('intParam', () => {
  it.each([
    ['12', 12],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['12abc', 0],
    ['1.5', 0],
    ['1e3', 0],
    [' 12', 0],
    ['0x1F', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
    [['4', '5'], 4],
  ] as const)('%j gives %d', (raw, expected) => {
    // The cast is needed because "as const" makes ['4', '5'] a readonly tuple.
    expect(intParam(raw as string | string[] | undefined)).toBe(expected);
  });
});

describe('string parameters', () => {
  it('pass a value as it stands and fall back when it is missing', () => {
    expect(stringParam(' u 1 ')).toBe(' u 1 ');
    expect(stringParam(undefined)).toBe('');
    expect(stringParam(undefined, 'x')).toBe('x');
    expect(stringParam(['a', 'b'])).toBe('a');
    expect(optionalParam(undefined)).toBeUndefined();
    expect(optionalParam('')).toBe('');
  });
});
