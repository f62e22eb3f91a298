/*
 * The one rule for an e-mail address typed by the member, used wherever an address is asked for
 * (recovery sign-in, the recovery address in the settings).
 */

export const EMAIL_INVALID = 'Enter a valid email address.';

/** Longer addresses cannot be delivered to. */
const MAX_LENGTH = 255;

/**
 * One "@", no white space, at least one character before the "@", and after it a "." with at least
 * one character on each side; at most 255 characters.
 */
export function isEmailAddress(address: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(address) && address.length <= MAX_LENGTH;
}
