/** The fixed country code of every number the app signs in with. */
export const COUNTRY_CODE = '+91';

export const NATIONAL_LENGTH = 10;

/** Ten national digits behind a trunk or international prefix and the country code: "+91", "091", "0". */
const PREFIXED = /^0{0,2}(?:91)?(\d{10})$/;

/**
 * What the number field keeps of an edit. Only digits stay. More than ten digits are a number
 * written with its prefix, which is dropped; anything else that long is refused whole and the
 * field keeps its text, so no number is ever cut to its first ten digits and sent to someone else.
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

/** A number the code screen can work with: a plus sign, a first digit 1 to 9, then 7 to 14 digits. */
export function isUsablePhone(phone: string): boolean {
  return /^\+[1-9]\d{7,14}$/.test(phone);
}

/** The number as the code screen shows it: all but the last four characters of the local part hidden. */
export function maskNumber(phone: string): string {
  const local = phone.startsWith(COUNTRY_CODE) ? phone.slice(COUNTRY_CODE.length) : phone;
  if (local.length < 5) return phone;
  const prefix = phone.startsWith(COUNTRY_CODE) ? `${COUNTRY_CODE} ` : '';
  return `${prefix}${'•'.repeat(local.length - 4)} ${local.slice(-4)}`;
}

/** A typed or pasted code: digits only, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}
