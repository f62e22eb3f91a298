import { bodyOf, data, failure, type Router } from '../http';
import { nowIso } from '../members';
import { latestAttempt, ownPhoto, setPhotoModeration } from '../moderation';
import { withMember, type RouteModule } from '../session';
import type { Appeal, AppealType, Store } from '../state';
import { FieldErrors, isInteger } from '../validation';

const TYPES: readonly AppealType[] = ['verification', 'photo_moderation'];
const PHOTO_DECISIONS = ['rejected', 'changes_required'];

function appealRecord(appeal: Appeal) {
  return {
    id: appeal.id,
    type: appeal.type,
    subject_id: appeal.subjectId,
    statement: appeal.statement,
    status: appeal.status,
    created_at: appeal.createdAt,
  };
}

const nothingToAppeal = () => failure(422, 'nothing_to_appeal', 'There is no decision here that can be appealed.');
const alreadyOpen = () => failure(409, 'appeal_already_open', 'You already have an open appeal for this decision. A reviewer will look at it soon.');

export const appealsRoutes: RouteModule = (router: Router, store: Store) => {
  /** {type, subject_id?, statement}: a rejected verification selfie or a photo moderation did not pass. */
  router.post(
    '/appeals',
    withMember(store, {}, (member, req) => {
      const body = bodyOf(req);
      const errors = new FieldErrors();
      const type = TYPES.find((known) => known === body.type);
      if (type === undefined) errors.add('type', 'Choose what the appeal is about.');
      const statement = typeof body.statement === 'string' ? body.statement.trim() : '';
      if (statement.length < 10) errors.add('statement', 'Write at least 10 characters.');
      if (statement.length > 2000) errors.add('statement', 'Keep the statement to 2000 characters.');
      const subjectId = body.subject_id ?? null;
      if (subjectId !== null && !isInteger(subjectId)) errors.add('subject_id', 'The subject must be an id.');
      errors.check();

      let subject: number | null;
      if (type === 'verification') {
        const attempt = latestAttempt(store, member);
        if (attempt === undefined || attempt.status !== 'rejected' || (subjectId !== null && subjectId !== attempt.id)) {
          throw nothingToAppeal();
        }
        subject = attempt.id;
      } else {
        const photo = subjectId === null ? undefined : ownPhoto(member, subjectId);
        if (photo === undefined) throw nothingToAppeal();
        if (photo.moderation_status === 'appeal_pending') throw alreadyOpen();
        if (!PHOTO_DECISIONS.includes(String(photo.moderation_status))) throw nothingToAppeal();
        subject = subjectId as number;
      }
      const open = store.appeals.find((a) => a.memberId === member.id && a.type === type && a.subjectId === subject && a.status === 'open');
      if (open !== undefined) throw alreadyOpen();

      const appeal = store.appeals.insert({
        memberId: member.id,
        type: type as AppealType,
        subjectId: subject,
        statement,
        status: 'open',
        createdAt: nowIso(store),
      });
      if (type === 'photo_moderation') setPhotoModeration(member, subject, 'appeal_pending');
      return data(appealRecord(appeal), undefined, 201);
    }),
  );
};
