import { OtpWidgetException, widgetFailure, type OtpWidget } from '@/core/auth/otp_widget';
import { locations } from '@/core/router/locations';
import type { ServerConfig } from '@/core/server_config';
import type { PomeliaApi } from '@/data/pomelia_api';
import { hasDevelopmentDelivery, deliversThroughWidget } from '@/data/records';

import { WritingController } from './owned_controller';
import { fullNumber, nationalDigits, NATIONAL_LENGTH } from './phone_number';

export const PHONE_INVALID = 'Enter your 10-digit mobile number.';
export const WIDGET_CLOSED = 'Phone verification is not available right now. Please try again a little later.';
export const WIDGET_SEND_FAILED = 'We could not send a code right now. Check the number and try again.';

export interface PhoneFormState {
  /** The national digits in the field. */
  readonly text: string;
  readonly busy: boolean;
  readonly error?: string;
}

export interface PhoneFormDeps {
  readonly api: PomeliaApi;
  readonly widget: OtpWidget;
  /** The server configuration once loaded, or its defaults after a failed load. */
  readonly serverConfig: () => Promise<ServerConfig>;
  /** Opens the code screen above the form. */
  readonly openCodeScreen: (location: string) => void;
}

/** The mobile-number form: takes ten digits, has a code sent, and opens the code screen. */
export class PhoneFormController extends WritingController<PhoneFormState> {
  constructor(private readonly deps: PhoneFormDeps) {
    super({ text: '', busy: false });
  }

  change(text: string): void {
    this.set({ text: nationalDigits(this.state.text, text), error: undefined });
  }

  async send(): Promise<void> {
    const digits = this.state.text.replace(/\D/g, '');
    if (digits.length !== NATIONAL_LENGTH) {
      this.set({ error: PHONE_INVALID });
      return;
    }
    const phone = fullNumber(digits);
    this.set({ error: undefined });
    await this.write(() => this.request(phone), {
      onDone: (sent) => {
        if (sent.location !== undefined) this.deps.openCodeScreen(sent.location);
        else this.set({ error: sent.failure });
      },
      onRefused: (error) => {
        this.set({ error: error.fieldError('phone') ?? error.message });
        return true;
      },
    });
  }

  /**
   * Has the code sent on the road the server chooses; answers the code screen's location, or the
   * text under the field when the OTP service could not send it.
   */
  private async request(phone: string): Promise<{ readonly location?: string; readonly failure?: string }> {
    const answer = await this.deps.api.requestOtp(phone);
    if (!deliversThroughWidget(answer)) return { location: locations.otp(phone, { dev: hasDevelopmentDelivery(answer) }) };
    const config = await this.deps.serverConfig();
    if (!config.otpAvailable) return { failure: WIDGET_CLOSED };
    try {
      return { location: locations.otp(phone, { requestId: await this.deps.widget.send(phone) }) };
    } catch (error) {
      if (error instanceof OtpWidgetException) return { failure: widgetFailure(error, WIDGET_SEND_FAILED) };
      throw error;
    }
  }
}
