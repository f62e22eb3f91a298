import type { Settings } from '@/foundation/settings';

import { Msg91Otp, type OtpWidget, type WidgetSdk } from './otp_widget';

interface VendorWidget extends WidgetSdk {
  initializeWidget(widgetId: string, tokenAuth: string): Promise<void>;
}

/**
 * The vendor's SDK once it has its credentials: each call waits for the set-up, and the first call
 * after a failed set-up fails, as a failure of the service. The set-up's own error is not kept,
 * since it may carry the credentials.
 */
class ConfiguredWidget implements WidgetSdk {
  private setUp: Promise<boolean>;

  constructor(
    private readonly vendor: VendorWidget,
    settings: Settings,
  ) {
    this.setUp = vendor.initializeWidget(settings.otpWidgetId, settings.otpAuthToken).then(
      () => true,
      () => false,
    );
  }

  private async ready(): Promise<void> {
    const done = await this.setUp;
    if (done) return;
    this.setUp = Promise.resolve(true);
    throw new Error('The OTP service could not be set up.');
  }

  async sendOTP(body: { identifier: string }): Promise<unknown> {
    await this.ready();
    return this.vendor.sendOTP(body);
  }

  async retryOTP(body: { reqId: string }): Promise<unknown> {
    await this.ready();
    return this.vendor.retryOTP(body);
  }

  async verifyOTP(body: { reqId: string; otp: string }): Promise<unknown> {
    await this.ready();
    return this.vendor.verifyOTP(body);
  }
}

/** The vendor's SDK, given the widget's two credentials once, when the run's scope is built. */
export function platformOtpWidget(settings: Settings): OtpWidget {
  // The SDK ships TypeScript sources that do not pass this project's strict checks, so it is
  // loaded untyped, here only, and used through the three calls the app makes.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OTPWidget } = require('@msg91comm/sendotp-react-native') as { OTPWidget: VendorWidget };
  return new Msg91Otp(new ConfiguredWidget(OTPWidget, settings));
}
