import { randomBytes } from 'node:crypto';

import { bodyOf, failure, noContent, Router, top, unauthenticated, type Answer, type Json } from '../http';
import { isMap } from '../members';
import { DEV_CODE, makeMember } from '../seeds';
import { bearerOf, withMember, type RouteModule } from '../session';
import type { Member, Store } from '../state';
import { FieldErrors } from '../validation';

/**
 * Sign-in, code sending and token renewal, answered at the top level. This is a development
 * build: codes are not sent but "written to the log", and the code is always `DEV_CODE`.
 */

/** How long the client must wait before asking for another code. */
export const RESEND_AFTER_SECONDS = 30;

/**
 * A number without an account whose code goes through the OTP service, so that a journey can
 * sign a new member in on that road. An existing member is moved to it with
 * `otpDelivery: "widget"` (control interface).
 */
export const NEW_WIDGET_PHONE = '9876543229';

const PHONE = /^\+91(\d{10})$/;
const CODE = /^\d{6}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

const invalidCode = () => failure(422, 'invalid_code', 'The code is not valid or has expired.');

/** The ten national digits of a well-formed "+91" number, recording a field error otherwise. */
function phoneOf(body: Json, errors: FieldErrors): string | undefined {
  const m = typeof body.phone === 'string' ? PHONE.exec(body.phone) : null;
  if (m === null) {
    errors.add('phone', body.phone === undefined ? 'Enter your mobile number.' : 'Enter a valid 10-digit mobile number.');
    return undefined;
  }
  return m[1];
}

function checkCode(body: Json, errors: FieldErrors): void {
  if (typeof body.code !== 'string' || !CODE.test(body.code)) errors.add('code', 'Enter the 6-digit code.');
}

function checkEmail(body: Json, errors: FieldErrors): void {
  if (typeof body.email !== 'string' || !EMAIL.test(body.email.trim()) || body.email.length >= 256) {
    errors.add('email', 'Enter a valid email address.');
  }
}

function checkDevice(body: Json, errors: FieldErrors): void {
  const device = body.device;
  if (!isMap(device)) {
    errors.add('device', 'Describe the device that signs in.');
    return;
  }
  if (typeof device.device_uuid !== 'string' || device.device_uuid.trim() === '') {
    errors.add('device.device_uuid', 'The device id is required.');
  }
  if (typeof device.platform !== 'string' || device.platform.trim() === '') {
    errors.add('device.platform', 'The device platform is required.');
  }
}

function roadOf(store: Store, phone: string): 'widget' | 'sms' {
  const member = store.byPhone(phone);
  if (member === undefined) return phone === NEW_WIDGET_PHONE ? 'widget' : 'sms';
  return member.otpDelivery;
}

