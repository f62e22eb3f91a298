import { ApiException } from '@/foundation/api/api_exception';
import { SessionState } from '@/core/session/session_state';

/** An answer held back until the test lets it through. */
export class Held<T> {
  readonly promise: Promise<T>;
  resolve: (value: T) => void = () => {};
  reject: (error: unknown) => void = () => {};

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** Lets every answer already given arrive. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export const member = { id: 'u1', onboarding_completed: true };

/** A member signed in and onboarded. */
export const signedIn = new SessionState({ status: 'signedIn', me: member, maintenance: false, offline: false });

/** The same member before the end of onboarding. */
export const onboarding = new SessionState({
  status: 'signedIn',
  me: { ...member, onboarding_completed: false },
  maintenance: false,
  offline: false,
});

function apiError(code: string, status?: number, message = `refused: ${code}`): ApiException {
  return new ApiException({ code, status, message });
}

export const OFFLINE = apiError('network', undefined, 'You appear to be offline.');
export const TOO_MANY = apiError('too_many_requests', 429, 'Slow down.');
export const GONE = apiError('not_found', 404, 'This conversation is gone.');
export const RESTRICTED = apiError('account_restricted', 403, 'Your account is restricted.');
export const BROKEN = apiError('server', 500, 'Something went wrong.');
export const INVALID = apiError('validation', 422, 'The body is too long.');
