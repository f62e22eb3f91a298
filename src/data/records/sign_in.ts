import { isTrue, type JsonMap } from '@/foundation/json';

import { stringOrNone } from './values';

/** The answer of every sign-in (POST /auth/otp/verify, the OTP service's exchange, recovery). */
export type SignInRecord = JsonMap;

export interface SessionTokens {
  readonly access: string;
  readonly refresh: string;
}

/** The answer's two tokens; undefined unless both are strings. */
export function sessionTokensOf(answer: SignInRecord): SessionTokens | undefined {
  const { access_token: access, refresh_token: refresh } = answer;
  return typeof access === 'string' && typeof refresh === 'string' ? { access, refresh } : undefined;
}

/** The account was made by this sign-in. */
export function isNewUserOf(answer: SignInRecord): boolean {
  return isTrue(answer.is_new_user);
}

/**
 * An answer of a code request (POST /auth/otp/request, recovery's request, POST /auth/email,
 * POST /account/deletion/code), read at its top level.
 */
export type CodeDeliveryRecord = JsonMap;

/** Exactly "widget": the code goes through the outside OTP service. */
export function deliversThroughWidget(answer: CodeDeliveryRecord): boolean {
  return answer.delivery === 'widget';
}

/** A development server wrote the code to its log instead of sending it. */
export function hasDevelopmentDelivery(answer: CodeDeliveryRecord): boolean {
  return answer.development_delivery !== undefined && answer.development_delivery !== null;
}

/** The server's wait before the next resend; anything but a whole number of seconds counts as none. */
export function resendAfterOf(answer: CodeDeliveryRecord): number | undefined {
  const seconds = answer.resend_after_seconds;
  return typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 0 ? seconds : undefined;
}

/** The development server's test-delivery text, shown verbatim; undefined when not a string. */
export function developmentDelivery(answer: CodeDeliveryRecord): string | undefined {
  return stringOrNone(answer.development_delivery);
}
