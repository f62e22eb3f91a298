/*
 * Lets members upload, reorder and delete their own photos. The three handlers read the current
 * list with ownPhotos, build a new one and hand it to savePhotos, which keeps list order and
 * position numbers in agreement and refreshes the photo step. Refusals are thrown before that
 * call, so a failed request leaves the stored list alone.
 */
import { bodyOf, data, failure, fieldErrors, noContent, notFound, type Json, type Router } from '../http';
import { isUpload, isUsableImage, photoUrl } from '../media';
import { limitOf, ownPhotos, refreshPhotosStep } from '../members';
import { withMember, type RouteModule } from '../session';
import type { Member, Store } from '../state';
import { FieldErrors } from '../validation';

/** Photos under an open review stay until the review ends. */
const UNDER_REVIEW = ['escalated', 'appeal_pending'];

/** Stores the photos in the given order, numbering their positions from 0. */
function savePhotos(member: Member, photos: Json[]): Json[] {
  // The spread copies each photo, and position comes last so that it replaces the old number.
  // After the middle of three photos is deleted, positions 0 and 2 become 0 and 1.
  const numbered = photos.map((photo, position) => ({ ...photo, position }));
  member.me.photos = numbered;
  // Receives only the member, so the new list must already be stored.
  refreshPhotosStep(member);
  return numbered;
}

export const photosRoutes: RouteModule = (router: Router, store: Store) => {
  /** One image in the multipart field "photo"; a new photo waits for moderation. */
  router.post(
    '/photos',
    withMember(store, {}, (member, req) => {
      const file = bodyOf(req).photo;
      if (!isUpload(file)) throw fieldErrors({ photo: ['Choose a photo to upload.'] });
      if (!isUsableImage(file)) {
        throw failure(422, 'invalid_image', 'That file could not be used. Choose a JPEG or PNG photo that is not extremely large.');
      }
      const photos = ownPhotos(member);
      const max = limitOf('max_photos');
      // With a limit of 6, a member holding 5 photos may add one and a member holding 6 is
      // refused.
      if (photos.length >= max) {
        throw failure(409, 'photo_limit_reached', `You already have ${max} photos. Remove one to add another.`);
      }
      const id = store.photoIds.next();
      // The position equals the one savePhotos will assign at the end of the list, so the object
      // returned below agrees with the stored copy.
      const photo = { id, url: photoUrl(id), position: photos.length, moderation_status: 'queued', rejection_reason: null };
      savePhotos(member, [...photos, photo]);
      return data(photo, undefined, 201);
    }),
  );

  /** Reorders the photos; the list must hold every photo id exactly once. */
  router.put(
    '/photos/order',
    withMember(store, {}, (member, req) => {
      const ids = bodyOf(req).photo_ids;
      const photos = ownPhotos(member);
      const errors = new FieldErrors();
      const ordered: Json[] = [];
      if (!Array.isArray(ids)) {
        errors.add('photo_ids', 'Send the photo ids as a list.');
      } else {
        ids.forEach((id: unknown, i) => {
          // The comparison is strict: the text "7" does not match the numeric id 7.
          const photo = photos.find((p) => p.id === id);
          if (!photo || ordered.includes(photo)) errors.add(`photo_ids.${i}`, 'This is not one of your photos, or it is listed twice.');
          else ordered.push(photo);
        });
        // Runs its complaint only when every entry was good. With photos 3, 5 and 8, the list [5,
        // 3] is reported as incomplete, while [5, 5, 3] reports only entry 1 as a duplicate.
        if (ordered.length === ids.length && ordered.length !== photos.length) {
          errors.add('photo_ids', 'List every one of your photos.');
        }
      }
      errors.check();
      return data(savePhotos(member, ordered));
    }),
  );

  router.delete(
    '/photos/:id',
    withMember(store, {}, (member, req) => {
      const photos = ownPhotos(member);
      // NaN equals nothing, so an id that is not all digits finds no photo and ends in the same
      // not-found answer as an unknown one.
      const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
      const photo = photos.find((p) => p.id === id);
      if (!photo) throw notFound('photo');
      if (UNDER_REVIEW.includes(String(photo.moderation_status))) {
        throw failure(409, 'photo_under_review', 'This photo is part of an open review and cannot be removed yet.');
      }
      savePhotos(member, photos.filter((p) => p !== photo));
      return noContent();
    }),
  );
};
