import type { JsonMap } from '@/foundation/json';

/**
 * The codes of `ApiException.code`: the client's own five, then the server's codes that screens
 * check. Any other server code passes through as it came.
 */
export type ApiErrorCode =
  | 'network'
  | 'validation'
  | 'server'
  | 'maintenance'
  | 'error'
  | 'account_suspended'
  | 'account_banned'
  | 'account_deleted'
  | 'underage'
  | 'account_restricted'
  | 'age_already_set'
  | 'already_verified'
  | 'verification_in_progress'
  | 'verification_retries_exhausted'
  | 'invalid_image'
  | 'photo_limit_reached'
  | 'photo_under_review'
  | 'appeal_already_open'
  | 'nothing_to_appeal'
  | 'checkin_not_open'
  | 'checkin_extension_limit'
  | 'checkin_already_answered'
  | 'date_plan_changed'
  | 'invalid_date_plan_state'
  | 'date_plan_exists'
  | 'invalid_venue'
  | 'feedback_not_open'
  | 'invalid_age_range'
  | 'invalid_code'
  | 'phone_mismatch'
  | 'invalid_widget_token'
  | 'invalid_report_subject'
  | 'report_limit_reached'
  | 'like_limit_reached'
  | 'not_found'
  | 'nothing_to_undo'
  | 'onboarding_incomplete'
  | 'privacy_request_open'
  | 'ticket_closed'
  | 'trusted_contact_limit'
  | 'verification_required'
  | (string & {});

/** The codes that close the account to the app: the session turns blocked on any of them. */
export type BlockCode = 'account_suspended' | 'account_banned' | 'account_deleted' | 'underage';

export const BLOCK_CODES: readonly string[] = ['account_suspended', 'account_banned', 'account_deleted', 'underage'];

export function isBlockCode(code: string): code is BlockCode {
  return BLOCK_CODES.includes(code);
}

export const MESSAGES = {
  timeout: 'The connection timed out. Check your network and try again.',
  offline: 'You appear to be offline. Check your connection and try again.',
  maintenance: 'The service is briefly unavailable. Please try again soon.',
  server: 'Something went wrong. Please try again.',
  errorObject: 'Something went wrong.',
} as const;

export interface ApiExceptionFields {
  readonly code: ApiErrorCode;
  readonly message: string;
  readonly status?: number;
  readonly details?: JsonMap;
  readonly fieldErrors?: Readonly<Record<string, readonly string[]>>;
}

/** Every failure of a server call: a transport failure or an answer outside 2xx. */
export class ApiException extends Error {
  readonly code: ApiErrorCode;
  /** Absent for a transport failure. */
  readonly status: number | undefined;
  /** The server's error object without its "code" and "message". */
  readonly details: JsonMap;
  /** Field name to its messages, in the server's order; only for "validation". */
  readonly fieldErrors: Readonly<Record<string, readonly string[]>>;

  constructor(fields: ApiExceptionFields) {
    super(fields.message);
    this.name = 'ApiException';
    this.code = fields.code;
    this.status = fields.status;
    this.details = fields.details ?? {};
    this.fieldErrors = fields.fieldErrors ?? {};
  }

  get isNetwork(): boolean {
    return this.code === 'network';
  }

  get isMaintenance(): boolean {
    return this.code === 'maintenance';
  }

  get isAccountBlocked(): boolean {
    return isBlockCode(this.code);
  }

  /** The first message for a field, if the server gave one. */
  fieldError(name: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.fieldErrors, name) ? this.fieldErrors[name][0] : undefined;
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.status ?? 'none'}): ${this.message}`;
  }
}
