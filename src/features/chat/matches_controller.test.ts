import { createStore } from 'zustand/vanilla';

import type { JsonMap } from '@/foundation/json';
import { SessionState } from '@/core/session/session_state';
import { createQueryClient } from '@/data/query_client';

import { MatchesController } from './matches_controller';
import { BROKEN, flush, Held, member, OFFLINE, onboarding, signedIn } from './testing';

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
