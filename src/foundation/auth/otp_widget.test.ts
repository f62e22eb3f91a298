import { RecordingTransport } from '@/foundation/api/testing';
import { TEST_SETTINGS, TEST_WIDGET_BASE_URL } from '@/test-utils';
import { flush } from '@/testing';

import { LocalWidgetSdk, widgetBaseUrlOf } from './local_widget';
import { platformOtpWidget } from './msg91_otp.native';
import { Msg91Otp, OtpWidgetException, type WidgetSdk } from './otp_widget';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name starts with "mock", so this prefix must stay.
 */
const mockVendor = {
  initializeWidget: jest.fn(async () => undefined),
  sendOTP: jest.fn(async (): Promise<unknown> => ({ type: 'success', message: 'req-1' })),
  retryOTP: jest.fn(async (): Promise<unknown> => ({ type: 'success', message: 'resent' })),
  verifyOTP: jest.fn(async (): Promise<unknown> => ({ type: 'success', message: 'token-1' })),
};
jest.mock('@msg91comm/sendotp-react-native', () => ({ OTPWidget: mockVendor }));

/** An SDK whose every call answers `reply`, or throws it when it is an Error. */
function sdkAnswering(reply: unknown): WidgetSdk & { calls: unknown[] } {
  // The three operations share one function and one list, so a test sees the bodies and their
  // order but not which operation was called.
  const calls: unknown[] = [];
  const answer = async (body: unknown) => {
    calls.push(body);
    // Thrown inside an async function, the error reaches the caller as a rejected promise, as a
    // failed network call would.
    if (reply instanceof Error) throw reply;
    return reply;
  };
  return { calls, sendOTP: answer, retryOTP: answer, verifyOTP: answer };
}

describe('Msg91Otp', () => {
  it('sends the phone number as digits only, country code first', async () => {
    const sdk = sdkAnswering({ type: 'success', message: 'req-1' });
    // The plus sign, the space and the hyphen are dropped, which leaves the twelve digits
    // 919876543210. The resolved value is the reply's message, used as the request id.
    await expect(new Msg91Otp(sdk).send('+91 98765-43210')).resolves.toBe('req-1');
    expect(sdk.calls).toEqual([{ identifier: '919876543210' }]);
  });

  it('passes the request id and the code as typed', async () => {
    const sdk = sdkAnswering({ type: 'success', message: 'token' });
    const otp = new Msg91Otp(sdk);
    // The code comes first and the request id second, although the SDK's body lists them the other
    // way round. The code stays a string, since as a number "012345" would lose its leading zero.
    await otp.verify('012345', 'req-1');
    await otp.retry('req-1');
    expect(sdk.calls).toEqual([{ reqId: 'req-1', otp: '012345' }, { reqId: 'req-1' }]);
  });

  it.each([
    ['"SUCCESS" in capitals', { type: 'SUCCESS', message: '  token  ' }, 'token'],
    ['"Success" in mixed case', { type: 'Success', message: 'token\n' }, 'token'],
  ])('accepts a reply of type %s and trims its message', async (_name, reply, expected) => {
    await expect(new Msg91Otp(sdkAnswering(reply)).verify('123456', 'r')).resolves.toBe(expected);
  });

  // The last column is the text the exception carries. An empty one tells callers to use their own
  // wording. A message alone is no success: the reply without a type fails even though its message
  // is "token", and that message becomes the failure's text.
  it.each<[string, unknown, string]>([
    ['a success with an empty message', { type: 'success', message: '  ' }, ''],
    ['a success without a message', { type: 'success' }, ''],
    ['a success whose message is not text', { type: 'success', message: 42 }, ''],
    ['a failure with a message', { type: 'error', message: ' OTP not match ' }, 'OTP not match'],
    ['a reply without a type', { message: 'token' }, 'token'],
    ['a list', [{ type: 'success', message: 'token' }], ''],
    ['a bare string', 'success', ''],
    ['no reply (SDK not configured)', undefined, ''],
    ['a thrown network failure', new TypeError('Network request failed'), ''],
    ['an unreadable reply', new SyntaxError('Unexpected token <'), ''],
  ])('fails on %s', async (_name, reply, message) => {
    // `retry` returns nothing but checks its reply just as `verify` does, so a resend answered
    // without a message also fails.
    for (const operation of [(otp: Msg91Otp) => otp.verify('123456', 'r'), (otp: Msg91Otp) => otp.retry('r')]) {
      const failure = operation(new Msg91Otp(sdkAnswering(reply)));
      // Both expectations await the same promise, so the SDK is called once for each operation.
      await expect(failure).rejects.toBeInstanceOf(OtpWidgetException);
      await expect(failure).rejects.toMatchObject({ message });
    }
  });

  it('words a failure without a message as "Phone verification failed."', () => {
    // Only the string form gets the fallback sentence. `message` stays empty, which is how
    // `widgetFailure` knows to use the caller's text.
    expect(String(new OtpWidgetException())).toBe('Phone verification failed.');
    expect(String(new OtpWidgetException('Too many attempts.'))).toBe('Too many attempts.');
  });

  it('lets a programming error through unchanged', async () => {
    const fault = new ReferenceError('missing');
    // `toBe` asks for the very same error object: a ReferenceError is rethrown as it is, not
    // wrapped in an `OtpWidgetException`.
    await expect(new Msg91Otp(sdkAnswering(fault)).send('+919876543210')).rejects.toBe(fault);
  });
});

