/*
 * Pins the rules for numbers and codes as pure text functions: what the field keeps, what is
 * masked, and which phones the code screen accepts.
 */
import { codeDigits, fullNumber, isUsablePhone, maskNumber, nationalDigits } from './phone_number';

describe('nationalDigits', () => {
  it.each([
    ['typed digits', '', '98765', '98765'],
    ['spaces, dashes and letters dropped', '', '98-765 43x21', '987654321'],
    ['a whole number', '', '9876543210', '9876543210'],
    ['pasted with its country code', '', '+91 98765 43210', '9876543210'],
    ['pasted with 91 and no plus', '', '919876543210', '9876543210'],
    ['pasted with a trunk zero', '', '098765 43210', '9876543210'],
    ['pasted with an international prefix', '', '0091 98765-43210', '9876543210'],
  ])('%s', (_case, previous, incoming, expected) => {
    expect(nationalDigits(previous, incoming)).toBe(expected);
  });

  // The eleventh digit leaves the earlier ten in place. The pasted cases start from an empty
  // field, so refusing them leaves it empty.
  it.each([
    ['an eleventh typed digit', '9876543210', '98765432101'],
    ['a long number without a known prefix', '', '98765432109876'],
    ['a country code with too many digits after it', '', '+91 98765 432101'],
    ['another country code', '', '+44 7700 900123'],
  ])('refuses %s instead of cutting it', (_case, previous, incoming) => {
    expect(nationalDigits(previous, incoming)).toBe(previous);
  });
});

describe('maskNumber', () => {
  // "+911234" has four local digits, too few to hide any, so it is shown whole; a fifth digit
  // brings the first dot. Without "+91" the plus counts as local, which gives seven dots for
  // "+4477009001".
  it.each([
    ['+919876543210', '+91 •••••• 3210'],
    ['+4477009001', '••••••• 9001'],
    ['+911234', '+911234'],
    ['+9112345', '+91 • 2345'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskNumber(phone)).toBe(shown);
  });
});

describe('isUsablePhone', () => {
  // The limits count digits after the first: "+1234567" has six where seven are needed, and the
  // sixteen-digit number has fifteen where fourteen are allowed.
  it.each([
    ['+919876543210', true],
    [fullNumber('9876543210'), true],
    ['+4477009001', true],
    ['', false],
    ['919876543210', false],
    ['+0123456789', false],
    ['+1234567', false],
    ['+1234567890123456', false],
  ])('%s: %s', (phone, usable) => {
    expect(isUsablePhone(phone)).toBe(usable);
  });
});

describe('codeDigits', () => {
  it('keeps at most six digits of a typed or pasted code', () => {
    expect(codeDigits('12a3')).toBe('123');
    expect(codeDigits('Your code: 654 321.')).toBe('654321');
    // Unlike a phone number, a code that is too long is cut: the seventh digit is dropped.
    expect(codeDigits('1234567')).toBe('123456');
  });
});
