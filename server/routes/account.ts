/*
 * Registers the account routes on a router, all working on one shared store. `withMember` hands
 * each handler the signed-in member, whose record is changed in place. Handlers that take input
 * collect field errors first and stop at `check()`, so a refused body changes nothing. Two flows
 * span several calls: an email address waits in `pendingEmail` until its code is confirmed, and a
 * deletion request parks the account status until the member cancels.
 */
import { randomBytes } from 'node:crypto';

import { bodyOf, data, failure, noContent, notFound, top, type Json } from '../http';
import { nowIso } from '../members';
import { DEV_CODE } from '../seeds';
import { bearerOf, withMember, type RouteModule } from '../session';
import type { Member, Store } from '../state';
import { FieldErrors } from '../validation';

/**
 * The member's own account: the recovery address, signed-in devices, pausing, deletion with its
 * grace period, accepted policies and data requests. Codes are never sent: the answer carries a
 * development text naming `DEV_CODE`.
 */

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const CODE_TEXT = `Development server: the code is ${DEV_CODE}.`;
const RESEND_AFTER_SECONDS = 30;
/** The grace period between a confirmed deletion request and the erasure. */
export const DELETION_GRACE_MS = 30 * 24 * 60 * 60 * 1000;
const PRIVACY_TYPES = ['export', 'access', 'correction'];

/**
 * Built as a function so that each refusal throws a fresh error. Email verification and deletion
 * share it, and so give the same answer to a wrong code.
 */
const invalidCode = () => failure(422, 'invalid_code', 'The code is not valid or has expired.');
/**
 * Three random bytes give six hexadecimal digits, so bytes 10, 255 and 60 with the prefix `DEL`
 * become `DEL-0AFF3C`.
 */
const reference = (prefix: string) => `${prefix}-${randomBytes(3).toString('hex').toUpperCase()}`;

/** The deletion statuses that a new request may not replace. */
const OPEN_DELETION = ['confirmed', 'processing'];

