import { createStore } from 'zustand/vanilla';

import { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';
import { SessionState } from '@/core/session/session_state';
import { ME } from '@/testing';

import { OutboxController, type Outgoing } from './outbox_controller';

/** A member signed in and onboarded. */
export const signedIn = new SessionState({ status: 'signedIn', me: ME, maintenance: false, offline: false });

function apiError(code: string, status?: number, message = `refused: ${code}`): ApiException {
  return new ApiException({ code, status, message });
}

export const OFFLINE = apiError('network', undefined, 'You appear to be offline.');
export const TOO_MANY = apiError('too_many_requests', 429, 'Slow down.');
export const GONE = apiError('not_found', 404, 'This conversation is gone.');
export const RESTRICTED = apiError('account_restricted', 403, 'Your account is restricted.');
export const BROKEN = apiError('server', 500, 'Something went wrong.');
export const INVALID = apiError('validation', 422, 'The body is too long.');

/** A message stored, a refusal, or an answer the test holds back (`hold<JsonMap>().promise`). */
type SendAnswer = 'stored' | ApiException | Error | Promise<JsonMap>;

/** POST /conversations/{id}/messages: stores each text with the next id unless the script says otherwise. */
export class FakeSendApi {
  readonly posts: { conversationId: number; text: string }[] = [];
  private readonly script: SendAnswer[] = [];

  answer(...answers: SendAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  sendMessage(conversationId: number, text: string): Promise<JsonMap> {
    this.posts.push({ conversationId, text });
    const answer = this.script.shift() ?? 'stored';
    if (answer instanceof Promise) return answer;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ id: 100 + this.posts.length, body: text, mine: true });
  }
}

/** An outbox of a signed-in member over a `FakeSendApi`, with what it shows of a conversation. */
export function outboxSetUp() {
  const api = new FakeSendApi();
  const session = createStore<SessionState>(() => signedIn);
  const outbox = new OutboxController({ api: () => api, session });
  const shown = (conversationId = 7) =>
    outbox.entries(conversationId).map((entry: Outgoing) => [entry.text, entry.status, entry.error ?? null]);
  return { api, session, outbox, shown };
}
