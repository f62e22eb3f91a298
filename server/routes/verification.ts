/*
 * Shows a member their verification record and takes a new selfie for it. The member's state is
 * checked before the upload, so someone already verified hears that even when no file came along.
 */
import { bodyOf, data, failure, fieldErrors, type Router } from '../http';
import { isUpload, isUsableImage } from '../media';
import { attemptsOf, isInReview, latestAttempt, submitAttempt, verificationRecord } from '../moderation';
import { withMember, type RouteModule } from '../session';
import type { Store } from '../state';

export const verificationRoutes: RouteModule = (router: Router, store: Store) => {
  router.get(
    '/verification',
    withMember(store, {}, (member) => data(verificationRecord(store, member))),
  );

  /** One selfie in the multipart field "capture"; it waits for a person on the review team. */
  router.post(
    '/verification',
    withMember(store, {}, (member, req) => {
      if (member.me.verification_status === 'verified') {
        throw failure(409, 'already_verified', 'Your profile is already verified.');
      }
      // Holds a member to one attempt in review at a time; a second selfie has to wait for the
      // first one's outcome.
      if (isInReview(latestAttempt(store, member))) {
        throw failure(409, 'verification_in_progress', 'Your last selfie is still being reviewed.');
      }
      // With 3 attempts allowed, the third is taken while 2 are recorded, and a fourth is refused
      // at 3.
      if (attemptsOf(store, member).length >= member.verificationAttemptsAllowed) {
        throw failure(409, 'verification_retries_exhausted', 'You have used all your verification attempts. Contact support for help.');
      }
      const file = bodyOf(req).capture;
      // No upload is an error of the capture field, while an upload that fails the image check
      // gets its own code.
      if (!isUpload(file)) throw fieldErrors({ capture: ['Take a selfie to send.'] });
      if (!isUsableImage(file)) {
        throw failure(422, 'invalid_image', 'That selfie could not be used. Take it again in good light.');
      }
      const attempt = submitAttempt(store, member);
      return data({ id: attempt.id, status: attempt.status, submitted_at: attempt.submittedAt }, undefined, 201);
    }),
  );
};
