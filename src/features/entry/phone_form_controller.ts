import type { OtpWidget } from '@/foundation/auth/otp_widget';
import { sendWidgetCode } from '@/foundation/auth/widget_code';
import { nationalDigits, ownNumber } from '@/foundation/phone_number';
import { locations } from '@/core/router/locations';
import type { ServerConfig } from '@/foundation/server_config';
import type { PomeliaApi } from '@/data/pomelia_api';
import { hasDevelopmentDelivery, deliversThroughWidget } from '@/data/records';

import { WritingController } from '@/foundation/owned_controller';

export const PHONE_INVALID = 'Enter your 10-digit mobile number.';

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
    const phone = ownNumber(this.state.text);
    if (phone === undefined) {
      this.set({ error: PHONE_INVALID });
      return;
    }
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
    const road = await sendWidgetCode(this.deps.widget, this.deps.serverConfig, phone);
    if ('failure' in road) return road;
    return { location: locations.otp(phone, { requestId: road.sent.requestId }) };
  }
}
