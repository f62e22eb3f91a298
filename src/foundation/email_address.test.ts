/*
 * Runs the address rule over accepted and refused examples, including both sides of the length
 * limit.
 */
import { isEmailAddress } from './email_address';

describe('isEmailAddress', () => {
  it.each([
    ['asha@example.in', true],
    ['a@b.c', true],
    ['asha@mail.example.in', true],
    ['   ', false],
    ['asha@example', false],
    ['asha@@example.in', false],
    ['as ha@example.in', false],
    ['@example.in', false],
    ['asha@.in', false],
    ['asha@example.', false],
    [`${'a'.repeat(244)}@example.in`, true],
    [`${'a'.repeat(245)}@example.in`, false],
  ])('%j: %s', (address, valid) => expect(isEmailAddress(address)).toBe(valid));
});
