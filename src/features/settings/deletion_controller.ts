import type { QueryClient } from '@tanstack/react-query';

import type { OtpWidget } from '@/foundation/auth/otp_widget';
import { sendWidgetCode, verifyWidgetCode } from '@/foundation/auth/widget_code';
import { CODE_INCOMPLETE, CodeEntryController, type CodeEntryState } from '@/foundation/code_entry';
import { nationalDigits, ownNumber } from '@/foundation/phone_number';
import type { SessionController } from '@/core/session/session_controller';
import type { PomeliaApi } from '@/data/pomelia_api';
import { queryKeys } from '@/data/query_keys';
import { deliversThroughWidget, developmentDelivery } from '@/data/records';

/*
 * Asking for the account to be deleted with a one-time code. The server picks the code's road on
 * every request: its own 6-digit code, or the outside OTP service, which sends a code to the
 * number the member types and turns the checked code into a token.
 */

export const REASONS = ['Met someone', 'Taking a break from dating', 'Technical problems', 'Privacy concerns', 'Other reason'];
export const OTHER_REASON = 'Other reason';

export const TEXTS = {
  tenDigits: 'Enter the 10-digit mobile number on this account.',
  sixDigits: CODE_INCOMPLETE,
  invalidCode: 'That code did not work. Check it, or send a new one.',
  checkFailed: 'That code could not be checked. Try again, or send a new one.',
} as const;

export interface DeletionFormState extends CodeEntryState {
  /** The reason chip chosen, if any. */
  readonly chosenReason?: string;
  /** The text of "Other reason". */
  readonly otherReason: string;
  /** The national digits of the mobile-number field. */
  readonly phoneField: string;
  /** The OTP-service road is in use; while no code was sent, the number field shows. */
  readonly phoneStep: boolean;
  /** The OTP service's request of the last code sent on that road, and the number it went to. */
  readonly requestId?: string;
  readonly requestPhone?: string;
  /** A code was sent on either road: the code step shows. */
  readonly codeSent: boolean;
  /** The development server's text naming the last code it sent. */
  readonly testDelivery?: string;
  /** A code is being asked for (`busy`: the deletion is being asked for). */
  readonly sending: boolean;
}

export interface DeletionDeps {
  readonly api: PomeliaApi;
  readonly session: SessionController;
  readonly otpWidget: OtpWidget;
  readonly queryClient: QueryClient;
  /** The server configuration once loaded, or its defaults after a failed load, as the OTP road reads it. */
  readonly serverConfig: Parameters<typeof sendWidgetCode>[1];
  /** Asks the member to confirm the deletion; answers whether they did. */
  readonly confirm: () => Promise<boolean>;
  /** Goes to the deletion timeline. */
  readonly toTimeline: () => void;
}

/** What a press of "Send code" came to. */
type CodeOutcome =
  | { readonly kind: 'server'; readonly testDelivery?: string }
  | { readonly kind: 'number'; readonly error?: string }
  | { readonly kind: 'sent'; readonly requestId: string; readonly phone: string }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'closed' };

/** What a press of "Delete my account" came to, short of a refusal by the server. */
type DeleteOutcome = { readonly kind: 'done' } | { readonly kind: 'number' } | { readonly kind: 'failed'; readonly error: string };

/**
 * The deletion form's steps: the start, the mobile number (OTP-service road only) and the code.
 * `error` is the text under the field the step shows, the number or the code.
 */
export class DeletionController extends CodeEntryController<DeletionFormState> {
  constructor(private readonly deps: DeletionDeps) {
    super(
      { otherReason: '', phoneField: '', phoneStep: false, codeSent: false, code: '', busy: false, sending: false, focusRequests: 0 },
      'field',
    );
  }

  /** The reason sent with the request, if one was given. */
  get reasonText(): string | undefined {
    const { chosenReason, otherReason } = this.state;
    return (chosenReason === OTHER_REASON ? otherReason.trim() : chosenReason) || undefined;
  }

  chooseReason(reason: string | undefined): void {
    this.set({ chosenReason: reason });
  }

  changeOtherReason(text: string): void {
    this.set({ otherReason: text });
  }

  changePhone(text: string): void {
    this.set({ phoneField: nationalDigits(this.state.phoneField, text) });
  }

  changeCode(text: string): void {
    this.takeCode(text);
  }

