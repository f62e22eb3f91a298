import { CodeEntryController, type CodeEntryState } from '@/foundation/code_entry';
import { EMAIL_INVALID, isEmailAddress } from '@/foundation/email_address';
import type { SessionController } from '@/core/session/session_controller';
import type { PomeliaApi } from '@/data/pomelia_api';
import { developmentDelivery } from '@/data/records';

export const EMAIL_CODE_REFUSED =
  'That code did not work. Check it, or send a new one. An address already used by another account cannot be added.';

export interface EmailSheetState extends CodeEntryState {
  readonly email: string;
  /** False: the address step; true: the code step. */
  readonly codeSent: boolean;
  /** The development server's text naming the last code sent. */
  readonly testDelivery?: string;
}

export interface EmailSheetDeps {
  readonly api: PomeliaApi;
  readonly session: SessionController;
}

/**
 * The recovery address in two steps, the address and then the code sent to it. A verified address
 * reaches the session even when the sheet was dismissed before the answer.
 */
export class EmailSheetController extends CodeEntryController<EmailSheetState> {
  constructor(private readonly deps: EmailSheetDeps) {
    super({ email: '', code: '', codeSent: false, busy: false, focusRequests: 0 }, 'field');
  }

  /** The address as it is checked, shown and sent. */
  get address(): string {
    return this.state.email.trim();
  }

  changeEmail(text: string): void {
    this.set({ email: text });
  }

  changeCode(text: string): void {
    this.takeCode(text);
  }

  async sendCode(): Promise<void> {
    if (!isEmailAddress(this.address)) {
      this.set({ error: EMAIL_INVALID });
      return;
    }
    this.set({ error: undefined });
    await this.write(() => this.deps.api.requestEmail(this.address), {
      onDone: (answer) => this.set({ codeSent: true, testDelivery: developmentDelivery(answer) }),
      onRefused: (error) => {
        this.set({ error: error.fieldError('email') ?? error.message });
        return true;
      },
    });
  }

  /** Back to the address step; the address stays in its field. */
  changeAddress(): void {
    if (this.state.busy) return;
    this.set({ codeSent: false, code: '', error: undefined });
  }

  /** Checks the code; `onSaved` runs once the address is saved, while the sheet is still open. */
  async verify(onSaved: () => void): Promise<void> {
    const code = this.wholeCode();
    if (code === undefined) return;
    const { api, session } = this.deps;
    const email = this.address;
    await this.write(async () => session.setMe(await api.verifyEmail(email, code)), {
      onDone: onSaved,
      onRefused: (error) => {
        this.set({ error: error.code === 'invalid_code' ? EMAIL_CODE_REFUSED : (error.fieldError('code') ?? error.message) });
        return true;
      },
    });
  }
}
