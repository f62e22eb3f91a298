/*
 * Checks how the mobile-number form turns typed text into a code request and then into either a
 * code screen location or a text under the field. Each case types through `change()`, scripts the
 * answers of the server's transport and, where needed, the OTP service's, then runs `send()`. The
 * server is asked first and its `delivery` picks the road, so the widget cases script both.
 */
import { WIDGET_CLOSED, WIDGET_SEND_FAILED } from '@/foundation/auth/widget_code';
import { ServerConfig } from '@/data/records';
import { createTestScope, TEST_SETTINGS } from '@/test-utils';

import { PHONE_INVALID, PhoneFormController } from './phone_form_controller';

/**
 * `opened` stands in for navigation: a case proves success by the location collected there and
 * failure by the list staying empty. `config` matters on the widget road only, since `send()`
 * reads it after the server has chosen that road.
 */
function form(config = ServerConfig.defaults(TEST_SETTINGS.siteUrl)) {
  const test = createTestScope();
  const opened: string[] = [];
  const controller = new PhoneFormController({
    api: test.scope.api,
    widget: test.scope.otpWidget,
    serverConfig: async () => config,
    openCodeScreen: (location) => opened.push(location),
  });
  return { ...test, controller, opened };
}

describe('PhoneFormController', () => {
  it('sends the whole number of a paste with its country code', async () => {
    const { controller, transport, opened } = form();
    transport.on('POST', '/auth/otp/request', { status: 200, body: { delivery: 'sms', development_delivery: null } });
    controller.change('+91 98765 43210');
    await controller.send();
    expect(transport.sent('POST', '/auth/otp/request')[0].json).toEqual({ phone: '+919876543210' });
    // The plus sign must arrive as `%2B`, because a bare "+" in a query string is commonly read as
    // a space.
    expect(opened).toEqual(['/otp?phone=%2B919876543210']);
  });

  // Nine digits are kept in the field, as someone may still be typing; the length is judged in
  // `send()`, which returns before any request is made.
  it('refuses nine digits without a request; typing clears the error', async () => {
    const { controller, transport } = form();
    controller.change('987654321');
    await controller.send();
    expect(controller.state.error).toBe(PHONE_INVALID);
    expect(transport.requests).toHaveLength(0);
    controller.change('9876543210');
    expect(controller.state.error).toBeUndefined();
  });

  it('marks a development delivery on the server road', async () => {
    const { controller, transport, opened } = form();
    transport.on('POST', '/auth/otp/request', { status: 200, body: { delivery: 'sms', development_delivery: 'log' } });
    controller.change('9876543210');
    await controller.send();
    expect(opened).toEqual(['/otp?phone=%2B919876543210&dev=1']);
  });

  // The code screen gets the request id but no `dev=1`, even though the answer says "log", as that
  // mark belongs to the server road. The id "req/1 2" has a slash and a space to prove it is
  // encoded.
  it('has the OTP service send the code when the server asks for it', async () => {
    const { controller, transport, widget, opened } = form();
    transport.on('POST', '/auth/otp/request', { status: 200, body: { delivery: 'widget', development_delivery: 'log' } });
    widget.on('POST', '/send', { status: 200, body: { type: 'success', message: 'req/1 2' } });
    controller.change('9876543210');
    await controller.send();
    expect(widget.sent('POST', '/send')[0].json).toEqual({ identifier: '919876543210' });
    expect(opened).toEqual(['/otp?phone=%2B919876543210&req=req%2F1%202']);
  });

  it('answers with its own text when the OTP service road is closed', async () => {
    const closed = ServerConfig.fromJson({ auth: { otp_available: false } }, TEST_SETTINGS.siteUrl);
    const { controller, transport, widget, opened } = form(closed);
    transport.on('POST', '/auth/otp/request', { status: 200, body: { delivery: 'widget' } });
    controller.change('9876543210');
    await controller.send();
    expect(controller.state).toMatchObject({ busy: false, error: WIDGET_CLOSED });
    // The server was still asked, since its answer picks the road, but the service was not. The
    // text arrives as a `failure` result through `onDone`, not as a refused request.
    expect(widget.requests).toHaveLength(0);
    expect(opened).toEqual([]);
  });

  // A field error wins over the general message, and the first of several is shown. For a closed
  // account "Banned." must not appear under the field.
  it.each([
    ['the phone field error', { status: 422, body: { errors: { phone: ['That number is not valid.', 'x'] } } }, 'That number is not valid.'],
    ['the server message', { status: 429, body: { error: { code: 'too_many_requests', message: 'Slow down.' } } }, 'Slow down.'],
    ['nothing for a closed account', { status: 403, body: { error: { code: 'account_banned', message: 'Banned.' } } }, undefined],
  ])('shows %s under the field', async (_case, answer, shown) => {
    const { controller, transport, opened } = form();
    transport.on('POST', '/auth/otp/request', answer);
    controller.change('9876543210');
    await controller.send();
    expect(controller.state).toEqual({ text: '9876543210', busy: false, error: shown });
    expect(opened).toEqual([]);
  });

  // The service reports failure inside a 200 answer, so `type` in the body decides and not the
  // HTTP status.
  it.each([
    ['its message', { type: 'error', message: 'Number blocked.' }, 'Number blocked.'],
    ['the form text without one', { type: 'error' }, WIDGET_SEND_FAILED],
  ])('shows an OTP service failure with %s', async (_case, reply, shown) => {
    const { controller, transport, widget } = form();
    transport.on('POST', '/auth/otp/request', { status: 200, body: { delivery: 'widget' } });
    widget.on('POST', '/send', { status: 200, body: reply });
    controller.change('9876543210');
    await controller.send();
    expect(controller.state.error).toBe(shown);
  });

  it('drops the answer once the form has closed', async () => {
    const { controller, transport, opened } = form();
    const answer = transport.hold('POST', '/auth/otp/request');
    controller.change('9876543210');
    // Not awaited, so the form can be seen busy and then disposed while the answer is still held
    // back. Awaiting here would wait for an answer that is released further down.
    const pending = controller.send();
    expect(controller.state.busy).toBe(true);
    controller.dispose();
    answer({ status: 200, body: {} });
    await pending;
    expect(opened).toEqual([]);
  });
});