export const authRoutes: RouteModule = (router: Router, store: Store) => {
  /** The device was checked by `checkDevice`; it joins the member's devices. */
  function signIn(member: Member, isNewUser: boolean, body: Json): Answer {
    const device = body.device as Json;
    const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);
    const tokens = store.signInDevice(member.id, {
      name: text(device.name),
      platform: device.platform as string,
      appVersion: text(device.app_version),
    });
    return top({ ...tokens, is_new_user: isNewUser });
  }

  /** The member with this number, or a new one: signing in is also signing up. */
  function memberFor(phone: string): { member: Member; isNew: boolean } {
    const existing = store.byPhone(phone);
    if (existing !== undefined) return { member: existing, isNew: false };
    return { member: store.add(makeMember(store, { phone })), isNew: true };
  }

  router.post('/auth/otp/request', (req) => {
    const errors = new FieldErrors();
    const phone = phoneOf(bodyOf(req), errors);
    errors.check();
    if (roadOf(store, phone as string) === 'widget') return top({ delivery: 'widget' });
    return top({ delivery: 'sms', development_delivery: 'log', resend_after_seconds: RESEND_AFTER_SECONDS });
  });

  router.post('/auth/otp/verify', (req) => {
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const phone = phoneOf(body, errors);
    checkCode(body, errors);
    checkDevice(body, errors);
    errors.check();
    if (body.code !== DEV_CODE) throw invalidCode();
    const { member, isNew } = memberFor(phone as string);
    return signIn(member, isNew, body);
  });

  router.post('/auth/otp/widget', (req) => {
    const body = bodyOf(req);
    const errors = new FieldErrors();
    if (typeof body.access_token !== 'string' || body.access_token === '') {
      errors.add('access_token', 'The verification token is required.');
    }
    checkDevice(body, errors);
    errors.check();
    const widget = store.widget;
    const phone = widget.tokens.get(body.access_token as string);
    if (phone === undefined) throw invalidCode();
    widget.tokens.delete(body.access_token as string);
    const { member, isNew } = memberFor(phone.slice(3));
    return signIn(member, isNew, body);
  });

  /** Never tells whether the address belongs to anyone. */
  router.post('/auth/recovery/request', (req) => {
    const errors = new FieldErrors();
    checkEmail(bodyOf(req), errors);
    errors.check();
    return top({ delivery: 'email', development_delivery: 'log', resend_after_seconds: RESEND_AFTER_SECONDS });
  });

  router.post('/auth/recovery/verify', (req) => {
    const body = bodyOf(req);
    const errors = new FieldErrors();
    checkEmail(body, errors);
    checkCode(body, errors);
    checkDevice(body, errors);
    errors.check();
    const member = store.byEmail(body.email as string);
    // Only a verified address recovers an account; any other gives the same answer as a wrong code.
    if (member === undefined || member.me.email_verified !== true || body.code !== DEV_CODE) throw invalidCode();
    return signIn(member, false, body);
  });

  /** The refresh token is spent: the answer carries a new pair. */
  router.post('/auth/token/refresh', (req) => {
    const token = bodyOf(req).refresh_token;
    if (typeof token !== 'string' || token === '') {
      const errors = new FieldErrors();
      errors.add('refresh_token', 'The refresh token is required.');
      errors.check();
    }
    const renewed = store.renew(token as string);
    if (renewed === undefined) throw unauthenticated();
    return top(renewed);
  });

  /** Ends this device's session; a closed account may still sign out. */
  router.post(
    '/auth/logout',
    withMember(store, { allowBlocked: true }, (_member, req) => {
      store.endSession(bearerOf(req) as string);
      return noContent();
    }),
  );
};

const reply = (type: 'success' | 'error', message: string): Answer => ({
  status: type === 'success' ? 200 : 400,
  body: { type, message },
});

/**
 * The OTP service, emulated for the web build and the journeys, outside the API's base path:
 * replies `{type, message}` as the service's SDK hands them over. The code is `DEV_CODE`; a
 * verified code yields a token that POST /auth/otp/widget exchanges once.
 */
export function widgetRoutes(store: Store): Router {
  const router = new Router();
  const newId = (prefix: string) => `${prefix}${randomBytes(12).toString('hex')}`;

  router.post('/send', (req) => {
    const identifier = bodyOf(req).identifier;
    if (typeof identifier !== 'string' || !/^91\d{10}$/.test(identifier)) return reply('error', 'Invalid mobile number.');
    const reqId = newId('');
    store.widget.requests.set(reqId, `+${identifier}`);
    return reply('success', reqId);
  });

  router.post('/retry', (req) => {
    const reqId = bodyOf(req).reqId;
    if (typeof reqId !== 'string' || !store.widget.requests.has(reqId)) return reply('error', 'Invalid request.');
    return reply('success', 'OTP resent.');
  });

  router.post('/verify', (req) => {
    const body = bodyOf(req);
    const phone = typeof body.reqId === 'string' ? store.widget.requests.get(body.reqId) : undefined;
    if (phone === undefined) return reply('error', 'Invalid request.');
    if (body.otp !== DEV_CODE) return reply('error', 'OTP does not match.');
    store.widget.requests.delete(body.reqId as string);
    const token = newId('wt_');
    store.widget.tokens.set(token, phone);
    return reply('success', token);
  });

  return router;
}
