/**
 * Reading mobile numbers the member types. Two rules: the member's own number (sign-in, the
 * deletion proof) is ten Indian national digits behind the fixed "+91"; a trusted contact's may be
 * any full international number.
 */

/** The fixed country code of every number the app signs in with. */
export const COUNTRY_CODE = '+91';

export const NATIONAL_LENGTH = 10;

/** Ten national digits behind a trunk or international prefix and the country code: "+91", "091", "0". */
const PREFIXED = /^0{0,2}(?:91)?(\d{10})$/;

/**
 * What a field for the member's own number keeps of an edit. Only digits stay. More than ten
 * digits are a number written with its prefix, which is dropped; anything else that long is
 * refused whole and the field keeps its text, so no number is ever cut to its first ten digits and
 * sent to someone else. Such a field takes no native length limit: it would cut a pasted "+91 …"
 * number before the prefix could be dropped.
 */
export function nationalDigits(previous: string, incoming: string): string {
  const digits = incoming.replace(/\D/g, '');
  if (digits.length <= NATIONAL_LENGTH) return digits;
  const prefixed = PREFIXED.exec(digits);
  return prefixed === null ? previous : prefixed[1];
}

/** The number used everywhere but the field: "+91" and the ten digits. */
export function fullNumber(digits: string): string {
  return `${COUNTRY_CODE}${digits}`;
}

/** The member's own number from its field: "+91" and exactly ten digits, or undefined. */
export function ownNumber(field: string): string | undefined {
  const digits = field.replace(/\D/g, '');
  return digits.length === NATIONAL_LENGTH ? fullNumber(digits) : undefined;
}

/**
 * A trusted contact's number in international form: a full number after "+" (8 to 15 digits, not
 * starting with 0), or an Indian mobile number of 10 digits (an 11-digit one with a leading 0
 * loses it). Undefined when the text is neither.
 */
export function contactNumber(text: string): string | undefined {
  const trimmed = text.trim();
  let digits = trimmed.replace(/[^0-9]/g, '');
  if (trimmed.startsWith('+')) return /^[1-9][0-9]{7,14}$/.test(digits) ? `+${digits}` : undefined;
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^[6-9][0-9]{9}$/.test(digits) ? `${COUNTRY_CODE}${digits}` : undefined;
}
