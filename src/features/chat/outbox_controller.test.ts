/*
 * Drives the outbox through its public methods against a scripted api. `api.answer` sets the
 * outcomes of the coming posts, a post without one is stored, `api.posts` records what was sent,
 * and `shown` reads back the entries left as text, status and error. The tests cover how callers
 * share a run, what each kind of refusal does to the other entries, and how a session change cuts
 * a run off.
 */
import { SessionState } from '@/core/session/session_state';
import type { JsonMap } from '@/foundation/json';
import { flush, hold } from '@/testing';

import type { DrainResult } from './outbox_controller';
import { BROKEN, GONE, INVALID, OFFLINE, outboxSetUp, RESTRICTED, signedIn, TOO_MANY } from './testing';

/**
 * Reads the bodies of the server's records, not the texts that were queued, so a held answer needs
 * a `body` wherever this is checked.
 */
const texts = (result: DrainResult) => result.sent.map((message) => message.body);

describe('the outbox', () => {
  it('sends messages written in quick succession in one run, in order', async () => {
    const { api, outbox, shown } = outboxSetUp();
    // The first call starts the run and the other two join it, all before any answer arrives. That
    // is why the three entries show `sending` although only one is on its way.
    const runs = ['one', 'two', 'three'].map((text) => outbox.send(7, text));
    expect(outbox.entries(7).map((entry) => [entry.localId, entry.status])).toEqual([
      [1, 'sending'],
      [2, 'sending'],
      [3, 'sending'],
    ]);
    const results = await Promise.all(runs);
    expect(api.posts.map((post) => post.text)).toEqual(['one', 'two', 'three']);
    // Identity, not equality: the callers hold the same promise and so get the same result object.
    for (const result of results) expect(result).toBe(results[0]);
    expect(texts(results[0])).toEqual(['one', 'two', 'three']);
    expect(results[0].error).toBeUndefined();
    expect(shown()).toEqual([]);
    expect(outbox.store.getState().has(7)).toBe(false);
  });

  it('keeps local ids unique across conversations and after entries leave', async () => {
    const { outbox } = outboxSetUp();
    await outbox.send(7, 'a');
    void outbox.send(8, 'b');
    // 'a' took id 1 and has left, yet conversation 8 starts at 2: one counter serves all
    // conversations and is never wound back.
    expect(outbox.entries(8)[0].localId).toBe(2);
  });

  it('picks up a message written while the run is sending an earlier one', async () => {
    const { api, outbox } = outboxSetUp();
    const held = hold<JsonMap>();
    api.answer(held.promise);
    const first = outbox.send(7, 'first');
    await flush();
    const second = outbox.send(7, 'second');
    // The run looks for the next `sending` entry after each answer, so it finds the second message
    // without a run of its own.
    expect(second).toBe(first);
    held.resolve({ id: 50, body: 'first', mine: true });
    expect(texts(await first)).toEqual(['first', 'second']);
  });

  it('runs conversations independently', async () => {
    const { api, outbox } = outboxSetUp();
    const held = hold<JsonMap>();
    api.answer(held.promise);
    const slow = outbox.send(7, 'slow');
    // Awaited while the post of conversation 7 is still held; if the two shared a queue, this
    // would never resolve.
    const quick = await outbox.send(8, 'quick');
    expect(texts(quick)).toEqual(['quick']);
    held.resolve({ id: 1, body: 'slow' });
    expect(texts(await slow)).toEqual(['slow']);
  });

  // With no connection, the one post turns every `sending` entry to `waiting`. Status 429, status
  // 404 and a restricted account also stop after one post, but fail all three. A server failure or
  // a validation error fails only 'a'; the run goes on to 'b' and 'c', which makes 3 posts, and
  // ends without an error to report.
  it.each([
    // refusal of the first of three, entries left [text, status, error], posts, reported error
    ['no connection', OFFLINE, [['a', 'waiting', null], ['b', 'waiting', null], ['c', 'waiting', null]], 1, OFFLINE],
    ['status 429', TOO_MANY, [['a', 'failed', 'Slow down.'], ['b', 'failed', 'Slow down.'], ['c', 'failed', 'Slow down.']], 1, TOO_MANY],
    ['status 404', GONE, [['a', 'failed', GONE.message], ['b', 'failed', GONE.message], ['c', 'failed', GONE.message]], 1, GONE],
    ['a restricted account', RESTRICTED, [['a', 'failed', RESTRICTED.message], ['b', 'failed', RESTRICTED.message], ['c', 'failed', RESTRICTED.message]], 1, RESTRICTED],
    ['a server failure', BROKEN, [['a', 'failed', BROKEN.message]], 3, undefined],
    ['a validation error', INVALID, [['a', 'failed', INVALID.message]], 3, undefined],
  ])('after %s on the first of three messages', async (_, refusal, left, posts, reported) => {
    const { api, outbox, shown } = outboxSetUp();
    api.answer(refusal);
    const runs = ['a', 'b', 'c'].map((text) => outbox.send(7, text));
    // One run serves the three calls, so waiting for the first covers them all.
    const result = await runs[0];
    expect(shown()).toEqual(left);
    expect(api.posts).toHaveLength(posts);
    expect(result.error).toBe(reported);
    expect(texts(result)).toEqual(posts === 3 ? ['b', 'c'] : []);
  });

  it('reports a refusal of the last message that was sent', async () => {
    const { api, outbox, shown } = outboxSetUp();
    api.answer('stored', INVALID);
    void outbox.send(7, 'fine');
    const result = await outbox.send(7, 'too long');
    expect(texts(result)).toEqual(['fine']);
    // The same refusal goes unreported when other messages follow it. Here no `sending` entry is
    // left after it, so `refused` ends the run and the error goes with the result.
    expect(result.error).toBe(INVALID);
    expect(shown()).toEqual([['too long', 'failed', INVALID.message]]);
  });

  it.each([
    ['status 429', 'waiting', TOO_MANY],
    ['status 404', 'failed', GONE],
    ['a restricted account', 'failed', RESTRICTED],
  ])('after %s, a message waiting for the connection is %s', async (_, waitingStatus, refusal) => {
    const { api, outbox, shown } = outboxSetUp();
    api.answer(OFFLINE);
    // All three are queued before the offline answer arrives, so a single post leaves them all
    // waiting.
    ['w', 'a', 'b'].forEach((text) => void outbox.send(7, text));
    await flush();
    expect(shown().map(([, status]) => status)).toEqual(['waiting', 'waiting', 'waiting']);
    // Only a and b are sent again; w keeps waiting beside them.
    api.answer(refusal);
    // `retry` is used because `send` would flush the waiting entries and take w along.
    const [, a, b] = outbox.entries(7);
    void outbox.retry(7, a.localId);
    const result = await outbox.retry(7, b.localId);
    expect(result.error).toBe(refusal);
    // a fails as the refused entry and b because it was still `sending`. Only status 404 and a
    // restricted account reach w as well: they fail whatever has not failed yet, while 429 leaves
    // waiting entries alone.
    expect(shown()).toEqual([
      ['w', waitingStatus, waitingStatus === 'failed' ? refusal.message : null],
      ['a', 'failed', refusal.message],
      ['b', 'failed', refusal.message],
    ]);
  });

  it('sends the messages waiting for the connection before a new one', async () => {
    const { api, outbox, shown } = outboxSetUp();
    api.answer(OFFLINE);
    await outbox.send(7, 'earlier');
    expect(shown()).toEqual([['earlier', 'waiting', null]]);
    // `send` sees a waiting entry and goes through `flush`, which puts it back to `sending` ahead
    // of the new one. 'earlier' is therefore posted twice, once offline and once stored.
    const result = await outbox.send(7, 'later');
    expect(api.posts.map((post) => post.text)).toEqual(['earlier', 'earlier', 'later']);
    expect(texts(result)).toEqual(['earlier', 'later']);
    expect(shown()).toEqual([]);
  });

  it('flushes only the waiting messages, leaving failed ones for the member', async () => {
    const { api, outbox, shown } = outboxSetUp();
    api.answer(INVALID);
    await outbox.send(7, 'refused');
    api.answer(OFFLINE);
    // The failed entry does not count as waiting, so this `send` drains directly and posts only
    // its own message.
    await outbox.send(7, 'offline');
    const result = await outbox.flush(7);
    expect(texts(result)).toEqual(['offline']);
    expect(shown()).toEqual([['refused', 'failed', INVALID.message]]);
  });

  it('retries a failed message with its error cleared, and deletes one without a request', async () => {
    const { api, outbox, shown } = outboxSetUp();
    const held = hold<JsonMap>();
    // In order: the refusal of 'failed one', no connection for 'waiting one', and a held answer
    // for the retry, so the entry can be seen while it is being sent.
    api.answer(BROKEN, OFFLINE, held.promise);
    await outbox.send(7, 'failed one');
    await outbox.send(7, 'waiting one');
    const [failed, waiting] = outbox.entries(7);
    outbox.remove(7, waiting.localId);
    const retried = outbox.retry(7, failed.localId);
    // The null shows that the earlier error went with the change of status, as `withStatus` was
    // given none.
    expect(shown()).toEqual([['failed one', 'sending', null]]);
    held.resolve({ id: 9, body: 'failed one', mine: true });
    expect(texts(await retried)).toEqual(['failed one']);
    expect(api.posts.map((post) => post.text)).toEqual(['failed one', 'waiting one', 'failed one']);
    expect(shown()).toEqual([]);
  });

  it('clears a conversation and never publishes an empty list', () => {
    const { api, outbox } = outboxSetUp();
    // Never resolved, so 'a' stays queued. The test does not await anything either, so 'b' is
    // still there when the keys are read.
    api.answer(hold<JsonMap>().promise);
    void outbox.send(7, 'a');
    void outbox.send(8, 'b');
    const before = outbox.store.getState();
    outbox.clear(9);
    // Clearing a conversation without entries must not write to the store, or its subscribers
    // would be told of a change that did not happen.
    expect(outbox.store.getState()).toBe(before);
    outbox.clear(7);
    expect([...outbox.store.getState().keys()]).toEqual([8]);
    // The map taken earlier still holds conversation 7, because each write copies the map instead
    // of changing it.
    expect(before.get(7)).toHaveLength(1);
  });

  it('empties itself when the session changes, and a late answer brings nothing back', async () => {
    const { api, session, outbox } = outboxSetUp();
    const held = hold<JsonMap>();
    api.answer(held.promise);
    const run = outbox.send(7, 'before sign-out');
    void outbox.send(7, 'queued behind it');
    session.setState(SessionState.signedOut, true);
    expect(outbox.store.getState().size).toBe(0);
    held.resolve({ id: 1, body: 'before sign-out', mine: true });
    // The post was out before the session changed, so its message is still reported. The run then
    // sees that its generation is over and stops, which leaves the queued message unsent and the
    // count at 1.
    expect(texts(await run)).toEqual(['before sign-out']);
    expect(outbox.store.getState().size).toBe(0);
    expect(api.posts).toHaveLength(1);
  });

  it('starts a fresh run for a message written after the session changed mid-run', async () => {
    const { api, session, outbox } = outboxSetUp();
    const held = hold<JsonMap>();
    api.answer(held.promise);
    const old = outbox.send(7, 'old session');
    session.setState(SessionState.signedOut, true);
    // The generation only goes up, so signing in again does not bring the old run back to life.
    session.setState(signedIn, true);
    const fresh = outbox.send(7, 'new session');
    expect(fresh).not.toBe(old);
    expect(texts(await fresh)).toEqual(['new session']);
    // The old run is answered last. It must end without touching the entries or the runs of the
    // new session.
    held.resolve({ id: 1 });
    await old;
    expect(outbox.entries(7)).toEqual([]);
  });

  it('fails every caller of a run that meets an error of another kind', async () => {
    const { api, outbox } = outboxSetUp();
    const bug = new TypeError('bad answer');
    // Not an `ApiException`, so the run rethrows it without marking any entry.
    api.answer(bug);
    const runs = [outbox.send(7, 'a'), outbox.send(7, 'b')];
    for (const run of runs) await expect(run).rejects.toBe(bug);
    // The run is over: the next send starts a new one.
    expect(texts(await outbox.flush(7))).toEqual(['a', 'b']);
  });
});