export const accountRoutes: RouteModule = (router, store) => {
  router.post(
    '/auth/email',
    withMember(store, {}, (member, req) => {
      const email = bodyOf(req).email;
      const errors = new FieldErrors();
      // The pattern is tried on the trimmed address, but the length is taken from the text as
      // sent, so outer spaces count towards the limit of 255 characters.
      if (typeof email !== 'string' || !EMAIL.test(email.trim()) || email.length >= 256) {
        errors.add('email', 'Enter a valid email address.');
      }
      errors.check();
      // The address in use stays untouched until the code is confirmed. A second request
      // overwrites this value, so only the latest address can be verified.
      member.pendingEmail = (email as string).trim();
      return top({ delivery: 'email', development_delivery: CODE_TEXT, resend_after_seconds: RESEND_AFTER_SECONDS });
    }),
  );

  /** An address that another account holds is refused like a wrong code, so nothing leaks. */
  router.post(
    '/auth/email/verify',
    withMember(store, {}, (member, req) => {
      const body = bodyOf(req);
      const errors = new FieldErrors();
      if (typeof body.code !== 'string' || !/^\d{6}$/.test(body.code)) errors.add('code', 'Enter the 6-digit code.');
      if (typeof body.email !== 'string') errors.add('email', 'Enter a valid email address.');
      errors.check();
      const email = (body.email as string).trim();
      const holder = store.byEmail(email);
      // The address must match the pending one exactly, letter case included. Without a pending
      // request the value is no string and nothing matches. A holder that is this same member is
      // no obstacle, so one's own address can be verified again.
      if (body.code !== DEV_CODE || member.pendingEmail !== email || (holder !== undefined && holder.id !== member.id)) {
        throw invalidCode();
      }
      // Clearing the pending address means the same confirmation cannot be repeated without a new
      // request.
      member.pendingEmail = null;
      member.email = email;
      // The address lives both on the member and in the `me` record that clients receive, so the
      // two are set together. Recovery sign-in demands the `email_verified` flag set here.
      Object.assign(member.me, { email, email_verified: true });
      return data(member.me);
    }),
  );

  router.get(
    '/devices',
    withMember(store, {}, (member, req) => {
      // `pairs` leads from the access token of this request to its refresh token, which is what
      // device rows store. That link is how the calling device is recognised in the list.
      const current = store.pairs.get(bearerOf(req) as string);
      // A row without a refresh token has no session left and is not listed.
      const devices = store.devices.where((d) => d.memberId === member.id && d.refreshToken !== null);
      return data(
        devices.map((d) => ({
          id: d.id,
          name: d.name,
          platform: d.platform,
          app_version: d.appVersion,
          last_seen_at: d.lastSeenAt,
          current: d.refreshToken === current,
        })),
      );
    }),
  );

  router.delete(
    '/devices/:id',
    withMember(store, {}, (member, req) => {
      const device = store.devices.get(Number(req.params.id));
      // Another member's device gets the same answer as an unknown id, so the reply does not
      // reveal that the id exists.
      if (device === undefined || device.memberId !== member.id || device.refreshToken === null) throw notFound('device');
      store.endRefresh(device.refreshToken);
      store.devices.delete(device.id);
      return noContent();
    }),
  );

  router.post(
    '/account/pause',
    withMember(store, {}, (member) => {
      // Pausing is a flag of its own, separate from `status`, so it survives a deletion request
      // and its cancellation. Repeating the call has no further effect.
      member.me.discovery_paused = true;
      return data(member.me);
    }),
  );

  router.post(
    '/account/resume',
    withMember(store, {}, (member) => {
      member.me.discovery_paused = false;
      return data(member.me);
    }),
  );

  router.post(
    '/account/deletion/code',
    withMember(store, {}, (member) => {
      // Members on the widget road get their code through the OTP service and later prove
      // themselves with `widget_token`, so there is no code text to show them.
      if (member.otpDelivery === 'widget') return top({ delivery: 'widget' });
      return top({ delivery: 'sms', development_delivery: CODE_TEXT, resend_after_seconds: RESEND_AFTER_SECONDS });
    }),
  );

  router.get(
    '/account/deletion',
    withMember(store, {}, (member) => data(member.deletion)),
  );

  router.post(
    '/account/deletion',
    withMember(store, {}, (member, req) => {
      const body = bodyOf(req);
      checkDeletionBody(body);
      // Without an earlier request the status reads as the text "undefined", which is not in the
      // list, so the request goes on. A cancelled request does not block a new one either. This
      // check comes before the proof because a verification token is used up when examined, and a
      // conflict should not cost the member one.
      if (OPEN_DELETION.includes(String(member.deletion?.status))) {
        throw failure(409, 'deletion_open', 'A deletion request is already open for this account.');
      }
      if (typeof body.code === 'string') {
        if (body.code !== DEV_CODE) throw invalidCode();
      } else {
        // `checkDeletionBody` has ensured exactly one proof, so without a code the token is a
        // non-empty string.
        proveWidgetToken(store, member, body.widget_token as string);
      }
      // The clock is read once, so the two timestamps lie exactly the grace period apart.
      const requested = store.now();
      member.deletion = {
        status: 'confirmed',
        requested_at: new Date(requested).toISOString(),
        scheduled_for: new Date(requested + DELETION_GRACE_MS).toISOString(),
        completed_at: null,
        reference: reference('DEL'),
        can_cancel: true,
        reason: typeof body.reason === 'string' ? body.reason : null,
      };
      markDeletionPending(member);
      return data(member.deletion, undefined, 201);
    }),
  );

  router.delete(
    '/account/deletion',
    withMember(store, {}, (member) => {
      // Cancelling sets `can_cancel` to false, so a second cancellation ends here as well.
      if (member.deletion === null || member.deletion.can_cancel !== true) {
        throw failure(409, 'deletion_not_cancellable', 'This deletion request can no longer be cancelled.');
      }
      // The record is kept as cancelled, not removed, and a later request may replace it.
      member.deletion = { ...member.deletion, status: 'cancelled', can_cancel: false };
      restoreStatus(member);
      return data(member.me);
    }),
  );

  router.get(
    '/account/consents',
    withMember(store, {}, (member) => data(member.consents)),
  );

  router.get(
    '/account/privacy-requests',
    withMember(store, {}, (member) => data(member.privacyRequests)),
  );

  router.post(
    '/account/privacy-requests',
    withMember(store, {}, (member, req) => {
      const body = bodyOf(req);
      const errors = new FieldErrors();
      if (typeof body.type !== 'string' || !PRIVACY_TYPES.includes(body.type)) errors.add('type', 'Choose a kind of request.');
      // Exactly 1000 characters still pass. Leaving the details out is allowed here, but null is
      // refused because it is not text.
      if (body.details !== undefined && (typeof body.details !== 'string' || body.details.length > 1000)) {
        errors.add('details', 'Keep the details under 1000 characters.');
      }
      // A correction is the one kind that needs details, and they are measured after trimming, so
      // five spaces do not count.
      if (body.type === 'correction' && (typeof body.details !== 'string' || body.details.trim().length < 5)) {
        errors.add('details', 'Tell us what needs correcting.');
      }
      errors.check();
      // The limit applies per kind: an open export does not stop an access request, and a
      // completed export does not stop another export.
      if (member.privacyRequests.some((r) => r.type === body.type && r.completed_at === null)) {
        throw failure(409, 'privacy_request_open', 'You already have an open request of this kind.');
      }
      const request: Json = {
        type: body.type,
        reference: reference('PR'),
        requested_at: nowIso(store),
        completed_at: null,
        status: 'open',
      };
      member.privacyRequests.push(request);
      return data(request, undefined, 201);
    }),
  );
};

