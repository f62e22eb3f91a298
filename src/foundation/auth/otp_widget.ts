import { isMap, textOf } from '@/foundation/json';

/** The outside one-time-password service: it sends a code by SMS and checks it. */
export interface OtpWidget {
  /** Has a code sent to the phone; answers the service's request id. */
  send(phone: string): Promise<string>;
  /** Checks a typed code; answers the token that the server exchanges for a session. */
  verify(code: string, reqId: string): Promise<string>;
  /** Has the code of a request sent again. */
  retry(reqId: string): Promise<void>;
}

const FALLBACK_TEXT = 'Phone verification failed.';

/**
 * A failure of the OTP service. `message` is the service's text for the member, or empty when it
 * gave none: callers then show a text of their own.
 */
export class OtpWidgetException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'OtpWidgetException';
  }

  override toString(): string {
    return this.message === '' ? FALLBACK_TEXT : this.message;
  }
}

/** The service's text for the member, or `fallback` when it gave none. */
export function widgetFailure(error: OtpWidgetException, fallback: string): string {
  return error.message === '' ? fallback : error.message;
}

/**
 * The three calls of the service's SDK. Each answers the service's reply, a map with at least
 * "type" and "message", or nothing when the SDK is not configured.
 */
export interface WidgetSdk {
  sendOTP(body: { identifier: string }): Promise<unknown>;
  retryOTP(body: { reqId: string }): Promise<unknown>;
  verifyOTP(body: { reqId: string; otp: string }): Promise<unknown>;
}

/** The app's one `OtpWidget`: a thin, stateless wrapper that checks every reply of the SDK. */
export class Msg91Otp implements OtpWidget {
  constructor(private readonly sdk: WidgetSdk) {}

  async send(phone: string): Promise<string> {
    // Digits only, country code first and no plus sign: "+91 98765-43210" is "919876543210".
    return expectReply(await call(() => this.sdk.sendOTP({ identifier: phone.replace(/\D/g, '') })));
  }

  async verify(code: string, reqId: string): Promise<string> {
    return expectReply(await call(() => this.sdk.verifyOTP({ reqId, otp: code })));
  }

  async retry(reqId: string): Promise<void> {
    expectReply(await call(() => this.sdk.retryOTP({ reqId })));
  }
}

/** A failing SDK call is a failure of the service, without a message; programming errors stay. */
async function call(operation: () => Promise<unknown>): Promise<unknown> {
  try {
    return await operation();
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    throw new OtpWidgetException();
  }
}

/** A failed fetch is a TypeError and an unreadable reply a SyntaxError: both count as the service's. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof ReferenceError || error instanceof RangeError;
}

/** The reply's message when it is a success with one; else the failure with the service's text. */
function expectReply(reply: unknown): string {
  const message = isMap(reply) && typeof reply.message === 'string' ? reply.message.trim() : '';
  if (isMap(reply) && textOf(reply.type).toLowerCase() === 'success' && message !== '') return message;
  throw new OtpWidgetException(message === '' ? undefined : message);
}
