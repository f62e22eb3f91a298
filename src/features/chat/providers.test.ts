import { createStore } from 'zustand/vanilla';

import { ApiException } from '@/core/api/api_exception';
import type { JsonMap } from '@/core/json';
import { SessionState } from '@/core/session/session_state';
import { createQueryClient } from '@/data/query_client';

import { flush, Held } from './testing';
import {
  MatchesController,
  OutboxController,
  conversations,
  matchedAgo,
  newMatches,
  type DrainResult,
  type Outgoing,
} from './providers';

const member = { id: 'u1', onboarding_completed: true };
const signedIn = new SessionState({ status: 'signedIn', me: member, maintenance: false, offline: false });
const onboarding = new SessionState({
  status: 'signedIn',
  me: { ...member, onboarding_completed: false },
  maintenance: false,
  offline: false,
});

function apiError(code: string, status?: number, message = `refused: ${code}`): ApiException {
  return new ApiException({ code, status, message });
}

const OFFLINE = apiError('network', undefined, 'You appear to be offline.');
const TOO_MANY = apiError('too_many_requests', 429, 'Slow down.');
const GONE = apiError('not_found', 404, 'This conversation is gone.');
const RESTRICTED = apiError('account_restricted', 403, 'Your account is restricted.');
const BROKEN = apiError('server', 500, 'Something went wrong.');
const INVALID = apiError('validation', 422, 'The body is too long.');

type SendAnswer = 'stored' | ApiException | Error | Held<JsonMap>;

/** POST /conversations/{id}/messages: stores each text with the next id unless the script says otherwise. */
class FakeSendApi {
  readonly posts: { conversationId: number; text: string }[] = [];
  private readonly script: SendAnswer[] = [];

  answer(...answers: SendAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  sendMessage(conversationId: number, text: string): Promise<JsonMap> {
    this.posts.push({ conversationId, text });
    const answer = this.script.shift() ?? 'stored';
    if (answer instanceof Held) return answer.promise;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ id: 100 + this.posts.length, body: text, mine: true });
  }
}

function outboxSetUp() {
  const api = new FakeSendApi();
  const session = createStore<SessionState>(() => signedIn);
  const outbox = new OutboxController({ api: () => api, session });
  const shown = (conversationId = 7) =>
    outbox.entries(conversationId).map((entry: Outgoing) => [entry.text, entry.status, entry.error ?? null]);
  return { api, session, outbox, shown };
}

const texts = (result: DrainResult) => result.sent.map((message) => message.body);

