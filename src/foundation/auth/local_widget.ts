import { decodeBody } from '@/foundation/api/exact_json';
import type { HttpTransport } from '@/foundation/api/http_transport';

import type { WidgetSdk } from './otp_widget';

/** Where the local service emulates the OTP service, beside (not under) the API's base path. */
export function widgetBaseUrlOf(apiBaseUrl: string): string {
  return `${apiBaseUrl.replace(/\/+$/, '').replace(/\/api\/v1$/, '')}/__widget`;
}

const REPLY_TIMEOUT_MS = 30_000;

/**
 * A stand-in for the OTP service's SDK that asks the local service's emulation instead. Like the
 * SDK it answers the service's reply whatever the status, and it sends no credentials.
 */
export class LocalWidgetSdk implements WidgetSdk {
  constructor(
    private readonly transport: HttpTransport,
    private readonly baseUrl: string,
  ) {}

  sendOTP(body: { identifier: string }): Promise<unknown> {
    return this.post('/send', body);
  }

  retryOTP(body: { reqId: string }): Promise<unknown> {
    return this.post('/retry', body);
  }

  verifyOTP(body: { reqId: string; otp: string }): Promise<unknown> {
    return this.post('/verify', body);
  }

  private async post(path: string, body: object): Promise<unknown> {
    const answer = await this.transport.send({
      method: 'POST',
      url: `${this.baseUrl}${path}`,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      timeoutMs: REPLY_TIMEOUT_MS,
    });
    return decodeBody(answer.text);
  }
}
