import { OtpWidgetException, widgetFailure } from '@/foundation/auth/otp_widget';
import { showSnack } from '@/foundation/widgets';
import { WritingController } from '@/foundation/owned_controller';

export const RESEND_SENT = 'If this contact can receive codes, a new one is on its way.';
export const RESEND_FAILED = 'We could not send a new code. Please try again in a moment.';

export interface ResendState {
  /** Seconds still to wait; the resend button shows at 0. */
  readonly left: number;
  readonly busy: boolean;
}

/** Sends a new code; answers the next wait in seconds, or nothing for the default wait. */
export type ResendOperation = () => Promise<number | undefined>;

/** What a resend came to: the next wait, or the OTP service's refusal as said to the member. */
type ResendOutcome = { readonly sent: true; readonly next: number | undefined } | { readonly sent: false; readonly failure: string };

/** "Resend code in 0:45": minutes, then seconds padded to two digits. */
export function countdownLabel(left: number): string {
  const seconds = left % 60;
  return `Resend code in ${Math.floor(left / 60)}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/**
 * The wait before a code may be requested again, ticking once a second, and the resend itself,
 * which follows the one write policy: what it came to shows in the snack bar, and a closed account
 * says nothing. Owned by one resend control and disposed with it.
 */
export class ResendCountdown extends WritingController<ResendState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    /** The first wait, and the wait after a resend that names none. */
    private readonly seconds: number,
    private readonly onResend: ResendOperation,
  ) {
    super({ left: seconds, busy: false });
    this.run();
  }

  async resend(): Promise<void> {
    if (this.state.left > 0) return;
    await this.write(() => this.send(), {
      onDone: (outcome) => {
        if (!outcome.sent) {
          showSnack(outcome.failure);
          return;
        }
        this.set({ left: outcome.next ?? this.seconds });
        this.run();
        showSnack(RESEND_SENT);
      },
    });
  }

  override dispose(): void {
    super.dispose();
    this.stop();
  }

  private async send(): Promise<ResendOutcome> {
    try {
      return { sent: true, next: await this.onResend() };
    } catch (error) {
      if (error instanceof OtpWidgetException) return { sent: false, failure: widgetFailure(error, RESEND_FAILED) };
      throw error;
    }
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
