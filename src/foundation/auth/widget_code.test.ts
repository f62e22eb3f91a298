/*
 * Checks how a code request and a code check turn the service's outcome into a value a screen can
 * show. A fake widget logs each call in order and either succeeds with fixed ids or throws one
 * given error, so a test can compare both the answer and the calls behind it. Refusals must come
 * back as text, while any other error must still be thrown.
 */
import { ServerConfig } from '@/data/records';

import { OtpWidgetException, type OtpWidget } from './otp_widget';
import { sendWidgetCode, verifyWidgetCode, WIDGET_CLOSED, WIDGET_SEND_FAILED } from './widget_code';

function widget(failure?: Error) {
  const calls: string[] = [];
  const fake: OtpWidget = {
    send: async (phone) => {
      // Logged before the failure is thrown, so a refused call still counts as made.
      calls.push(`send ${phone}`);
      if (failure !== undefined) throw failure;
      return 'req-2';
    },
    retry: async (requestId) => {
      calls.push(`retry ${requestId}`);
      if (failure !== undefined) throw failure;
    },
    verify: async (code, requestId) => {
      calls.push(`verify ${code} ${requestId}`);
      if (failure !== undefined) throw failure;
      return 'token-1';
    },
  };
  return { fake, calls };
}

/**
 * The default configuration has the service available; otherwise each send here would end at
 * `WIDGET_CLOSED`.
 */
const open = async () => ServerConfig.defaults('https://example.test');
const held = { requestId: 'req-1', phone: '+919876543210' };

describe('sendWidgetCode', () => {
  // With "req-1" held for a number ending in 0, the same number leads to a retry and the held
  // request is answered unchanged. A number ending in 1 leads to a fresh send and the new id
  // "req-2".
  it.each([
    ['no request held', undefined, '+919876543210', ['send +919876543210'], { requestId: 'req-2', phone: '+919876543210' }],
    ['a request for the same number', held, '+919876543210', ['retry req-1'], held],
    ['a request for another number', held, '+919876543211', ['send +919876543211'], { requestId: 'req-2', phone: '+919876543211' }],
  ])('with %s', async (_case, previous, phone, calls, sent) => {
    const road = widget();
    expect(await sendWidgetCode(road.fake, open, phone, previous)).toEqual({ sent });
    expect(road.calls).toEqual(calls);
  });

  it('asks nothing of the service while the configuration has it off', async () => {
    const road = widget();
    const closed = async () => ServerConfig.fromJson({ auth: { otp_available: false } }, 'https://example.test');
    expect(await sendWidgetCode(road.fake, closed, held.phone)).toEqual({ failure: WIDGET_CLOSED });
    expect(road.calls).toEqual([]);
  });

  it.each([
    ['its text', new OtpWidgetException('Invalid mobile number.'), 'Invalid mobile number.'],
    ['no text', new OtpWidgetException(), WIDGET_SEND_FAILED],
  ])('answers a refusal with %s', async (_case, failure, text) => {
    // Holding a request for the same number makes the refusal come from `retry`, which shares its
    // catch block with `send`.
    expect(await sendWidgetCode(widget(failure).fake, open, held.phone, held)).toEqual({ failure: text });
  });

  it('lets any other failure pass on', async () => {
    // The fake throws a bare TypeError. `Msg91Otp` would have turned it into an
    // `OtpWidgetException` first, so this covers other implementations of the interface.
    await expect(sendWidgetCode(widget(new TypeError('offline')).fake, open, held.phone)).rejects.toThrow('offline');
  });
});

describe('verifyWidgetCode', () => {
  it.each([
    ['a checked code', undefined, { token: 'token-1' }],
    ['a refusal with its text', new OtpWidgetException('OTP does not match.'), { failure: 'OTP does not match.' }],
    ['a refusal without text', new OtpWidgetException(), { failure: 'Try again.' }],
  ])('answers %s', async (_case, failure, answer) => {
    expect(await verifyWidgetCode(widget(failure).fake, '123456', 'req-1', 'Try again.')).toEqual(answer);
  });
});
