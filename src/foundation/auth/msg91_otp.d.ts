import type { Settings } from '@/foundation/settings';

import type { OtpWidget } from './otp_widget';

/**
 * The OTP service of this platform: the vendor's SDK on the phone (`msg91_otp.native.ts`), the
 * local service's emulation on the web build (`msg91_otp.web.ts`).
 */
export declare function platformOtpWidget(settings: Settings): OtpWidget;
