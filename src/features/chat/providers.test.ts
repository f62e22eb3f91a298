/*
 * Feeds plain match records to the list helpers and pins their order, what they filter out, and
 * the wording of `matchedAgo` against a fixed clock.
 */
import type { JsonMap } from '@/foundation/json';

import { conversations, matchedAgo, newMatches } from './providers';

describe('the lists of the two tabs', () => {
  const match = (id: number, fields: JsonMap) => ({ id, ...fields });

  it('puts conversations newest first, an unreadable time last, and leaves out new matches', () => {
    const list = [
      match(1, { last_message_at: '2026-06-10T10:00:00Z' }),
      match(2, { last_message_at: 'yesterday' }),
      match(3, { last_message_at: null }),
      match(4, { last_message_at: '2026-06-12T10:00:00Z' }),
      match(5, {}),
      match(6, { last_message_at: '2026-06-11T10:00:00+05:30' }),
    ];
    // Match 6 is 04:30Z on 11 June, still between 4 and 1. Match 2's text does not parse, so it
    // counts as -Infinity; 3 and 5 have no message time and drop out.
    expect(conversations(list).map((m) => m.id)).toEqual([4, 6, 1, 2]);
    // The sort runs on the array that `filter` made, so the caller's list keeps its order.
    expect(list.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('puts new matches latest first by the text of their time, one without a time first', () => {
    const list = [
      match(1, { matched_at: '2026-06-10T10:00:00Z' }),
      match(2, { matched_at: '2026-06-12T10:00:00Z', last_message_at: '2026-06-12T11:00:00Z' }),
      match(3, {}),
      match(4, { matched_at: '2026-06-11T10:00:00Z', last_message_at: null }),
    ];
    // Match 3's key is the text 'null', and 'n' sorts above the digit '2', so descending order
    // puts it first.
    expect(newMatches(list).map((m) => m.id)).toEqual([3, 4, 1]);
  });

  const now = new Date('2026-06-15T10:00:00Z');
  it.each([
    [{ matched_at: '2026-06-15T09:55:00Z' }, 'Matched 5m ago'],
    [{ matched_at: '2026-06-15T07:00:00Z' }, 'Matched 3h ago'],
    [{ matched_at: '2026-06-13T10:00:00Z' }, 'Matched 2d ago'],
    [{ matched_at: '2026-06-15T09:59:30Z' }, 'Matched just now'],
    [{ matched_at: '2026-05-01T10:00:00Z' }, 'Matched 1 May'],
    [{ matched_at: 'soon' }, 'Matched'],
    [{}, 'Matched'],
  ])('%j reads %s', (fields, text) => {
    expect(matchedAgo(fields, now)).toBe(text);
  });
});