describe('the outbox', () => {
  it('sends messages written in quick succession in one run, in order', async () => {
    const { api, outbox, shown } = outboxSetUp();
    const runs = ['one', 'two', 'three'].map((text) => outbox.send(7, text));
    expect(outbox.entries(7).map((entry) => [entry.localId, entry.status])).toEqual([
      [1, 'sending'],
      [2, 'sending'],
      [3, 'sending'],
    ]);
    const results = await Promise.all(runs);
    expect(api.posts.map((post) => post.text)).toEqual(['one', 'two', 'three']);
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
    expect(outbox.entries(8)[0].localId).toBe(2);
  });

  it('picks up a message written while the run is sending an earlier one', async () => {
    const { api, outbox } = outboxSetUp();
    const held = new Held<JsonMap>();
    api.answer(held);
    const first = outbox.send(7, 'first');
    await flush();
    const second = outbox.send(7, 'second');
    expect(second).toBe(first);
    held.resolve({ id: 50, body: 'first', mine: true });
    expect(texts(await first)).toEqual(['first', 'second']);
  });

  it('runs conversations independently', async () => {
    const { api, outbox } = outboxSetUp();
    const held = new Held<JsonMap>();
    api.answer(held);
    const slow = outbox.send(7, 'slow');
    const quick = await outbox.send(8, 'quick');
    expect(texts(quick)).toEqual(['quick']);
    held.resolve({ id: 1, body: 'slow' });
    expect(texts(await slow)).toEqual(['slow']);
  });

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
    ['w', 'a', 'b'].forEach((text) => void outbox.send(7, text));
    await flush();
    expect(shown().map(([, status]) => status)).toEqual(['waiting', 'waiting', 'waiting']);
    // Only a and b are sent again; w keeps waiting beside them.
    api.answer(refusal);
    const [, a, b] = outbox.entries(7);
    void outbox.retry(7, a.localId);
    const result = await outbox.retry(7, b.localId);
    expect(result.error).toBe(refusal);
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
    await outbox.send(7, 'offline');
    const result = await outbox.flush(7);
    expect(texts(result)).toEqual(['offline']);
    expect(shown()).toEqual([['refused', 'failed', INVALID.message]]);
  });

  it('retries a failed message with its error cleared, and deletes one without a request', async () => {
    const { api, outbox, shown } = outboxSetUp();
    const held = new Held<JsonMap>();
    api.answer(BROKEN, OFFLINE, held);
    await outbox.send(7, 'failed one');
    await outbox.send(7, 'waiting one');
    const [failed, waiting] = outbox.entries(7);
    outbox.remove(7, waiting.localId);
    const retried = outbox.retry(7, failed.localId);
    expect(shown()).toEqual([['failed one', 'sending', null]]);
    held.resolve({ id: 9, body: 'failed one', mine: true });
    expect(texts(await retried)).toEqual(['failed one']);
    expect(api.posts.map((post) => post.text)).toEqual(['failed one', 'waiting one', 'failed one']);
    expect(shown()).toEqual([]);
  });

  it('clears a conversation and never publishes an empty list', () => {
    const { api, outbox } = outboxSetUp();
    api.answer(new Held<JsonMap>());
    void outbox.send(7, 'a');
    void outbox.send(8, 'b');
    const before = outbox.store.getState();
    outbox.clear(9);
    expect(outbox.store.getState()).toBe(before);
    outbox.clear(7);
    expect([...outbox.store.getState().keys()]).toEqual([8]);
    expect(before.get(7)).toHaveLength(1);
  });

  it('empties itself when the session changes, and a late answer brings nothing back', async () => {
    const { api, session, outbox } = outboxSetUp();
    const held = new Held<JsonMap>();
    api.answer(held);
    const run = outbox.send(7, 'before sign-out');
    void outbox.send(7, 'queued behind it');
    session.setState(SessionState.signedOut, true);
    expect(outbox.store.getState().size).toBe(0);
    held.resolve({ id: 1, body: 'before sign-out', mine: true });
    expect(texts(await run)).toEqual(['before sign-out']);
    expect(outbox.store.getState().size).toBe(0);
    expect(api.posts).toHaveLength(1);
  });

  it('starts a fresh run for a message written after the session changed mid-run', async () => {
    const { api, session, outbox } = outboxSetUp();
    const held = new Held<JsonMap>();
    api.answer(held);
    const old = outbox.send(7, 'old session');
    session.setState(SessionState.signedOut, true);
    session.setState(signedIn, true);
    const fresh = outbox.send(7, 'new session');
    expect(fresh).not.toBe(old);
    expect(texts(await fresh)).toEqual(['new session']);
    held.resolve({ id: 1 });
    await old;
    expect(outbox.entries(7)).toEqual([]);
  });

  it('fails every caller of a run that meets an error of another kind', async () => {
    const { api, outbox } = outboxSetUp();
    const bug = new TypeError('bad answer');
    api.answer(bug);
    const runs = [outbox.send(7, 'a'), outbox.send(7, 'b')];
    for (const run of runs) await expect(run).rejects.toBe(bug);
    // The run is over: the next send starts a new one.
    expect(texts(await outbox.flush(7))).toEqual(['a', 'b']);
  });
});

// ---------------------------------------------------------------------------------------------

class FakeMatchesApi {
  calls = 0;
  private readonly script: (JsonMap[] | Error | Held<JsonMap[]>)[] = [];

  answer(...answers: (JsonMap[] | Error | Held<JsonMap[]>)[]): this {
    this.script.push(...answers);
    return this;
  }

