/*
 * Pins down, as tables of input and result, how a phone number is masked for display and which
 * numbers the code screen accepts.
 */
import { fullNumber } from '@/foundation/phone_number';

import { isUsablePhone, maskNumber } from './otp_number';

describe('maskNumber', () => {
  // For `+9112345` the local part has five characters, so one is hidden; with four, as in
  // `+911234`, the number is returned unmasked. Without the `+91` prefix the plus sign counts as a
  // hidden character, giving seven dots for `+4477009001`.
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
  // The limits are 8 and 15 digits after the plus sign: the rows with 7 and 16 fall just outside.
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