/**
 * A deletion request hides the account through its status; the status it had is kept so that
 * keeping the account puts it back. The pause stays as the member set it.
 */
function markDeletionPending(member: Member): void {
  const status = member.me.status;
  // `deletion_pending` is never saved as the earlier status, since restoring it would leave the
  // account hidden after a cancellation. A restricted account saves `restricted` and gets that
  // back; a missing status falls back to `active`.
  member.statusBeforeDeletion = typeof status === 'string' && status !== 'deletion_pending' ? status : 'active';
  member.me.status = 'deletion_pending';
}

function restoreStatus(member: Member): void {
  // Restores only while the account still waits for deletion, so a status set by something else in
  // the meantime is not overwritten.
  if (member.me.status === 'deletion_pending') member.me.status = member.statusBeforeDeletion ?? 'active';
  member.statusBeforeDeletion = null;
}

/** Exactly one proof, a code or a verification token; a reason, when given, is short text. */
function checkDeletionBody(body: Json): void {
  const errors = new FieldErrors();
  const hasCode = body.code !== undefined;
  const hasToken = body.widget_token !== undefined;
  // Equal flags mean both proofs or neither, and either case is refused. Only undefined counts as
  // absent, so a null code is treated as sent and then fails the format check.
  if (hasCode === hasToken) {
    errors.add('code', 'Send either the code or the verification token.');
  } else if (hasCode && (typeof body.code !== 'string' || !/^\d{6}$/.test(body.code))) {
    errors.add('code', 'Enter the 6-digit code.');
  } else if (hasToken && (typeof body.widget_token !== 'string' || body.widget_token === '')) {
    errors.add('widget_token', 'The verification token is required.');
  }
  if (body.reason !== undefined && (typeof body.reason !== 'string' || body.reason.length > 120)) {
    errors.add('reason', 'Keep the reason under 120 characters.');
  }
  errors.check();
}

/** The token must come from a verification of this account's own number; it is spent either way. */
function proveWidgetToken(store: Store, member: Member, token: string): void {
  const phone = store.widget.tokens.get(token);
  if (phone === undefined) throw failure(422, 'invalid_widget_token', 'The phone verification has expired. Send a new code.');
  store.widget.tokens.delete(token);
  // The token's number carries the +91 prefix while the member's is stored without it, so the
  // prefix is added before comparing.
  if (phone !== `+91${member.phone}`) {
    throw failure(422, 'phone_mismatch', 'That number is not the one on this account. Enter the number you sign in with.');
  }
}
