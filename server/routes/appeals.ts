/*
 * Lets a member contest a moderation or restriction decision and follow the result. A new appeal
 * passes field checks first, then the decision it concerns is looked up in the member's current
 * state, and only then is it stored. The subject found there, not merely the one sent, identifies
 * the decision and keeps a second open appeal out. A photo appeal also changes the photo's
 * moderation status.
 */
import { bodyOf, data, failure, type Router } from '../http';
import { nowIso } from '../members';
import { latestAttempt, ownPhoto, setPhotoModeration } from '../moderation';
import { blockedError, withMember, type RouteModule } from '../session';
import type { Appeal, AppealType, Member, Store } from '../state';
import { FieldErrors, isInteger } from '../validation';

const TYPES: readonly AppealType[] = ['verification', 'photo_moderation', 'account_restriction'];
/**
 * `appeal_pending` is left out on purpose of the lookup below, which answers it separately as an
 * appeal already open.
 */
const PHOTO_DECISIONS = ['rejected', 'changes_required'];
/** Closing codes a person can look at again; a deleted or underage account has nothing to appeal. */
const APPEALABLE_CLOSINGS = ['account_suspended', 'account_banned'];

/** The appeal's identifier as the member sees it: "AP-" and the row's id in six digits. */
export function appealReference(id: number): string {
  // Id 42 becomes `AP-000042`. Padding only adds zeros, so an id of seven digits is shown in full.
  return `AP-${String(id).padStart(6, '0')}`;
}

function appealRecord(appeal: Appeal) {
  return {
    id: appeal.id,
    reference: appealReference(appeal.id),
    type: appeal.type,
    subject_id: appeal.subjectId,
    statement: appeal.statement,
    status: appeal.status,
    submitted_at: appeal.createdAt,
    decision_reason: appeal.decisionReason,
  };
}

/**
 * Two separate marks count: a `restricted` status on an account still in use, or a block code from
 * the appealable list on a closed one.
 */
function isRestricted(member: Member): boolean {
  return member.me.status === 'restricted' || (member.blockCode !== null && APPEALABLE_CLOSINGS.includes(member.blockCode));
}

const nothingToAppeal = () => failure(422, 'nothing_to_appeal', 'There is no decision here that can be appealed.');
const alreadyOpen = () => failure(409, 'appeal_already_open', 'You already have an open appeal for this decision. A reviewer will look at it soon.');

export const appealsRoutes: RouteModule = (router: Router, store: Store) => {
  /** The member's appeals, newest first; a closed account can still follow its appeal. */
  router.get(
    '/appeals',
    withMember(store, { allowBlocked: true }, (member) =>
      data(store.appeals.where((a) => a.memberId === member.id).reverse().map(appealRecord)),
    ),
  );

  /**
   * {type, subject_id?, statement}: a rejected verification selfie, a photo moderation that did not
   * pass, or a restricted, suspended or banned account (the only type a closed account may send).
   */
  router.post(
    '/appeals',
    withMember(store, { allowBlocked: true }, (member, req) => {
      const body = bodyOf(req);
      const type = TYPES.find((known) => known === body.type);
      // Runs before the field checks, so a closed account that sends another or unknown type
      // learns of the block and gets no field errors.
      if (member.blockCode !== null && type !== 'account_restriction') throw blockedError(member.blockCode);
      const errors = new FieldErrors();
      if (type === undefined) errors.add('type', 'Choose what the appeal is about.');
      // Anything that is not text becomes an empty statement and fails the minimum length. Both
      // limits apply to the trimmed text, so 10 and 2000 characters are accepted.
      const statement = typeof body.statement === 'string' ? body.statement.trim() : '';
      if (statement.length < 10) errors.add('statement', 'Write at least 10 characters.');
      if (statement.length > 2000) errors.add('statement', 'Keep the statement to 2000 characters.');
      const subjectId = body.subject_id ?? null;
      if (subjectId !== null && !isInteger(subjectId)) errors.add('subject_id', 'The subject must be an id.');
      errors.check();

      let subject: number | null;
      if (type === 'account_restriction') {
        if (!isRestricted(member)) throw nothingToAppeal();
        // A restriction concerns the whole account, so an id that was sent is ignored. A fixed
        // null lets the search for an open appeal recognise a repeat.
        subject = null;
      } else if (type === 'verification') {
        const attempt = latestAttempt(store, member);
        // Only the latest attempt can be appealed. The id may be left out, but if given it must
        // name that attempt.
        if (attempt === undefined || attempt.status !== 'rejected' || (subjectId !== null && subjectId !== attempt.id)) {
          throw nothingToAppeal();
        }
        subject = attempt.id;
      } else {
        const photo = subjectId === null ? undefined : ownPhoto(member, subjectId);
        if (photo === undefined) throw nothingToAppeal();
        // Must come before the decision check, which would otherwise report that there is nothing
        // to appeal.
        if (photo.moderation_status === 'appeal_pending') throw alreadyOpen();
        if (!PHOTO_DECISIONS.includes(String(photo.moderation_status))) throw nothingToAppeal();
        subject = subjectId as number;
      }
      // Only open appeals block, so a decided one does not prevent another for the same subject.
      const open = store.appeals.find((a) => a.memberId === member.id && a.type === type && a.subjectId === subject && a.status === 'open');
      if (open !== undefined) throw alreadyOpen();

      const appeal = store.appeals.insert({
        memberId: member.id,
        type: type as AppealType,
        subjectId: subject,
        statement,
        status: 'open',
        createdAt: nowIso(store),
        decisionReason: null,
      });
      // Done after the insert, so the photo is marked only once its appeal exists. From then on, a
      // repeat is stopped by the photo's own status.
      if (type === 'photo_moderation') setPhotoModeration(member, subject as number, 'appeal_pending');
      return data(appealRecord(appeal), undefined, 201);
    }),
  );
};
