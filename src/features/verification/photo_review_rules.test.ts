/*
 * Checks the rules that pick, read and describe the photos on the review page, without rendering
 * anything. Raw records go through listedPhotos first, and its results feed the label, appeal and
 * intro functions, so those are tested on photos as the reader produces them.
 */
import { isAppealPending, listedPhotos, photoReviewIntro, statusLook } from './photo_review_rules';

const photo = (id: number, moderation_status: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  url: `https://photos.test/${id}.jpg`,
  moderation_status,
  ...extra,
});

describe('the photos under review', () => {
  it('lists the rejected, those needing changes and those appealed, in profile order', () => {
    // Positions 2, 3 and 4 put photo 3 ahead of photo 2, although it comes later in the array.
    // 'constructor' is a name that plain objects inherit, so a bare lookup by status would find
    // something for it; it must be left out like a missing status.
    const me = {
      photos: [
        photo(1, 'approved', { position: 0 }),
        photo(2, 'appeal_pending', { position: 3 }),
        photo(3, 'rejected', { position: 2 }),
        photo(4, 'queued', { position: 1 }),
        photo(5, 'escalated'),
        photo(6, 'changes_required', { position: 4 }),
        photo(7, 'constructor'),
        photo(8, undefined),
        'not a photo',
      ],
    };
    expect(listedPhotos(me).map((p) => [p.id, p.status])).toEqual([
      [3, 'rejected'],
      [2, 'appeal_pending'],
      [6, 'changes_required'],
    ]);
  });

  it('reads a photo leniently', () => {
    // Values of the wrong type, here a string id and a number as url, become undefined; the photo
    // itself stays listed.
    const [listed] = listedPhotos({ photos: [{ id: '9', url: 3, moderation_status: 'rejected', rejection_reason: '  Blurry  ' }] });
    expect(listed).toEqual({ id: undefined, url: undefined, status: 'rejected', reason: 'Blurry' });
  });

  it.each([
    ['appeal_pending', 'Appeal under review', '#6E5770', true],
    ['changes_required', 'Needs changes', '#B11B4C', false],
    ['rejected', 'Not approved', '#C83245', false],
  ])('labels %s as %s', (status, label, color, pending) => {
    const [listed] = listedPhotos({ photos: [photo(1, status)] });
    expect(statusLook(listed)).toEqual({ label, color });
    expect(isAppealPending(listed)).toBe(pending);
  });

  it.each([
    [['appeal_pending', 'appeal_pending'], 'Your appeal is with a reviewer. There is nothing more you need to do for now.'],
    [['rejected', 'appeal_pending'], 'One of your photos could not be approved. You can replace it, delete it, or ask for another look.'],
    [
      ['changes_required', 'changes_required', 'changes_required'],
      '3 of your photos could not be approved. For each one you can replace it, delete it, or ask for another look.',
    ],
  ])('introduces %j', (statuses, intro) => {
    // Appealed photos are not counted: one rejected and one appealed give 'One', and three needing
    // changes give '3'.
    expect(photoReviewIntro(listedPhotos({ photos: statuses.map((s, i) => photo(i + 1, s)) }))).toBe(intro);
  });
});
