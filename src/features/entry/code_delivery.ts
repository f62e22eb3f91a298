import type { CodeDeliveryResponse } from '@/data/pomelia_api';

/** The server asks for the OTP service to send this code. */
export function usesWidget(answer: CodeDeliveryResponse): boolean {
  return answer.delivery === 'widget';
}

/** A development server wrote the code to its log instead of sending it. */
export function hasDevelopmentDelivery(answer: CodeDeliveryResponse): boolean {
  return answer.development_delivery !== undefined && answer.development_delivery !== null;
}

/** The server's wait before the next resend; anything but a whole number of seconds counts as none. */
export function resendAfterOf(answer: CodeDeliveryResponse): number | undefined {
  const seconds = answer.resend_after_seconds;
  return typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 0 ? seconds : undefined;
}
