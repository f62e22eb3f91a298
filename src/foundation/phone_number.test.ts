/*
 * Pins down how pasted and typed phone numbers are read. One table runs the same text through both
 * number rules to show where they differ, and the later cases cover the field filter alone, first
 * what it accepts and then what it refuses.
 */
import { contactNumber, nationalDigits, ownNumber } from './phone_number';

/** The member's own number as a field for it reads a paste, then a press of its button. */
const pastedOwnNumber = (text: string) => ownNumber(nationalDigits('', text));

describe('the two number rules', () => {
  // Without a plus, a contact's number may lose only a single leading 0, so the 12 digits of
  // 919876543210 fail there while the field filter strips the 91. The own number takes any ten
  // digits, even ones starting with 5 or 0; a contact's must start with 6 to 9.
  it.each([
    // text, the member's own number (sign-in, deletion), a trusted contact's number
    ['9876543210', '+919876543210', '+919876543210'],
    ['98765 43210', '+919876543210', '+919876543210'],
    ['+91 98765 43210', '+919876543210', '+919876543210'],
    ['+91-98765-43210', '+919876543210', '+919876543210'],
    ['09876543210', '+919876543210', '+919876543210'],
    ['919876543210', '+919876543210', undefined],
    ['0091 98765 43210', '+919876543210', undefined],
    ['5876543210', '+915876543210', undefined],
    ['+44 7700 900123', undefined, '+447700900123'],
    ['987654321', undefined, undefined],
    ['+0123456789', '+910123456789', undefined],
    ['', undefined, undefined],
  ])('%j: own number %j, contact %j', (text, own, contact) => {
    expect(pastedOwnNumber(text)).toBe(own);
    expect(contactNumber(text)).toBe(contact);
  });

  it('reads only the digits of a typed own number and wants exactly ten', () => {
    // Ten characters but only nine digits: the length is checked after the dash is dropped.
    expect(ownNumber('987654321-')).toBeUndefined();
    expect(ownNumber('98765-43210')).toBe('+919876543210');
  });
});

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

  it.each([
    ['an eleventh typed digit', '9876543210', '98765432101'],
    ['a long number without a known prefix', '', '98765432109876'],
    ['a country code with too many digits after it', '', '+91 98765 432101'],
    ['another country code', '', '+44 7700 900123'],
  ])('refuses %s instead of cutting it', (_case, previous, incoming) => {
    // The previous text comes back untouched. For example, +44 7700 900123 leaves 12 digits that
    // do not start with 91, so no prefix can be dropped to reach ten.
    expect(nationalDigits(previous, incoming)).toBe(previous);
  });
});
