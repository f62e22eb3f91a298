/*
 * Feeds literal server answers to the record readers and checks what they make of missing,
 * mistyped and contradictory values. Bad values are expected to fall back quietly, except for a
 * malformed counter, which must throw.
 */
import * as records from '.';

describe('sign-in, code delivery, discovery and like answers', () => {
  it.each([
    [{ access_token: 'a', refresh_token: 'r', is_new_user: true }, { access: 'a', refresh: 'r' }, true],
    [{ access_token: 'a', refresh_token: 'r', is_new_user: 'true' }, { access: 'a', refresh: 'r' }, false],
    [{ access_token: 'a' }, undefined, false],
    [{ access_token: 1, refresh_token: 'r' }, undefined, false],
  ])('reads the sign-in answer %j', (answer, tokens, isNew) => {
    // The tokens stand or fall together: the row with an access token alone yields undefined, not
    // a half-filled pair.
    expect(records.sessionTokensOf(answer)).toEqual(tokens);
    expect(records.isNewUserOf(answer)).toBe(isNew);
  });

  it.each([
    [{ delivery: 'widget', development_delivery: 'log', resend_after_seconds: 30 }, true, true, 30],
    [{ delivery: 'sms', development_delivery: null, resend_after_seconds: 0 }, false, false, 0],
    [{ resend_after_seconds: 2.5 }, false, false, undefined],
    [{ resend_after_seconds: -1 }, false, false, undefined],
  ])('reads the code delivery %j', (answer, widget, development, wait) => {
    expect(records.deliversThroughWidget(answer)).toBe(widget);
    expect(records.hasDevelopmentDelivery(answer)).toBe(development);
    // A wait of 0 must survive as 0 and not turn into undefined, while 2.5 fails the whole-number
    // test and -1 the lower bound.
    expect(records.resendAfterOf(answer)).toBe(wait);
  });

  it.each([
    [{ meta: { daily_limit: 10, likes_remaining_today: 0, paused: true } }, { dailyLimit: 10, likesRemainingToday: 0, paused: true }],
    [{ meta: { daily_limit: null, paused: 'yes' } }, { dailyLimit: null, likesRemainingToday: null, paused: false }],
    [{ meta: [] }, { dailyLimit: null, likesRemainingToday: null, paused: false }],
  ])('reads the discovery meta of %j', (body, meta) => {
    expect(records.discoveryMetaOf(body)).toEqual(meta);
  });

  it('takes a counter that is not an integer as a fault of the answer', () => {
    // The call sits in an arrow function so that expect can catch the throw; made directly, it
    // would fail the test first.
    expect(() => records.discoveryMetaOf({ meta: { likes_remaining_today: '3' } })).toThrow(TypeError);
  });

  it.each([
    [{ matched: true, match: { id: 7 } }, 7],
    [{ matched: true, match: { id: '7' } }, null],
    [{ matched: true }, null],
    [{ matched: false, match: { id: 7 } }, null],
  ])('reads the match the like %j made', (answer, id) => {
    // `matched` has to be true as well: with false, even the valid id 7 gives null.
    expect(records.likeMatchIdOf(answer)).toBe(id);
  });
});
