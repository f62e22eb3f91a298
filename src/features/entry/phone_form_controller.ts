import { ApiException } from '@/core/api/api_exception';
import { OtpWidgetException, type OtpWidget } from '@/core/auth/otp_widget';
import { locations } from '@/core/router/locations';
import type { ServerConfig } from '@/core/server_config';
import type { PomeliaApi } from '@/data/pomelia_api';

import { hasDevelopmentDelivery, usesWidget } from './code_delivery';
import { OwnedController } from './owned_controller';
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
export class PhoneFormController extends OwnedController<PhoneFormState> {
  constructor(private readonly deps: PhoneFormDeps) {
    super({ text: '', busy: false });
  }

  change(text: string): void {
    this.set({ text: nationalDigits(this.state.text, text), error: undefined });
  }

  async send(): Promise<void> {
    if (this.state.busy) return;
    const digits = this.state.text.replace(/\D/g, '');
    if (digits.length !== NATIONAL_LENGTH) {
      this.set({ error: PHONE_INVALID });
      return;
    }
    const phone = fullNumber(digits);
    this.set({ busy: true, error: undefined });
    try {
      const location = await this.request(phone);
      if (this.disposed) return;
      this.set({ busy: false });
      this.deps.openCodeScreen(location);
    } catch (error) {
      const known = error instanceof ApiException || error instanceof OtpWidgetException;
      if (this.disposed && known) return;
      if (!this.disposed) this.set({ busy: false, error: known ? failureText(error) : undefined });
      if (!known) throw error;
    }
  }

  /** Has the code sent on the road the server chooses; answers the code screen's location. */
  private async request(phone: string): Promise<string> {
    const answer = await this.deps.api.requestOtp(phone);
    if (!usesWidget(answer)) return locations.otp(phone, { dev: hasDevelopmentDelivery(answer) });
    const config = await this.deps.serverConfig();
    if (!config.otpAvailable) throw new OtpWidgetException(WIDGET_CLOSED);
    const requestId = await this.deps.widget.send(phone);
    return locations.otp(phone, { requestId });
  }
}

/** The text under the field; none for a closed account, whose gate the router shows instead. */
function failureText(error: ApiException | OtpWidgetException): string | undefined {
  if (error instanceof OtpWidgetException) return error.message === '' ? WIDGET_SEND_FAILED : error.message;
  if (error.isAccountBlocked) return undefined;
  return error.fieldError('phone') ?? error.message;
}
