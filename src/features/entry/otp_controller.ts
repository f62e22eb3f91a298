import { ApiException, MESSAGES } from '@/foundation/api/api_exception';
import type { OtpWidget } from '@/foundation/auth/otp_widget';
import { verifyWidgetCode } from '@/foundation/auth/widget_code';
import { WritingController } from '@/foundation/owned_controller';
import type { SessionController } from '@/core/session/session_controller';
import type { PomeliaApi } from '@/data/pomelia_api';
import { resendAfterOf } from '@/data/records';

import { codeDigits } from './otp_number';

export const CODE_INCOMPLETE = 'Enter the 6-digit code.';
export const CODE_INVALID = 'That code is not right or has expired. Check it, or request a new one.';
export const WIDGET_VERIFY_FAILED = 'That code could not be checked. Try again, or request a new one.';

/** The first wait before a resend, and every wait on the OTP-service road. */
export const SERVER_ROAD_WAIT = 45;
export const WIDGET_ROAD_WAIT = 60;

export interface CodeEntryState {
  /** The typed code: digits only, at most six. */
  readonly code: string;
  readonly busy: boolean;
  readonly error?: string;
  /** Grows each time the code field must take the focus again. */
  readonly focusRequests: number;
}

export const initialCodeEntry: CodeEntryState = { code: '', busy: false, focusRequests: 0 };

const CODE_LENGTH = 6;

/** A controller with a code field: it keeps the code to digits and sends it only once it is whole. */
export abstract class CodeEntryController<S extends CodeEntryState> extends WritingController<S> {
  /** Takes the field's text; answers whether it now holds a whole code. */
  protected takeCode(text: string): boolean {
    const code = codeDigits(text);
    this.set({ code, error: undefined } as Partial<S>);
    return code.length === CODE_LENGTH;
  }

  /** The typed code once it is whole; otherwise the error asks for the rest and there is nothing to send. */
  protected wholeCode(): string | undefined {
    const code = this.state.code;
    const whole = code.length === CODE_LENGTH;
    this.set({ error: whole ? undefined : CODE_INCOMPLETE } as Partial<S>);
    return whole ? code : undefined;
  }
}

/**
 * What the code screen says when the code was accepted but the member could not be loaded: the
 * session keeps the tokens and the load's failure, whose message is shown.
 */
export function memberLoadFailure(session: SessionController): string | undefined {
  const state = session.state;
  if (state.status === 'signedIn' || state.status === 'blocked') return undefined;
  if (session.lastLoadError) return session.lastLoadError.message;
  if (state.maintenance) return MESSAGES.maintenance;
  if (state.offline) return MESSAGES.offline;
  return undefined;
}

/** Why the server refused a code, as said under the code boxes. */
export function codeRefusal(error: ApiException): string {
  return error.code === 'invalid_code' ? CODE_INVALID : (error.fieldError('code') ?? error.message);
}

export interface OtpDeps {
  /** "+91" and the ten digits, as the code was requested for. */
  readonly phone: string;
  /** The OTP service's request id; present exactly on that road. */
  readonly requestId?: string;
  readonly session: SessionController;
  readonly api: PomeliaApi;
  readonly widget: OtpWidget;
}

/**
 * The phone-code check: the typed code, one verification at a time, and the resend on the road
 * the code came by. It never navigates: a successful sign-in changes the session and the router
 * takes the member on.
 */
export class OtpController extends CodeEntryController<CodeEntryState> {
  constructor(private readonly deps: OtpDeps) {
    super(initialCodeEntry);
  }

  get viaWidget(): boolean {
    return this.deps.requestId !== undefined && this.deps.requestId !== '';
  }

  get firstWait(): number {
    return this.viaWidget ? WIDGET_ROAD_WAIT : SERVER_ROAD_WAIT;
  }

  /** Takes the field's text; answers whether it now holds a whole code. */
  change(text: string): boolean {
    return this.takeCode(text);
  }

  async verify(): Promise<void> {
    const code = this.wholeCode();
    if (code === undefined) return;
    await this.write(() => this.signIn(code), {
      onDone: (failure) => {
        if (failure !== undefined) this.reject(failure);
        else this.set({ error: memberLoadFailure(this.deps.session) });
      },
      onRefused: (error) => {
        this.reject(codeRefusal(error));
        return true;
      },
    });
  }

  /** Signs in with the code on its road; answers the OTP service's text when it refused the code. */
  private async signIn(code: string): Promise<string | undefined> {
    const { session, widget, requestId, phone } = this.deps;
    if (requestId === undefined || !this.viaWidget) {
      await session.signInWithOtp(phone, code);
      return undefined;
    }
    const check = await verifyWidgetCode(widget, code, requestId, WIDGET_VERIFY_FAILED);
    if ('failure' in check) return check.failure;
    await session.signInWithWidgetToken(check.token);
    return undefined;
  }

  /** Sends the code again on its road; answers the next wait. */
  readonly resend = async (): Promise<number | undefined> => {
    const { requestId, widget, api, phone } = this.deps;
    if (requestId !== undefined && this.viaWidget) {
      await widget.retry(requestId);
      return WIDGET_ROAD_WAIT;
    }
    return resendAfterOf(await api.requestOtp(phone));
  };

  /** Empties the field, gives it the focus back and shows why, which turns the boxes red. */
  private reject(text: string): void {
    this.set({ code: '', error: text, focusRequests: this.state.focusRequests + 1 });
  }
}
