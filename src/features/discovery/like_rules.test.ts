/*
 * Checks the pure helpers behind the like pages with plain values, with no rendering and no
 * transport. The cases concentrate on the edges: blank text, ids that differ in type, missing
 * fields and counts outside the expected range. Most are tables of input and expected result, so a
 * new edge case is usually one more row.
 */
import {
  canSendComment,
  commentToSend,
  likesReceivedLine,
  likesUsedToday,
  limitHeadline,
  matchMomentOf,
  promptAbout,
  recipientLine,
} from './like_rules';

describe('the comment of a like', () => {
  // Each row goes through both helpers, which ties them together: text that trims to nothing can't
  // be sent, and text that can be sent goes out trimmed.
  it.each([
    ['', false, ''],
    ['   ', false, ''],
    ['  Love this answer ', true, 'Love this answer'],
  ])('%j can be sent: %s, sent as %j', (text, sendable, sent) => {
    expect(canSendComment(text)).toBe(sendable);
    expect(commentToSend(text)).toBe(sent);
  });
});

describe('the prompt a comment is about', () => {
  // Id 12 appears twice on purpose, so the first row below can tell the last match from the first.
  const profile = {
    prompts: [
      { prompt_id: 12, prompt: 'My perfect Sunday', answer: 'Markets' },
      { prompt_id: 7, prompt: 'I geek out on', answer: 'Maps' },
      { prompt_id: 12, prompt: 'Again', answer: 'Later answer' },
    ],
  };

  it.each([
    ['a parameter of 12 matches the number 12, the last such entry', '12', 'Later answer'],
    ['a parameter that is not a number', 'abc', null],
    ['a parameter of 7', '7', 'Maps'],
    ['a parameter that matches nothing', '99', null],
    ['no parameter', undefined, null],
  ])('%s', (_, prompt, answer) => {
    // Folds a missing entry into null, so the rows without a match can all expect the same value.
    expect(promptAbout(profile, prompt)?.answer ?? null).toBe(answer);
  });

  it('finds nothing in a profile whose prompts are not a list', () => {
    expect(promptAbout({ prompts: 'none' }, '12')).toBeNull();
  });
});

describe('the recipient line', () => {
  // An empty city and an absent one give the same result: the part is dropped together with its
  // separator.
  it.each([
    [{ city: ' Pune ', occupation: 'Architect' }, 'Pune · Architect'],
    [{ city: '', occupation: 'Architect' }, 'Architect'],
    [{ city: 'Pune' }, 'Pune'],
    [{}, ''],
  ])('%j reads %j', (profile, line) => {
    expect(recipientLine(profile)).toBe(line);
  });
});

describe('the match moment of a match', () => {
  it('takes the profile, the trimmed comment and the conversation', () => {
    expect(matchMomentOf({ profile: { id: 'p1' }, their_like_comment: '  Hi there ', conversation_id: 4 })).toEqual({
      profile: { id: 'p1' },
      comment: 'Hi there',
      conversationId: 4,
    });
  });

  it('reads a missing profile, a blank comment and a null conversation as none', () => {
    expect(matchMomentOf({ profile: 'gone', their_like_comment: '   ', conversation_id: null })).toEqual({
      profile: null,
      comment: '',
      conversationId: null,
    });
  });
});

describe('the daily like numbers', () => {
  // The second row covers more likes left than the limit: 10 - 12 is -2, which is raised to 0.
  it.each([
    ['10 with 3 left: 7 used', 10, 3, 7],
    ['10 with 12 left: 0 used', 10, 12, 0],
    ['10 with none left: 10 used', 10, 0, 10],
    ['an unknown limit', null, 3, null],
    ['unknown remaining likes', 10, null, null],
  ])('%s', (_, limit, remaining, used) => {
    expect(likesUsedToday(limit, remaining)).toBe(used);
  });

  it('names the limit in the headline only when it is known', () => {
    expect(limitHeadline(10)).toBe("Take a breath. You've reached today's 10 likes.");
    expect(limitHeadline(null)).toBe("Take a breath. You've used today's likes.");
  });

  it.each([
    [1, 'person likes your profile'],
    [2, 'people like your profile'],
  ])('%d reads %j', (count, line) => {
    expect(likesReceivedLine(count)).toBe(line);
  });
});
