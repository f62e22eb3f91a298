import { OtpWidgetException, widgetFailure, type OtpWidget } from './otp_widget';

export const WIDGET_CLOSED = 'Phone verification is not available right now. Please try again a little later.';
export const WIDGET_SEND_FAILED = 'We could not send a code right now. Check the number and try again.';

/** A code the OTP service sent: its request id and the number it went to. */
export interface WidgetRequest {
  readonly requestId: string;
  readonly phone: string;
}

/** A sent code, or the text to show under the number when none went out. */
export type WidgetSend = { readonly sent: WidgetRequest } | { readonly failure: string };

/**
 * The OTP-service road of a code request, once the server chose it: when the server
 * configuration says the service is available, has it send a code to `phone`, or send again the
 * code of `held` when that request was for the same number. A refusal of the service is answered
 * as its text (or the usual one); any other failure passes on.
 */
export async function sendWidgetCode(
  widget: OtpWidget,
  serverConfig: () => Promise<{ readonly otpAvailable: boolean }>,
  phone: string,
  held?: WidgetRequest,
): Promise<WidgetSend> {
  if (!(await serverConfig()).otpAvailable) return { failure: WIDGET_CLOSED };
  try {
    if (held !== undefined && held.phone === phone) {
      await widget.retry(held.requestId);
      return { sent: held };
    }
    return { sent: { requestId: await widget.send(phone), phone } };
  } catch (error) {
    if (error instanceof OtpWidgetException) return { failure: widgetFailure(error, WIDGET_SEND_FAILED) };
    throw error;
  }
}

/** A checked code's token, or the text to show under the code when the OTP service refused it. */
export type WidgetCheck = { readonly token: string } | { readonly failure: string };

/**
 * Has the OTP service check a code of the request `requestId`. A refusal of the service is
 * answered as its text, or `fallback` when it gave none; any other failure passes on.
 */
export async function verifyWidgetCode(widget: OtpWidget, code: string, requestId: string, fallback: string): Promise<WidgetCheck> {
  try {
    return { token: await widget.verify(code, requestId) };
  } catch (error) {
    if (error instanceof OtpWidgetException) return { failure: widgetFailure(error, fallback) };
    throw error;
  }
}
