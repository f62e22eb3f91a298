import { ApiException } from '@/core/api/api_exception';
import { OtpWidgetException, widgetFailure } from '@/core/auth/otp_widget';

import { OwnedController } from './owned_controller';

export const RESEND_SENT = 'If this contact can receive codes, a new one is on its way.';
export const RESEND_FAILED = 'We could not send a new code. Please try again in a moment.';

export interface ResendState {
  /** Seconds still to wait; the resend button shows at 0. */
  readonly left: number;
  readonly busy: boolean;
}

/** Sends a new code; answers the next wait in seconds, or nothing for the default wait. */
export type ResendOperation = () => Promise<number | undefined>;

/** How the countdown tells the member what happened. */
export interface ResendFeedback {
  snack(text: string): void;
  error(error: ApiException): void;
}

/** "Resend code in 0:45": minutes, then seconds padded to two digits. */
export function countdownLabel(left: number): string {
  const seconds = left % 60;
  return `Resend code in ${Math.floor(left / 60)}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/**
 * The wait before a code may be requested again, ticking once a second, and the resend itself.
 * Owned by one resend control and disposed with it.
 */
export class ResendCountdown extends OwnedController<ResendState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    /** The first wait, and the wait after a resend that names none. */
    private readonly seconds: number,
    private readonly onResend: ResendOperation,
    private readonly feedback: ResendFeedback,
  ) {
    super({ left: seconds, busy: false });
    this.run();
  }

  async resend(): Promise<void> {
    if (this.state.busy || this.state.left > 0 || this.disposed) return;
    this.set({ busy: true });
    try {
      const next = await this.onResend();
      if (this.disposed) return;
      this.set({ left: next ?? this.seconds });
      this.run();
      this.feedback.snack(RESEND_SENT);
    } catch (error) {
      if (!(error instanceof ApiException || error instanceof OtpWidgetException)) throw error;
      if (this.disposed) return;
      // A closed account says nothing here: the router replaces the screen with its gate.
      if (error instanceof ApiException) {
        if (!error.isAccountBlocked) this.feedback.error(error);
      } else {
        this.feedback.snack(widgetFailure(error, RESEND_FAILED));
      }
    } finally {
      if (!this.disposed) this.set({ busy: false });
    }
  }

  override dispose(): void {
    super.dispose();
    this.stop();
  }

  private run(): void {
    this.stop();
    if (this.state.left <= 0) return;
    this.timer = setInterval(() => {
      const left = this.state.left;
      if (left <= 1) this.stop();
      this.set({ left: left > 1 ? left - 1 : 0 });
    }, 1000);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