describe('LocalWidgetSdk, the stand-in of the web build and the tests', () => {
  it('lies beside the API, not under it', () => {
    expect(widgetBaseUrlOf('http://127.0.0.1:8787/api/v1')).toBe('http://127.0.0.1:8787/__widget');
  });

  it('asks the emulation and reads its reply whatever the status, sending no credentials', async () => {
    const widget = new RecordingTransport(TEST_WIDGET_BASE_URL)
      .on('POST', '/send', { status: 200, body: { type: 'success', message: 'req-9' } })
      .on('POST', '/verify', { status: 400, body: { type: 'error', message: 'OTP not match' } });
    const otp = new Msg91Otp(new LocalWidgetSdk(widget, TEST_WIDGET_BASE_URL));
    await expect(otp.send('+919876543210')).resolves.toBe('req-9');
    await expect(otp.verify('000000', 'req-9')).rejects.toMatchObject({ message: 'OTP not match' });
    expect(widget.requests.map((r) => [r.path, r.json])).toEqual([
      ['/send', { identifier: '919876543210' }],
      ['/verify', { reqId: 'req-9', otp: '000000' }],
    ]);
    // Serialising the recorded requests whole searches every recorded field for the token, not
    // just the JSON bodies compared above.
    expect(JSON.stringify(widget.requests)).not.toContain(TEST_SETTINGS.otpAuthToken);
  });

  it('turns a missing answer into a failure without a message', async () => {
    const widget = new RecordingTransport(TEST_WIDGET_BASE_URL).next({ fail: 'offline' });
    const otp = new Msg91Otp(new LocalWidgetSdk(widget, TEST_WIDGET_BASE_URL));
    await expect(otp.send('+919876543210')).rejects.toMatchObject({ message: '' });
  });
});

describe('the vendor SDK on the phone', () => {
  it('is given both credentials once and is reached through the wrapper', async () => {
    const otp = platformOtpWidget(TEST_SETTINGS);
    // Nothing is awaited before this check, so the set-up call must already have been made when
    // the factory returns.
    expect(mockVendor.initializeWidget).toHaveBeenCalledWith(TEST_SETTINGS.otpWidgetId, TEST_SETTINGS.otpAuthToken);
    await expect(otp.send('+919876543210')).resolves.toBe('req-1');
    expect(mockVendor.sendOTP).toHaveBeenCalledWith({ identifier: '919876543210' });
  });

  it('reports a failed set-up at the first send, as a failure of the service without a message', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Drops the calls recorded by earlier tests but keeps the implementation; otherwise the
      // check that nothing was sent could fail because of another test.
      mockVendor.sendOTP.mockClear();
      // Queued before the widget is created, because the set-up runs during creation. The
      // rejection applies once and its text holds the token, so the empty message expected below
      // also shows that this text is not passed on.
      mockVendor.initializeWidget.mockRejectedValueOnce(new Error(`set-up refused: ${TEST_SETTINGS.otpAuthToken}`));
      const otp = platformOtpWidget(TEST_SETTINGS);
      // Leaves a gap between the failed set-up and the first send, in which a rejection that
      // nobody handles could surface.
      await flush();
      // Turns the rejection into a value so that one send can be examined several times. A second
      // send would not do, because it no longer reports the set-up failure.
      const failure = await otp.send('+919876543210').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(OtpWidgetException);
      expect((failure as OtpWidgetException).message).toBe('');
      expect(mockVendor.sendOTP).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
      // The failure is reported once; the next send goes to the SDK, which answers for itself.
      await expect(otp.send('+919876543210')).resolves.toBe('req-1');
    } finally {
      // The listener sits on the process and would outlast this test, so it is removed even when
      // an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('never lets the authentication token reach an error message', async () => {
    mockVendor.verifyOTP.mockRejectedValueOnce(new Error(`request failed: ${JSON.stringify({ tokenAuth: TEST_SETTINGS.otpAuthToken })}`));
    const failure = platformOtpWidget(TEST_SETTINGS).verify('123456', 'req-1');
    await expect(failure).rejects.toBeInstanceOf(OtpWidgetException);
    const caught = (await failure.catch((error: unknown) => error)) as OtpWidgetException;
    // The stack is searched as well, because it normally begins with the error's message.
    expect(`${caught.message} ${String(caught)} ${caught.stack ?? ''}`).not.toContain(TEST_SETTINGS.otpAuthToken);
  });
});
