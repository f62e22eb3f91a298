import { CodeEntryController, type CodeEntryState } from '@/foundation/code_entry';
import { EMAIL_INVALID, isEmailAddress } from '@/foundation/email_address';
import type { SessionController } from '@/core/session/session_controller';
import type { PomeliaApi } from '@/data/pomelia_api';
import { hasDevelopmentDelivery, resendAfterOf } from '@/data/records';

import { codeRefusal, memberLoadFailure } from './otp_controller';

/** The wait before the first resend, whatever the server's answer says. */
export const RECOVERY_WAIT = 45;

export interface RecoveryState extends CodeEntryState {
  readonly email: string;
  /** False: the address stage; true: the code stage. */
  readonly sent: boolean;
  /** The latest answer said the code went to the server's log. */
  readonly development: boolean;
  /** Grows with every switch to the code stage, so each gets a fresh resend wait. */
  readonly sends: number;
}

export interface RecoveryDeps {
  readonly session: SessionController;
  readonly api: PomeliaApi;
}

/**
 * Recovery by e-mail in two stages on one page: the address, then the code. Like the phone code
 * it never navigates after signing in. Nothing here says whether an address is registered.
 */
export class RecoveryController extends CodeEntryController<RecoveryState> {
  constructor(private readonly deps: RecoveryDeps) {
    super({
      email: '',
      code: '',
      sent: false,
      busy: false,
      development: false,
      focusRequests: 0,
      sends: 0,
    });
  }

  /** The address as it is checked, shown and sent. */
  get address(): string {
    return this.state.email.trim();
  }

  changeEmail(text: string): void {
    this.set({ email: text, error: undefined });
  }

  /** Takes the code field's text; answers whether it now holds a whole code. */
  changeCode(text: string): boolean {
    return this.takeCode(text);
  }

  async sendCode(): Promise<void> {
    if (!isEmailAddress(this.address)) {
      this.set({ error: EMAIL_INVALID });
      return;
    }
    this.set({ error: undefined });
    await this.write(this.request, {
      onDone: () => this.set({ sent: true, sends: this.state.sends + 1 }),
      onRefused: (error) => {
        this.set({ error: error.fieldError('email') ?? error.message });
        return true;
      },
    });
  }

  /** Has a code sent to the address; answers the server's wait before the next one. */
  readonly request = async (): Promise<number | undefined> => {
    const answer = await this.deps.api.requestRecovery(this.address);
    if (!this.disposed) this.set({ development: hasDevelopmentDelivery(answer) });
    return resendAfterOf(answer);
  };

  /** Back to the address stage; the address stays in its field. */
  changeAddress(): void {
    if (this.state.busy) return;
    this.set({ sent: false, code: '', error: undefined });
  }

  async verify(): Promise<void> {
    const code = this.wholeCode();
    if (code === undefined) return;
    await this.write(() => this.deps.session.signInWithRecovery(this.address, code), {
      onDone: () => this.set({ error: memberLoadFailure(this.deps.session) }),
      onRefused: (error) => {
        this.set({ code: '', error: codeRefusal(error), focusRequests: this.state.focusRequests + 1 });
        return true;
      },
    });
  }
}
