/*
 * Pins the pure photo rules through tables of inputs and expected results, without rendering
 * anything. The cases concentrate on the edges: missing statuses, empty lists, the first and last
 * place, and targets just outside the list.
 */
import {
  attentionNotices,
  movedIds,
  photoActions,
  photosNeededText,
  photoStatusOf,
  validPhotoCount,
} from './photo_rules';

// Statuses become minimal records whose id is their index. The row with an undefined status
// matters: it counts, while the escalated photo beside it does not, hence 1.
describe('validPhotoCount', () => {
  it.each([
    [['approved', 'rejected'], 1],
    [['changes_required', 'queued'], 2],
    [['escalated', undefined], 1],
    [['appeal_pending'], 1],
    [[], 0],
  ])('of %p is %i', (statuses, valid) => {
    expect(validPhotoCount(statuses.map((moderation_status, id) => ({ id, moderation_status })))).toBe(valid);
  });
});

// Colours are written as literal hex values and not read from the theme, so changing a palette
// entry these labels use fails here too.
describe('photoStatusOf', () => {
  it.each([
    ['approved', 'Approved', '#21845A'],
    ['rejected', 'Not approved', '#C83245'],
    ['changes_required', 'Changes needed', '#7A4B00'],
    ['escalated', 'Under review', '#6E5770'],
    ['appeal_pending', 'Under review', '#6E5770'],
    ['queued', 'In review', '#6E5770'],
    [undefined, 'In review', '#6E5770'],
  ])('%p reads %p', (status, label, color) => {
    expect(photoStatusOf(status)).toEqual({ label, color });
  });
});

describe('attentionNotices', () => {
  it('names the place and falls back to the guideline text', () => {
    // The approved photo gives no notice but keeps its place, so the next two are numbered 2 and
    // 3. The empty reason of the third must be treated like a missing one.
    const photos = [
      { id: 1, moderation_status: 'approved' },
      { id: 2, moderation_status: 'changes_required', rejection_reason: 'Show your face.' },
      { id: 3, moderation_status: 'rejected', rejection_reason: '' },
    ];
    expect(attentionNotices(photos)).toEqual([
      { place: 2, tone: 'warning', title: 'Photo 2: changes needed', text: 'Show your face.' },
      {
        place: 3,
        tone: 'danger',
        title: 'Photo 3: not approved',
        text: 'This photo does not meet the photo guidelines. Remove it and add a different one.',
      },
    ]);
  });
});

// The second place offers no "earlier", because for it that would be the same move as "main". A
// lone photo can just be removed.
describe('photoActions', () => {
  it.each([
    [0, 1, ['remove']],
    [0, 3, ['later', 'remove']],
    [1, 3, ['main', 'later', 'remove']],
    [2, 3, ['main', 'earlier', 'remove']],
    [2, 4, ['main', 'earlier', 'later', 'remove']],
  ])('photo %i of %i offers %p', (index, count, actions) => {
    expect(photoActions(index, count)).toEqual(actions);
  });
});

// The target is the place in the finished list: moving 2 to 0 takes 30 out of [10, 20, 30] and
// puts it in front. Index 3 is already outside a list of three.
describe('movedIds', () => {
  it.each([
    [2, 0, [30, 10, 20]],
    [1, 0, [20, 10, 30]],
    [0, 1, [20, 10, 30]],
    [2, 3, undefined],
    [0, -1, undefined],
  ])('from %i to %i', (from, to, ids) => {
    expect(movedIds([10, 20, 30], from, to)).toEqual(ids);
  });
});

// Covers the singular and the plural, then the point where the minimum is met and where it is
// exceeded; the last two must give no text.
it.each([
  [0, 2, '2 more photos needed to continue. Rejected photos do not count.'],
  [1, 2, '1 more photo needed to continue. Rejected photos do not count.'],
  [2, 2, undefined],
  [3, 2, undefined],
])('with %i valid of %i needed the footer reads %p', (valid, minimum, text) => {
  expect(photosNeededText(valid, minimum)).toBe(text);
});
