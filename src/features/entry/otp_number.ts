import { COUNTRY_CODE } from '@/foundation/phone_number';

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
