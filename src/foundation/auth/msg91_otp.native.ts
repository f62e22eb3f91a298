import type { Settings } from '@/foundation/settings';

import { Msg91Otp, type OtpWidget, type WidgetSdk } from './otp_widget';

interface VendorWidget extends WidgetSdk {
  initializeWidget(widgetId: string, tokenAuth: string): Promise<void>;
}

/** The vendor's SDK, given the widget's two credentials once, when the run's scope is built. */
export function platformOtpWidget(settings: Settings): OtpWidget {
  // The SDK ships TypeScript sources that do not pass this project's strict checks, so it is
  // loaded untyped, here only, and used through the three calls the app makes.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OTPWidget } = require('@msg91comm/sendotp-react-native') as { OTPWidget: VendorWidget };
  void OTPWidget.initializeWidget(settings.otpWidgetId, settings.otpAuthToken);
  return new Msg91Otp(OTPWidget);
}
