/*
 * Pins down how the readers for matches, profiles and messages treat malformed server values. Most
 * tables pair a raw record with the value a reader must return, so a wrong type has to end in a
 * default or undefined instead of an exception. The last test takes a whole messages answer apart
 * and proves that the page is independent of it.
 */
import * as records from '.';

describe('match, profile and message readers', () => {
  // A fraction or a numeric text is not converted: 12.9 gives 0, not 12.
  it.each([
    [{ id: 12 }, 12],
    [{ id: 12.9 }, 0],
    [{ id: '12' }, 0],
    [{ id: null }, 0],
    [{}, 0],
  ])('reads the id of %j as %i', (record, id) => {
    expect(records.idOf(record)).toBe(id);
  });

  // The photo is the first element of the list as it came, whatever its position: 2.jpg wins
  // although 1.jpg has position 1. A first element that is not an object gives no photo, even when
  // a usable one follows. Prompts with a blank answer or that are not maps are left out, while an
  // answer without a question stays.
  it.each([
    ['no profile', undefined, 'Member unavailable', 'Member unavailable', undefined, []],
    ['a blank name', { display_name: '   ', age: 30 }, 'Member unavailable', 'Member unavailable, 30', undefined, []],
    [
      'a full profile',
      {
        display_name: ' Asha ',
        age: 29,
        photos: [{ url: 'https://p/2.jpg', position: 2 }, { url: 'https://p/1.jpg', position: 1 }],
        prompts: [{ prompt: 'Sunday?', answer: 'Markets' }, { prompt: 'Empty', answer: '  ' }, 'x', { answer: 'No question' }],
      },
      'Asha',
      'Asha, 29',
      'https://p/2.jpg',
      [{ prompt: 'Sunday?', answer: 'Markets' }, { answer: 'No question' }],
    ],
    ['a first photo that is not an object', { display_name: 'Ravi', age: null, photos: ['x', { url: 'u' }] }, 'Ravi', 'Ravi', undefined, []],
  ])('reads %s', (_, profile, name, nameAge, photo, prompts) => {
    expect(records.nameOf(profile)).toBe(name);
    if (profile !== undefined) expect(records.nameAndAge(profile)).toBe(nameAge);
    expect(records.photoOf(profile)).toBe(photo);
    expect(records.promptsOf(profile)).toEqual(prompts);
  });

  // A list is not a map, so ['p1'] counts as an unavailable member just as null does.
  it.each([
    [{ profile: { id: 'p1' } }, { id: 'p1' }],
    [{ profile: null }, undefined],
    [{ profile: ['p1'] }, undefined],
    [{}, undefined],
  ])('reads the profile of match %j as %j', (match, profile) => {
    expect(records.profileOf(match)).toEqual(profile);
  });

  it.each([
    [{ their_like_comment: '  Loved your hike photo ' }, 'Loved your hike photo'],
    [{ their_like_comment: '   ' }, undefined],
    [{ their_like_comment: null }, undefined],
    [{}, undefined],
  ])('reads the like comment of %j as %j', (match, comment) => {
    expect(records.likeCommentOf(match)).toBe(comment);
  });

  // Unlike an id, a fractional count is truncated, so 2.7 shows as 2. A numeric text is still not
  // a number and counts as 0.
  it.each([
    [{ unread_count: 3 }, 3],
    [{ unread_count: 2.7 }, 2],
    [{ unread_count: null }, 0],
    [{ unread_count: '4' }, 0],
  ])('reads the unread count of %j as %i', (match, count) => {
    expect(records.unreadOf(match)).toBe(count);
  });

  it.each([
    [{ body: 'Hi' }, 'Hi'],
    [{ body: null }, ''],
    [{}, ''],
    [{ body: 42 }, '42'],
  ])('shows the body of %j as %j', (message, body) => {
    expect(records.bodyOf(message)).toBe(body);
  });

  it.each([
    [{ mine: true }, true],
    [{ mine: 'true' }, false],
    [{ mine: 1 }, false],
    [{}, false],
  ])('counts %j as the member\'s own: %s', (message, mine) => {
    expect(records.isMine(message)).toBe(mine);
  });

  // The two values are read independently: with a cursor of 40.5 the flag stays true while the
  // cursor is undefined, so a caller must check both before asking for older messages.
  it.each([
    [{ has_more: true, next_before: 40 }, true, 40],
    [{ has_more: 'true', next_before: null }, false, undefined],
    [{ has_more: true, next_before: 40.5 }, true, undefined],
    [{}, false, undefined],
  ])('reads the meta %j', (meta, hasMore, nextBefore) => {
    expect([records.hasMoreOf(meta), records.nextBeforeOf(meta)]).toEqual([hasMore, nextBefore]);
  });

  it('splits a messages answer, skipping what is not a message, and copies it', () => {
    const body = { data: [{ id: 2 }, 'x', { id: 1 }], meta: { has_more: true } };
    const page = records.messagesPageOf(body);
    expect(page).toEqual({ messages: [{ id: 2 }, { id: 1 }], meta: { has_more: true } });
    // Changing the page must leave the answer as it was, which holds only while each message is
    // copied rather than shared.
    page.messages[0].id = 9;
    expect(body.data[0]).toEqual({ id: 2 });
    expect(records.messagesPageOf({})).toEqual({ messages: [], meta: {} });
  });
});
