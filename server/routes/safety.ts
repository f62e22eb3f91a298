/*
 * Handles reports, blocks and unmatches. A report passes through stages that build on each other:
 * the reported member, the fields, the ownership of the subject, the daily limit, then the insert.
 * Blocking and unmatching both finish a match through endMatch, the first without a reason and the
 * second with the one the member gave. Lookups of blocks and matches are tied to the calling
 * member, so other members' rows are answered as not found.
 */
import { bodyOf, data, failure, fieldErrors, noContent, type Json, type Router } from '../http';
import { CATALOG } from '../catalog';
import { endMatch, matchWith, nowIso, ownPhotos, today } from '../members';
import { withMember, type RouteModule } from '../session';
import { UNMATCH_REASONS, type Member, type ReportSubjectType, type Store, type UnmatchReason } from '../state';
import { FieldErrors, isInteger } from '../validation';

const SUBJECT_TYPES: ReportSubjectType[] = ['profile', 'photo', 'message', 'conversation'];
const MAX_DESCRIPTION = 2000;
const BLOCK_REASON_MAX = 120;

/** Whether the subject really belongs to the reported member (and, for chat, to the reporter too). */
function subjectBelongs(store: Store, reporter: Member, reported: Member, type: ReportSubjectType, id: number | null): boolean {
  // A profile needs no id, because the reported member is the subject. The other types are refused
  // without one.
  if (type === 'profile') return true;
  if (id === null) return false;
  switch (type) {
    case 'photo':
      return ownPhotos(reported).some((photo) => photo.id === id);
    case 'message': {
      const message = store.messages.get(id);
      const conversation = message === undefined ? undefined : store.conversations.get(message.conversationId);
      // The reported member must have sent the message and the reporter must be in its
      // conversation, so a message from a chat between others cannot be attached. An unknown
      // message id also gives false, since the optional chaining yields undefined.
      return message?.senderId === reported.id && conversation?.memberIds.includes(reporter.id) === true;
    }
    case 'conversation':
      // An ended match still names its conversation, which stays kept for the reviewers.
      return store.conversations.find((c) => c.matchId === id && c.memberIds.includes(reporter.id) && c.memberIds.includes(reported.id)) !== undefined;
  }
}

/** Ends the match between two members, if any; its conversation and messages stay on record. */
function endMatchBetween(store: Store, member: Member, otherId: string): void {
  const match = matchWith(store, member, otherId);
  // The null means that no unmatch reason is given when the match ends this way.
  if (match !== undefined) endMatch(store, match, member, null);
}

/** The optional reason of an unmatch: absent, null, or one of the four the app offers. */
function unmatchReasonOf(body: Json): UnmatchReason | null {
  const reason = body.reason ?? null;
  if (reason === null) return null;
  // Finding the value in the list also gives it the UnmatchReason type, so no cast is needed.
  const known = UNMATCH_REASONS.find((r) => r === reason);
  if (known === undefined) throw fieldErrors({ reason: ['Choose a reason from the list.'] });
  return known;
}

