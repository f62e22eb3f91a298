/*
 * Tests the conversation controller together with a real outbox, against a fake API whose answers
 * are queued in advance. A test calls setUp, which performs the first load, then queues further
 * answers, changes how the screen stands and triggers a poll, a scroll or a send. Results are read
 * from the controller's state, from the requests the fake recorded and from what the fake screen
 * was asked to do. Answers are used up in request order, so they have to be queued in the order in
 * which the controller will ask.
 */
import { createStore } from 'zustand/vanilla';

import { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';
import { SessionState } from '@/core/session/session_state';
import { flush, hold, ME } from '@/testing';

import { ConversationController, mergeMessages, type ConversationView } from './conversation_controller';
import { OutboxController } from './outbox_controller';

const CONVERSATION = 7;
/**
 * The code of each error decides which path the controller takes. The tables also compare these
 * objects by identity, so a test must pass the constant itself and not an equal copy.
 */
const OFFLINE = new ApiException({ code: 'network', message: 'You appear to be offline.' });
const GONE = new ApiException({ code: 'not_found', status: 404, message: 'Gone.' });
const BROKEN = new ApiException({ code: 'server', status: 500, message: 'Something went wrong.' });
const RESTRICTED = new ApiException({ code: 'account_restricted', status: 403, message: 'Your account is restricted.' });
const TOO_MANY = new ApiException({ code: 'too_many_requests', status: 429, message: 'Slow down.' });

/**
 * By default a message is an unread one from the other member, the kind that counts as new and
 * calls for a read report. Fields in extra are spread last and override the defaults.
 */
function msg(id: number, mine = false, extra: JsonMap = {}): JsonMap {
  return { id, body: `#${id}`, mine, sent_at: '2026-06-15T21:00:00Z', read_at: null, ...extra };
}

/** A page as the server sends it: newest first. */
function page(ids: number[], meta: JsonMap = {}, make: (id: number) => JsonMap = (id) => msg(id)): JsonMap {
  // Sorts a copy, so the ids may be given in any order: 1, 2, 3 arrive as 3, 2, 1, and the
  // controller has to turn them round. Without meta the page says nothing about older messages.
  return { data: [...ids].sort((a, b) => b - a).map(make), meta };
}

/**
 * Both ends are included, so 51 to 100 gives 50 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Answer = JsonMap | ApiException | Promise<JsonMap>;

/** The conversation's endpoints: pages answered in order; read reports succeed unless told. */
class FakeConversationApi {
  /**
   * The cursor of each page request in order, with undefined for a request for the newest page.
   * Its length serves as the request count.
   */
  readonly fetched: (number | undefined)[] = [];
  readonly reads: number[] = [];
  readonly posts: string[] = [];
  private readonly pages: Answer[] = [];
  /**
   * An undefined entry, like an empty queue, means success. The same holds for the send answers.
   */
  private readonly readAnswers: (ApiException | undefined)[] = [];
  private readonly sendAnswers: (ApiException | undefined)[] = [];

  answer(...answers: Answer[]): this {
    this.pages.push(...answers);
    return this;
  }

  failRead(error: ApiException): this {
    this.readAnswers.push(error);
    return this;
  }

  failSend(...errors: ApiException[]): this {
    this.sendAnswers.push(...errors);
    return this;
  }

  /**
   * The request is recorded before it is answered, so failed ones count too. A held promise is
   * returned as it is, which lets a test decide when the answer arrives, and an exhausted queue
   * gives an empty page.
   */
  messages(conversationId: number, before?: number): Promise<JsonMap> {
    this.fetched.push(before);
    const answer = this.pages.shift() ?? page([]);
    if (answer instanceof Promise) return answer;
    if (answer instanceof ApiException) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  markRead(conversationId: number): Promise<void> {
    this.reads.push(conversationId);
    const error = this.readAnswers.shift();
    return error === undefined ? Promise.resolve() : Promise.reject(error);
  }

  sendMessage(conversationId: number, text: string): Promise<JsonMap> {
    this.posts.push(text);
    const error = this.sendAnswers.shift();
    // The id comes from the number of posts so far, failed ones included: a first success on the
    // third attempt is stored as 1003.
    return error === undefined ? Promise.resolve(msg(1000 + this.posts.length, true, { body: text })) : Promise.reject(error);
  }
}

interface SetUpOptions {
  /** How the screen stands at the first load. */
  readonly visible?: boolean;
  readonly nearBottom?: boolean;
  readonly prepare?: (api: FakeConversationApi) => void;
}

/**
 * Opens the view before loading, as the screen does, and resolves even when the first load fails.
 * The prepare hook runs before the load so that it can shape the read report that load sends, and
 * the flush lets that report settle.
 */
async function setUp(first: Answer = page([1, 2, 3]), options: SetUpOptions = {}) {
  const api = new FakeConversationApi().answer(first);
  options.prepare?.(api);
  const session = createStore<SessionState>(
    () => new SessionState({ status: 'signedIn', me: ME, maintenance: false, offline: false }),
  );
  const outbox = new OutboxController({ api: () => api, session });
  const matches = { refresh: jest.fn(() => Promise.resolve(undefined)), markReadLocally: jest.fn() };
  const invalidateBadges = jest.fn();
  // Tests change visible and nearBottom between steps. The view reads them at each call, so a
  // change takes effect at once without opening the controller again.
  const screen = { visible: options.visible ?? true, nearBottom: options.nearBottom ?? true, toBottom: 0, errors: [] as unknown[] };
  const view: ConversationView = {
    visible: () => screen.visible,
    nearBottom: () => screen.nearBottom,
    toBottom: () => {
      screen.toBottom += 1;
    },
    showError: (error) => screen.errors.push(error),
  };
  const controller = new ConversationController({ conversationId: CONVERSATION, api, outbox, matches, invalidateBadges });
  controller.open(view);
  await controller.load();
  await flush();
  const ids = () => controller.state.messages.map((m) => m.id);
  return { api, outbox, matches, invalidateBadges, screen, controller, ids };
}

describe('merging messages by id', () => {
  // The columns are the thread, the incoming ids, the merged ids and the number added. In the
  // first row 6, 2 and 4 are new and land in id order; a 2 that comes twice in one page is added
  // and counted once.
  it.each([
    ['new ones in between and after', [1, 3, 5], [6, 2, 4], [1, 2, 3, 4, 5, 6], 3],
    ['only known ones', [1, 2], [2, 1], [1, 2], 0],
    ['a repeat inside the page', [1], [2, 2], [1, 2], 1],
    ['into an empty thread', [], [3, 1], [1, 3], 2],
  ])('%s', (_, thread, incoming, merged, added) => {
    const result = mergeMessages(thread.map((id) => msg(id)), incoming.map((id) => msg(id)));
    expect([result.messages.map((m) => m.id), result.added]).toEqual([merged, added]);
  });

  it('counts only the other member\'s new messages, and lets a newer copy win', () => {
    const thread = [msg(1, true)];
    // Of the three incoming messages, 1 is known, 2 is the member's own and 3 comes from the other
    // side, so the count is 1 although two messages join the thread.
    const result = mergeMessages(thread, [msg(1, true, { read_at: '2026-06-15T21:05:00Z' }), msg(2, true), msg(3)]);
    expect(result.added).toBe(1);
    expect(result.messages[0].read_at).toBe('2026-06-15T21:05:00Z');
  });

  it('keeps the very same thread when nothing changed', () => {
    const thread = [msg(1), msg(2)];
    // The incoming copies are different objects with equal content, so the comparison has to go by
    // content. Returning the same array keeps the screen, which rebuilds its rows when messages
    // changes, from doing so after a quiet poll.
    expect(mergeMessages(thread, [msg(2), msg(1)]).messages).toBe(thread);
  });
});

describe('the first load', () => {
  it('shows the newest page oldest first, with its paging state', async () => {
    const { controller, ids } = await setUp(page([8, 9, 10], { has_more: true, next_before: 8 }));
    expect(ids()).toEqual([8, 9, 10]);
    expect(controller.state).toEqual(expect.objectContaining({ loaded: true, hasMore: true, nextBefore: 8 }));
  });

  it.each([
    ['a conversation that is gone shows the closed state', GONE, { loaded: true, closed: true, loadError: undefined }],
    ['any other failure shows the error view', BROKEN, { loaded: false, closed: false, loadError: BROKEN }],
  ])('%s', async (_, failure, state) => {
    const { controller, matches, invalidateBadges } = await setUp(failure);
    expect(controller.state).toEqual(expect.objectContaining(state));
    // A conversation that is gone makes the match list and the badges out of date, so both are
    // refreshed once. A server error says nothing about them and leaves them alone.
    expect(matches.refresh).toHaveBeenCalledTimes(failure === GONE ? 1 : 0);
    expect(invalidateBadges).toHaveBeenCalledTimes(failure === GONE ? 1 : 0);
  });

  it('loads again from the error view', async () => {
    const { api, controller, ids } = await setUp(BROKEN);
    api.answer(page([4]));
    await controller.load();
    expect([controller.state.loadError, ids()]).toEqual([undefined, [4]]);
  });
});

describe('the poll', () => {
  it.each([
    // shown on top, forced, requests sent
    ['while the conversation is seen', true, false, 1],
    ['while it is covered or in the background', false, false, 0],
    ['forced ("Retry now") while covered', false, true, 1],
  ])('fetches the newest page %s', async (_, visible, force, requests) => {
    const { api, controller, screen } = await setUp();
    screen.visible = visible;
    await controller.poll(force);
    // The first load in setUp is itself a request and is taken off the count.
    expect(api.fetched.length - 1).toBe(requests);
  });

  // Forcing a poll skips the visibility check but none of these three conditions.
  it('sends nothing before the first load succeeded, once closed, or while a poll runs', async () => {
    const failed = await setUp(BROKEN);
    await failed.controller.poll(true);
    expect(failed.api.fetched).toHaveLength(1);

    const closed = await setUp(GONE);
    await closed.controller.poll(true);
    expect(closed.api.fetched).toHaveLength(1);

    const running = await setUp();
    // The held answer keeps the first poll running while retryNow is called. The count of 2 is
    // then the first load and that one poll; a second poll would have made it 3.
    const held = hold<JsonMap>();
    running.api.answer(held.promise);
    const first = running.controller.poll();
    await running.controller.retryNow();
    expect(running.api.fetched).toHaveLength(2);
    held.resolve(page([1, 2, 3]));
    await first;
  });

  // Each row gives the thread before, the page polled and the result. In the second, 51 to 100
  // shares no id with 1 to 40 and has more before it, so 41 to 50 may be missing and merging would
  // hide the gap; the page replaces the thread. The third has more before it too, but an empty
  // thread has nothing to leave a gap to. In the last, 3 is known and 4 is the member's own, so
  // nothing counts as new.
  it.each([
    [
      'known messages with a new read_at replace their copies and show no pill',
      { ids: [1, 2, 3], nearBottom: false },
      page([2, 3], {}, (id) => msg(id, true, { read_at: '2026-06-15T21:10:00Z' })),
      { ids: [1, 2, 3], pill: false, toBottom: 0 },
    ],
    [
      'more than a page since the last sync replaces the thread with the newest page',
      { ids: range(1, 40), nearBottom: true },
      page(range(51, 100), { has_more: true, next_before: 51 }),
      { ids: range(51, 100), pill: false, toBottom: 1 },
    ],
    [
      'an empty thread merges a page that has more before it',
      { ids: [], nearBottom: true },
      page([5, 6], { has_more: true, next_before: 5 }),
      { ids: [5, 6], pill: false, toBottom: 1 },
    ],
    [
      'new messages while scrolled up show the pill instead of scrolling',
      { ids: [1, 2, 3], nearBottom: false },
      page([2, 3, 4]),
      { ids: [1, 2, 3, 4], pill: true, toBottom: 0 },
    ],
    [
      'new messages of the member\'s own neither scroll nor show the pill',
      { ids: [1, 2, 3], nearBottom: false },
      page([3, 4], {}, (id) => msg(id, id === 4)),
      { ids: [1, 2, 3, 4], pill: false, toBottom: 0 },
    ],
  ])('%s', async (_, before, answer, after) => {
    const { api, controller, screen, ids } = await setUp(page(before.ids));
    // Set after the first load, which therefore ran near the bottom in each row. The expected 0
    // for toBottom shows that the first load asks for no scrolling.
    screen.nearBottom = before.nearBottom;
    api.answer(answer);
    await controller.poll();
    expect(ids()).toEqual(after.ids);
    expect(controller.state.showNewPill).toBe(after.pill);
    expect(screen.toBottom).toBe(after.toBottom);
  });

  it('takes the paging state from the page that replaced the thread', async () => {
    const { api, controller } = await setUp(page(range(1, 40), { has_more: false }));
    api.answer(page(range(51, 100), { has_more: true, next_before: 51 }));
    await controller.poll();
    expect([controller.state.hasMore, controller.state.nextBefore]).toEqual([true, 51]);
  });

  it.each([
    ['no connection shows the offline banner', OFFLINE, { offline: true, closed: false }],
    ['a conversation that is gone closes the screen for good', GONE, { offline: false, closed: true }],
    ['any other failure is ignored', BROKEN, { offline: false, closed: false }],
  ])('%s', async (_, failure, state) => {
    const { api, controller, screen } = await setUp();
    api.answer(failure);
    await controller.poll();
    expect(controller.state).toEqual(expect.objectContaining(state));
    expect(screen.errors).toEqual([]);
    api.answer(page([1, 2, 3, 4]));
    await controller.poll();
    // The extra poll tells a lasting closure from a passing failure: after a conversation is gone
    // the count stays at 2, otherwise a third request goes out.
    expect(api.fetched).toHaveLength(failure === GONE ? 2 : 3);
  });
});

describe('read reports', () => {
  it('reports the newest incoming message once, and tells the tabs and the dock', async () => {
    const { api, controller, matches, invalidateBadges } = await setUp(page([1, 2]));
    expect(api.reads).toEqual([CONVERSATION]);
    expect(matches.markReadLocally).toHaveBeenCalledWith(CONVERSATION);
    expect(invalidateBadges).toHaveBeenCalledTimes(1);
    // The messages come back with read_at still null, so the page alone would call for another
    // report. The controller has to remember which message it has reported.
    api.answer(page([1, 2]));
    await controller.poll();
    expect(api.reads).toHaveLength(1);
  });

  // The columns are the first page, visible and nearBottom. Each row breaks one condition and
  // keeps the others, so each is enough to hold the report back. For read_at it matters that the
  // value is not null, not what it says.
  it.each([
    ['the newest incoming message was already read', page([1, 2], {}, (id) => msg(id, false, { read_at: 'x' })), true, true],
    ['the thread is scrolled up', page([1, 2]), true, false],
    ['the conversation is not seen', page([1, 2]), false, true],
    ['the member wrote everything', page([1, 2], {}, (id) => msg(id, true)), true, true],
  ])('sends no report when %s', async (_, first, visible, nearBottom) => {
    const { api, controller } = await setUp(first, { visible, nearBottom });
    await controller.markReadIfNeeded();
    expect(api.reads).toEqual([]);
  });

  it('reports when the member scrolls down to the newest message', async () => {
    const { api, controller, screen } = await setUp(page([1, 2, 3]), { nearBottom: false });
    api.answer(page([1, 2, 3, 4]));
    await controller.poll();
    expect(controller.state.showNewPill).toBe(true);
    // The view and the scroll argument are changed together because in the screen both come from
    // the same offset. The 2000 is the distance to the oldest message, far from where older pages
    // are asked for.
    screen.nearBottom = true;
    controller.onScroll(2000, true);
    await flush();
    expect([api.reads.length, controller.state.showNewPill]).toEqual([1, false]);
  });

  // The reads add up to 1 for the failed report of the first load, 2 after the poll that repeats
  // it, and still 2 after the next poll, as the second one succeeded.
  it('tries a failed report again at the next poll, and not once it got through', async () => {
    const { api, controller } = await setUp(page([1, 2, 3]), { prepare: (fake) => fake.failRead(BROKEN) });
    expect(api.reads).toHaveLength(1);
    api.answer(page([1, 2, 3]));
    await controller.poll();
    await flush();
    expect(api.reads).toHaveLength(2);
    api.answer(page([1, 2, 3]));
    await controller.poll();
    await flush();
    expect(api.reads).toHaveLength(2);
  });
});

describe('older pages', () => {
  it('loads the page before the oldest and takes its paging state', async () => {
    const { api, controller, ids } = await setUp(page(range(51, 100), { has_more: true, next_before: 51 }));
    api.answer(page(range(1, 50), { has_more: false, next_before: null }));
    // A distance of 100 to the oldest message is near enough to start loading. The request carries
    // the cursor 51 from the first page, and the null cursor in the answer ends up as undefined in
    // the state.
    controller.onScroll(100, false);
    await flush();
    expect(api.fetched).toEqual([undefined, 51]);
    expect(ids()).toEqual(range(1, 100));
    expect([controller.state.hasMore, controller.state.nextBefore, controller.state.loadingOlder]).toEqual([false, undefined, false]);
    // Even at the very top no request follows, because hasMore is now false.
    controller.onScroll(0, false);
    expect(api.fetched).toHaveLength(2);
  });

  it('drops an older page that belongs to a thread a poll has since replaced', async () => {
    const { api, controller, ids } = await setUp(page(range(61, 100), { has_more: true, next_before: 61 }));
    const older = hold<JsonMap>();
    // The queue order matters here: loadOlder takes the held promise, so the page queued after it
    // goes to the poll although that one finishes first.
    api.answer(older.promise);
    const loading = controller.loadOlder();
    // Meanwhile more than a page arrives: the poll replaces the thread.
    api.answer(page(range(151, 200), { has_more: true, next_before: 151 }));
    await controller.poll();
    // This answer continues a thread that no longer exists. Merged, it would put 11 to 60 below
    // 151 to 200 and move the cursor to 11, leaving 61 to 150 out of reach. The loading flag still
    // has to be cleared, or no older page could be loaded again.
    older.resolve(page(range(11, 60), { has_more: true, next_before: 11 }));
    await loading;
    expect(ids()).toEqual(range(151, 200));
    expect([controller.state.hasMore, controller.state.nextBefore, controller.state.loadingOlder]).toEqual([true, 151, false]);
    // The hole between 100 and 151 can still be loaded.
    api.answer(page(range(101, 150), { has_more: true, next_before: 101 }));
    await controller.loadOlder();
    expect(api.fetched[api.fetched.length - 1]).toBe(151);
    expect(ids()).toEqual(range(101, 200));
  });

  it('offers "Load earlier messages" after a failure and stops loading on scroll', async () => {
    const { api, controller } = await setUp(page(range(51, 100), { has_more: true, next_before: 51 }));
    api.answer(BROKEN);
    await controller.loadOlder();
    expect(controller.state.olderFailed).toBe(true);
    // Scrolling at the top would otherwise repeat a failing request with each event. After a
    // failure only an explicit loadOlder, the button in the thread, sends another, and its success
    // clears the flag.
    controller.onScroll(0, false);
    expect(api.fetched).toHaveLength(2);
    api.answer(page([50], { has_more: false }));
    await controller.loadOlder();
    expect(controller.state.olderFailed).toBe(false);
  });

  it('closes the screen when the conversation is gone', async () => {
    const { api, controller } = await setUp(page([5], { has_more: true, next_before: 5 }));
    api.answer(GONE);
    await controller.loadOlder();
    expect(controller.state.closed).toBe(true);
  });
});

describe('writing', () => {
  it('sends through the outbox and merges the stored message', async () => {
    const { api, controller, ids } = await setUp();
    // The text is trimmed before it is posted. The stored copy gets id 1001 as the fake's first
    // post, and text that is blank after trimming is refused with false.
    expect(controller.send('  Hello  ')).toBe(true);
    await flush();
    expect(api.posts).toEqual(['Hello']);
    expect(ids()).toEqual([1, 2, 3, 1001]);
    expect(controller.send('   ')).toBe(false);
  });

  it('keeps messages written offline and sends them in order once a poll gets through', async () => {
    const { api, outbox, controller, ids } = await setUp();
    // Two failures are enough for three attempts: the first message fails alone, then fails again
    // when the second is written, and the third attempt gets through.
    api.failSend(OFFLINE, OFFLINE);
    controller.send('first');
    await flush();
    // The second message sends the waiting one first; both meet no connection.
    controller.send('second');
    await flush();
    expect(controller.state.offline).toBe(true);
    expect(outbox.entries(CONVERSATION).map((entry) => [entry.text, entry.status])).toEqual([
      ['first', 'waiting'],
      ['second', 'waiting'],
    ]);
    api.answer(page([1, 2, 3]));
    await controller.poll();
    await flush();
    // The outbox stops at the first message that meets no connection, so "second" is not posted
    // until "first" has got through. The successes are posts 3 and 4, hence the ids 1003 and 1004.
    expect(api.posts).toEqual(['first', 'first', 'first', 'second']);
    expect(outbox.entries(CONVERSATION)).toEqual([]);
    expect(ids()).toEqual([1, 2, 3, 1003, 1004]);
    expect(controller.state.offline).toBe(false);
  });

  // The last column is the number of errors shown. A restriction and a closure are visible in the
  // state and show none, while a passing refusal has no other place to appear.
  it.each([
    ['a restricted account replaces the composer with the server\'s message', RESTRICTED, { restriction: RESTRICTED.message, closed: false }, 0],
    ['a conversation that is gone closes the screen', GONE, { restriction: undefined, closed: true }, 0],
    ['any other refusal shows its message', TOO_MANY, { restriction: undefined, closed: false }, 1],
  ])('%s', async (_, refusal, state, errors) => {
    const { api, controller, screen } = await setUp();
    api.failSend(refusal);
    controller.send('Hello');
    await flush();
    expect(controller.state).toEqual(expect.objectContaining(state));
    expect(screen.errors).toHaveLength(errors);
    // The error count doubles as the test for an open composer: after the passing refusal another
    // message is accepted, after a restriction or a closure it is not.
    expect(controller.send('Again')).toBe(errors === 1);
  });

  it('changes nothing when a run ends after the screen closed', async () => {
    const { api, controller } = await setUp();
    api.failSend(OFFLINE);
    controller.send('late');
    // Disposing comes before the flush, so the failed send ends with the controller already
    // closed. The same failure would otherwise set offline to true.
    controller.dispose();
    await flush();
    expect(controller.state.offline).toBe(false);
  });
});