  /** "Send code" and "Send a new code": the server first, then the OTP service on its road. */
  async sendCode(): Promise<void> {
    const pressed = this.state;
    await this.write(() => this.requestCode(pressed), { onDone: (outcome) => this.followCode(outcome) }, 'sending');
  }

  /** "Delete my account": the whole code, the member's confirmation, then the request. */
  async deleteAccount(): Promise<void> {
    const code = this.typedCode;
    if (code === undefined) {
      this.set({ error: CODE_INCOMPLETE });
      return;
    }
    if (!(await this.deps.confirm()) || this.disposed) return;
    this.set({ error: undefined });
    const pressed = this.state;
    const reason = this.reasonText;
    await this.write(() => this.requestDeletion(pressed, code, reason), {
      onDone: (outcome) => {
        if (outcome.kind === 'done') this.deps.toTimeline();
        else if (outcome.kind === 'number') this.toNumberStep();
        else this.set({ error: outcome.error });
      },
      onRefused: (error) => {
        if (error.code === 'invalid_code') {
          this.set({ error: TEXTS.invalidCode });
        } else if (error.code === 'phone_mismatch' || error.code === 'invalid_widget_token') {
          this.toNumberStep(error.message);
        } else {
          const field = error.fieldError('code') ?? error.fieldError('reason');
          if (field === undefined) return false;
          this.set({ error: field });
        }
        return true;
      },
    });
  }

  private async requestCode(pressed: DeletionFormState): Promise<CodeOutcome> {
    const answer = await this.deps.api.requestDeletionCode();
    if (!deliversThroughWidget(answer)) return { kind: 'server', testDelivery: developmentDelivery(answer) };
    if (this.disposed) return { kind: 'closed' };
    // The number field shows only in the number step: a code step reached on the server's road
    // holds no request of the OTP service, so the number is asked for first.
    const { codeSent, requestId, requestPhone, phoneStep, phoneField } = pressed;
    const holdsRequest = codeSent && requestId !== undefined;
    if (!phoneStep || (codeSent && !holdsRequest)) return { kind: 'number' };
    const number = ownNumber(phoneField);
    if (number === undefined) return { kind: 'number', error: TEXTS.tenDigits };
    const held = requestId !== undefined && requestPhone !== undefined ? { requestId, phone: requestPhone } : undefined;
    const road = await sendWidgetCode(this.deps.otpWidget, this.deps.serverConfig, number, held);
    return 'failure' in road ? { kind: 'failed', error: road.failure } : { kind: 'sent', ...road.sent };
  }

  private followCode(outcome: CodeOutcome): void {
    switch (outcome.kind) {
      case 'server':
        this.set({ phoneStep: false, codeSent: true, error: undefined, testDelivery: outcome.testDelivery });
        break;
      case 'number':
        this.set({ phoneStep: true, codeSent: false, error: outcome.error });
        break;
      case 'sent':
        this.set({ requestId: outcome.requestId, requestPhone: outcome.phone, codeSent: true, error: undefined });
        break;
      case 'failed':
        // Shown under the number, so from the code step the number step comes back; the request
        // held stays, and the next send to the same number tries it again.
        this.set({ codeSent: false, error: outcome.error });
        break;
      case 'closed':
        break;
    }
  }

  private async requestDeletion(pressed: DeletionFormState, code: string, reason: string | undefined): Promise<DeleteOutcome> {
    const { api, otpWidget, queryClient, session } = this.deps;
    if (pressed.phoneStep) {
      // A code on this road is checked against the request it was sent with, never without one.
      if (pressed.requestId === undefined) return { kind: 'number' };
      const check = await verifyWidgetCode(otpWidget, code, pressed.requestId, TEXTS.checkFailed);
      if ('failure' in check) return { kind: 'failed', error: check.failure };
      await api.requestDeletion(reason, { widgetToken: check.token });
    } else {
      await api.requestDeletion(reason, { code });
    }
    void queryClient.invalidateQueries({ queryKey: queryKeys.deletionStatus });
    await session.refresh();
    return { kind: 'done' };
  }

  /** Back to the mobile-number step; the next "Send code" starts a new request at the OTP service. */
  private toNumberStep(error?: string): void {
    this.set({ phoneStep: true, codeSent: false, requestId: undefined, code: '', error });
  }
}