export const safetyRoutes: RouteModule = (router: Router, store: Store) => {
  router.post(
    '/reports',
    withMember(store, {}, (member, req) => {
      const body = bodyOf(req);
      const reported = typeof body.user_id === 'string' ? store.members.get(body.user_id) : undefined;
      // An id that is not text, an unknown member and the reporter's own id get the same answer.
      if (reported === undefined || reported.id === member.id) throw failure(404, 'not_found', 'This member could not be found.');
      const errors = new FieldErrors();
      const category = body.category;
      if (typeof category !== 'string' || !CATALOG.report_categories.some((c) => c.slug === category)) {
        errors.add('category', 'Choose a reason from the list.');
      }
      // A body without a subject type is a report about the profile, so user_id and category are
      // enough for a valid report.
      const type = body.subject_type ?? 'profile';
      if (typeof type !== 'string' || !SUBJECT_TYPES.includes(type as ReportSubjectType)) errors.add('subject_type', 'Choose what the report is about.');
      const subjectId = body.subject_id ?? null;
      if (subjectId !== null && !isInteger(subjectId)) errors.add('subject_id', 'Send the id as a whole number.');
      const description = body.description ?? null;
      if (description !== null && typeof description !== 'string') errors.add('description', 'Write the details as text.');
      else if (typeof description === 'string' && description.length > MAX_DESCRIPTION) {
        errors.add('description', `Keep the details under ${MAX_DESCRIPTION} characters.`);
      }
      errors.check();
      // The casts from here on rely on check() having thrown for a wrong type.
      const subjectType = type as ReportSubjectType;
      if (!subjectBelongs(store, member, reported, subjectType, subjectId as number | null)) {
        throw failure(422, 'invalid_report_subject', 'That item cannot be attached to this report.');
      }
      const day = today(store);
      // Counts by the date at the start of createdAt, so the allowance starts again when today()
      // changes. With a limit of 5, the fifth report of a day is taken and the sixth refused.
      const sentToday = store.reports.where((r) => r.reporterId === member.id && r.createdAt.startsWith(day)).length;
      if (sentToday >= member.dailyReportLimit) {
        throw failure(429, 'report_limit_reached', 'You have sent the most reports allowed for one day.');
      }
      // An id sent along with a profile report is dropped here. For the other types it cannot be
      // null, because subjectBelongs has already refused that. A description of only spaces is
      // stored as null.
      const report = store.reports.insert({
        reporterId: member.id,
        reportedId: reported.id,
        category: category as string,
        subjectType,
        subjectId: subjectType === 'profile' ? null : (subjectId as number),
        description: typeof description === 'string' && description.trim() !== '' ? description.trim() : null,
        createdAt: nowIso(store),
      });
      // The reference is the report id padded to six digits: 42 becomes PSR-000042. Longer ids are
      // kept whole.
      return data(
        {
          reference: `PSR-${String(report.id).padStart(6, '0')}`,
          message: 'Thank you. Our safety team will review your report.',
          emergency_number: '112',
        },
        undefined,
        201,
      );
    }),
  );

  router.get(
    '/blocks',
    withMember(store, {}, (member) => {
      // The list is turned round from the order the store gives. Names are looked up at the time
      // of the call and not kept in the block, so a member who is no longer in the store appears
      // with a null name.
      const rows = store.blocks.where((b) => b.blockerId === member.id).reverse();
      return data(
        rows.map((b) => ({
          user_id: b.blockedId,
          display_name: store.members.get(b.blockedId)?.me.display_name ?? null,
          blocked_at: b.createdAt,
        })),
      );
    }),
  );

  /** A block ends any match between the two and hides each from the other. */
  router.post(
    '/blocks',
    withMember(store, {}, (member, req) => {
      const body = bodyOf(req);
      const target = typeof body.user_id === 'string' ? store.members.get(body.user_id) : undefined;
      if (target === undefined || target.id === member.id) throw failure(404, 'not_found', 'This member could not be found.');
      const reason = body.reason ?? null;
      if (reason !== null && (typeof reason !== 'string' || reason.length > BLOCK_REASON_MAX)) {
        throw fieldErrors({ reason: ['Choose a reason from the list.'] });
      }
      // Runs before the check for an existing block, so a repeated call also ends a match that is
      // still there.
      endMatchBetween(store, member, target.id);
      // Keeps one row per pair and direction. Blocking again gives the same 201 answer but leaves
      // the first reason and time in place.
      if (store.blocks.find((b) => b.blockerId === member.id && b.blockedId === target.id) === undefined) {
        store.blocks.insert({ blockerId: member.id, blockedId: target.id, reason, createdAt: nowIso(store) });
      }
      return data({ user_id: target.id, blocked: true }, undefined, 201);
    }),
  );

  router.delete(
    '/blocks/:userId',
    withMember(store, {}, (member, req) => {
      // Matching on both ids means members can lift only blocks they set themselves; one set by
      // the other side stays. Only the row is deleted, so a match ended by the block does not come
      // back.
      const row = store.blocks.find((b) => b.blockerId === member.id && b.blockedId === req.params.userId);
      if (row === undefined) throw failure(404, 'not_found', 'This member is not blocked.');
      store.blocks.delete(row.id);
      return noContent();
    }),
  );

  /** An unmatch ends the match for both, keeping its private reason; the conversation stays on record for a report. */
  router.delete(
    '/matches/:id',
    withMember(store, {}, (member, req) => {
      // The reason is checked first, so an unknown one is refused before any match is looked up or
      // ended.
      const reason = unmatchReasonOf(bodyOf(req));
      const match = /^\d+$/.test(req.params.id) ? store.matches.get(Number(req.params.id)) : undefined;
      // A match between other members gets the same answer as one that does not exist, so the
      // reply does not reveal which ids are in use.
      if (match === undefined || !match.memberIds.includes(member.id)) throw failure(404, 'not_found', 'This match is no longer available.');
      endMatch(store, match, member, reason);
      return noContent();
    }),
  );
};
