/*
 * Runs deliberately malformed and well-formed match and profile records through the readers and
 * pins the one answer each gives. The first suite sends a match through `profileOf` and hands the
 * result to the name and photo readers, while ids and counts are read straight from the match. The
 * second suite starts from a profile and covers picture order, prompts and the name fallback. No
 * state is shared between tests beyond constant records.
 */
import {
  conversationIdOf,
  dockUnreadOf,
  findById,
  firstPhotoUrl,
  idOf,
  nameAndAge,
  nameOf,
  photoOf,
  profileOf,
  promptsOf,
  unreadOf,
  withUnreadCleared,
  type MatchRecord,
} from '.';

/**
 * One match record read by every screen that shows it: the chat lists, the match moment, the
 * safety screens, the date screens and the dock all get one answer per key.
 */
describe('one reading per key of a match', () => {
  // Each row holds a title, the raw match and the expected readings. Bad numbers differ by reader:
  // an `unread_count` of 2.7 reads as 2 in `unreadOf` but is a fault for the dock, while null
  // gives 0 in both.
  const cases: [string, MatchRecord, Record<string, unknown>][] = [
    [
      'fractions and texts where integers belong',
      { id: 7.9, unread_count: '3', conversation_id: 12.5, profile: { display_name: 'Asha', age: 29.5 } },
      { id: 0, found: undefined, conversation: undefined, unread: 0, dock: 'fault', name: 'Asha', nameAndAge: 'Asha', photo: undefined },
    ],
    [
      'a well-formed match',
      {
        id: 7,
        unread_count: 3,
        conversation_id: 12,
        profile: { display_name: ' Asha ', age: 29, photos: [{ url: 'second', position: 2 }, { url: 'first', position: 1 }] },
      },
      { id: 7, found: 7, conversation: 12, unread: 3, dock: 3, name: 'Asha', nameAndAge: 'Asha, 29', photo: 'second' },
    ],
    [
      'nulls everywhere',
      { id: null, unread_count: null, conversation_id: null, profile: null },
      { id: 0, found: undefined, conversation: undefined, unread: 0, dock: 0, name: 'Member unavailable', nameAndAge: 'Member unavailable', photo: undefined },
    ],
    [
      'ids as texts and a profile that is not a map',
      { id: '7', unread_count: 2.7, conversation_id: '12', profile: ['Asha'] },
      { id: 0, found: undefined, conversation: undefined, unread: 2, dock: 'fault', name: 'Member unavailable', nameAndAge: 'Member unavailable', photo: undefined },
    ],
  ];

  it.each(cases)('%s', (_, match, expected) => {
    const profile = profileOf(match);
    let dock: unknown;
    try {
      // `dockUnreadOf` throws on a count that is neither an integer nor null, so the call is
      // caught to let the other readings of the row still be compared.
      dock = dockUnreadOf(match);
    } catch (error) {
      // Only a TypeError counts as the expected fault; another error is kept as the value, so it
      // fails the comparison and shows up in the diff.
      dock = error instanceof TypeError ? 'fault' : error;
    }
    // `idOf` gives 0 when nothing was found, and `|| undefined` turns that into a plain "not
    // found".
    expect({
      id: idOf(match),
      found: idOf(findById([match], 7)) || undefined,
      conversation: conversationIdOf(match),
      unread: unreadOf(match),
      dock,
      name: nameOf(profile),
      nameAndAge: nameAndAge(profile),
      photo: photoOf(profile),
    }).toEqual(expected);
  });

  it('never finds a record without an integer id, not even by the 0 of a route that did not parse', () => {
    // An unusable id reads as 0 through `idOf`, so a lookup comparing those readings would wrongly
    // match these three records.
    expect(findById([{ id: 'x' }, { id: 2.5 }, {}], 0)).toBeUndefined();
    expect(findById([{ id: 3 }, { id: 4 }], 4)).toEqual({ id: 4 });
  });

  it('clears the unread count on a copy, leaving the loaded record as it came', () => {
    const match = { id: 1, unread_count: 4 };
    const read = withUnreadCleared(match);
    // The last value is read from the original match: 4 there proves the clearing did not write
    // through to it.
    expect([unreadOf(read), dockUnreadOf(read), unreadOf(match)]).toEqual([0, 0, 4]);
  });
});

describe('one reading per key of a profile', () => {
  const profile = {
    display_name: 'Tova',
    age: 27,
    photos: [{ url: 'server-first', position: 3 }, 'x', { url: 'lowest', position: 1 }],
    prompts: [{ prompt_id: 4, prompt: 'Sunday?', answer: 'Markets' }, { prompt: 'Blank', answer: '  ' }, { answer: 'No question' }],
  };

  it('shows the picture in the server order outside discovery and by position inside it', () => {
    // The first list entry has position 3 and the last has position 1, so the two readers must
    // disagree here.
    expect([photoOf(profile), firstPhotoUrl(profile)]).toEqual(['server-first', 'lowest']);
    // Only the first entry is considered: when it is not a record, the picture is missing rather
    // than taken from the next one.
    expect(photoOf({ photos: ['x', { url: 'second' }] })).toBeUndefined();
  });

  it('gives every screen the answered prompts, as records with their prompt id', () => {
    // A blank answer drops a prompt, but a missing question does not.
    expect(promptsOf(profile)).toEqual([{ prompt_id: 4, prompt: 'Sunday?', answer: 'Markets' }, { answer: 'No question' }]);
  });

  // An age that is not an integer is left out together with its comma, and a blank name takes the
  // fallback while keeping the age.
  it.each([
    [{ display_name: 'Tova', age: 27 }, 'Member', 'Tova, 27'],
    [{ display_name: 'Tova', age: 27.5 }, 'Member', 'Tova'],
    [{ display_name: 'Tova', age: '27' }, 'Member', 'Tova'],
    [{ display_name: '  ', age: 30 }, 'Member', 'Member, 30'],
    [{ display_name: '  ', age: 30 }, undefined, 'Member unavailable, 30'],
    [undefined, undefined, 'Member unavailable'],
  ])('reads %j with the fallback %s as "%s"', (record, fallback, shown) => {
    expect(nameAndAge(record, fallback)).toBe(shown);
  });
});
