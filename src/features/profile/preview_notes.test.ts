/*
 * Feeds hiddenNotes pairs of member record and preview, and compares the whole list of sentences,
 * so wording, order and the absence of further notes are all fixed. A row names its case first,
 * then gives the two inputs and the expected notes.
 */
import type { JsonMap } from '@/foundation/json';

import { hiddenNotes } from './preview_notes';

/**
 * Builds n photos with ids from 0, so photos(3) equals the first three of photos(5): 5 - 3 leaves
 * two hidden. The row with 1 against 2 gives -1, which must produce no note.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, url: `https://cdn.test/${i}.jpg` }));

describe('what the preview cannot show', () => {
  it.each<[string, JsonMap | undefined, JsonMap, string[]]>([
    ['no member record', undefined, {}, []],
    ['two of five photos hidden', { photos: photos(5) }, { photos: photos(3) }, ['2 of your 5 photos are not shown because they have not been approved.']],
    ['one of four photos hidden', { photos: photos(4) }, { photos: photos(3) }, ['1 of your 4 photos is not shown because it has not been approved.']],
    ['more photos in the preview', { photos: photos(1) }, { photos: photos(2) }, []],
    ['approved text', { profile: { text_moderation_status: 'approved' } }, {}, []],
    ['text under review', { profile: { text_moderation_status: 'queued' } }, {}, ['Your bio, work, education and prompt answers are hidden while your text is under review.']],
    ['text that needs changes', { profile: { text_moderation_status: 'changes_required' } }, {}, ['Your bio, work, education and prompt answers are hidden until you edit them and they are approved.']],
    [
      'a paused member scheduled for deletion',
      { discovery_paused: true, status: 'deletion_pending' },
      {},
      [
        'Your profile is paused, so new people do not see it in discovery at the moment.',
        'Your account is scheduled for deletion, so other members cannot see this profile.',
      ],
    ],
  ])('%s', (_, me, preview, notes) => {
    expect(hiddenNotes(me, preview)).toEqual(notes);
  });
});