  matches(): Promise<JsonMap[]> {
    this.calls += 1;
    const answer = this.script.shift() ?? [];
    if (answer instanceof Held) return answer.promise;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}

function matchesSetUp(start: SessionState = signedIn) {
  const api = new FakeMatchesApi();
  const session = createStore<SessionState>(() => start);
  const queryClient = createQueryClient();
  const controller = new MatchesController({ queryClient, api, session });
  return { api, session, queryClient, controller };
}

const A = { id: 1, conversation_id: 11, unread_count: 2 };
const B = { id: 2, conversation_id: 12, unread_count: 0 };

describe('the matches', () => {
  it('loads when first watched, not before, and only once for several watchers', async () => {
    const { api, controller } = matchesSetUp();
    api.answer([A]);
    await flush();
    expect(api.calls).toBe(0);
    controller.watch();
    controller.watch();
    expect(controller.value).toEqual({ status: 'loading' });
    await flush();
    expect(controller.value).toEqual({ status: 'data', matches: [A] });
    expect(api.calls).toBe(1);
  });

  it('is empty without a request while the member is not onboarded, and loads once they are', async () => {
    const { api, session, controller } = matchesSetUp(onboarding);
    controller.watch();
    expect(controller.value).toEqual({ status: 'data', matches: [] });
    expect(api.calls).toBe(0);
    api.answer([A]);
    session.setState(signedIn, true);
    await flush();
    expect(controller.value).toEqual({ status: 'data', matches: [A] });
    // A new member record that keeps the member onboarded does not reload.
    session.setState(signedIn.copyWith({ me: { ...member, display_name: 'Asha' } }), true);
    expect(api.calls).toBe(1);
    session.setState(SessionState.signedOut, true);
    expect(controller.value).toEqual({ status: 'data', matches: [] });
  });

  it('holds the failure of the first load until invalidated', async () => {
    const { api, controller } = matchesSetUp();
    api.answer(BROKEN, [A]);
    controller.watch();
    await flush();
    expect(controller.value).toEqual({ status: 'error', error: BROKEN });
    controller.watch();
    expect(api.calls).toBe(1);
    controller.invalidate();
    expect(controller.value.status).toBe('loading');
    await flush();
    expect(controller.value).toEqual({ status: 'data', matches: [A] });
  });

  it('shares one reload between callers, keeping the list on screen while it runs', async () => {
    const { api, controller } = matchesSetUp();
    api.answer([A]);
    controller.watch();
    await flush();
    const held = new Held<JsonMap[]>();
    api.answer(held);
    const first = controller.refresh();
    const second = controller.refresh();
    expect(second).toBe(first);
    expect(controller.value).toEqual({ status: 'data', matches: [A] });
    held.resolve([A, B]);
    expect(await first).toBeUndefined();
    expect(api.calls).toBe(2);
    expect(controller.value).toEqual({ status: 'data', matches: [A, B] });
  });

  it('joins the first load instead of sending a second request', async () => {
    const { api, controller } = matchesSetUp();
    api.answer([A]);
    controller.watch();
    await controller.refresh();
    expect(api.calls).toBe(1);
  });

  it.each([
    ['with a list shown, keeps it', true, { status: 'data', matches: [A] }],
    ['without a list, holds the failure', false, { status: 'error', error: OFFLINE }],
  ])('a failed reload %s and yields the failure', async (_, loaded, value) => {
    const { api, controller } = matchesSetUp();
    api.answer(loaded ? [A] : BROKEN, OFFLINE);
    controller.watch();
    await flush();
    expect(await controller.refresh()).toBe(OFFLINE);
    expect(controller.value).toEqual(value);
  });

  it('throws a failure that is not the server\'s to the caller of a reload', async () => {
    const { api, controller } = matchesSetUp();
    const bug = new TypeError('not a list');
    api.answer([A], bug);
    controller.watch();
    await flush();
    await expect(controller.refresh()).rejects.toBe(bug);
    expect(controller.value).toEqual({ status: 'data', matches: [A] });
  });

  it('drops an answer that arrives after the member signed out', async () => {
    const { api, session, controller } = matchesSetUp();
    const held = new Held<JsonMap[]>();
    api.answer(held);
    controller.watch();
    session.setState(SessionState.signedOut, true);
    held.resolve([A]);
    await flush();
    expect(controller.value).toEqual({ status: 'data', matches: [] });
  });

  it.each([
    ['a conversation with unread messages', 11, true],
    ['a conversation already read', 12, false],
    ['a conversation not in the list', 99, false],
  ])('marking %s read locally (conversation %i) publishes a new list: %s', async (_, conversationId, published) => {
    const { api, controller } = matchesSetUp();
    api.answer([A, B]);
    controller.watch();
    await flush();
    const before = controller.value;
    controller.markReadLocally(conversationId);
    const after = controller.value;
    expect(after !== before).toBe(published);
    if (after.status !== 'data') throw new Error('no list');
    if (published) {
      expect(after.matches[0]).toEqual({ ...A, unread_count: 0 });
      expect(after.matches[1]).toBe(B);
      expect(A.unread_count).toBe(2);
    }
  });
});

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
    expect(conversations(list).map((m) => m.id)).toEqual([4, 6, 1, 2]);
    expect(list.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('puts new matches latest first by the text of their time, one without a time first', () => {
    const list = [
      match(1, { matched_at: '2026-06-10T10:00:00Z' }),
      match(2, { matched_at: '2026-06-12T10:00:00Z', last_message_at: '2026-06-12T11:00:00Z' }),
      match(3, {}),
      match(4, { matched_at: '2026-06-11T10:00:00Z', last_message_at: null }),
    ];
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
