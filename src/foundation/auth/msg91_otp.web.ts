import { FetchTransport } from '@/foundation/api/http_transport';
import type { Settings } from '@/foundation/settings';

import { LocalWidgetSdk, widgetBaseUrlOf } from './local_widget';
import { Msg91Otp, type OtpWidget } from './otp_widget';

/** The web build (demo and browser journeys) has the local service stand in for the OTP service. */
export function platformOtpWidget(settings: Settings): OtpWidget {
  return new Msg91Otp(new LocalWidgetSdk(new FetchTransport(), widgetBaseUrlOf(settings.apiBaseUrl)));
}
