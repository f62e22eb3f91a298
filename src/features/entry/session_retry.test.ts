/*
 * Checks the retry behind the maintenance and offline screens, first as the plain function and
 * then through its controller. A scripted transport answers `/me`, a real session from the test
 * scope digests the answer, and navigation is recorded in an array. Each case compares what the
 * session learned with the failed flag and the recorded moves.
 */
import { TOKEN_KEYS } from '@/foundation/api/token_store';
import { createTestScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { GateRetryController, retrySession } from './session_retry';

const STORED = { [TOKEN_KEYS.access]: 'a', [TOKEN_KEYS.refresh]: 'r' };
const ONBOARDED = { status: 200, body: { data: ME } };
const MAINTENANCE = { status: 503, body: { error: { code: 'maintenance', message: 'Resting.' } } };

/**
 * By default tokens are stored, so a retry has a session to load; a case that signs in by itself
 * passes an empty record instead.
 */
function gate(kind: 'maintenance' | 'offline', stored: Record<string, string> = STORED) {
  const test = createTestScope({ stored });
  const moves: string[] = [];
  const controller = new GateRetryController(kind, test.scope.session, () => moves.push('/discover'));
  return { ...test, controller, moves };
}

describe('retrySession', () => {
  it('reloads a signed-in member instead of starting again', async () => {
    const test = createTestScope();
    await signInAs(test, ME);
    const moves: string[] = [];
    await expect(retrySession(test.scope.session, () => true, () => moves.push('/discover'))).resolves.toBe(true);
    // The count covers the whole test, including the requests made while signing in.
    expect(test.transport.sent('GET', '/me')).toHaveLength(2);
    expect(moves).toEqual(['/discover']);
  });

  it('signs out and moves on when no tokens are stored', async () => {
    const test = createTestScope();
    const moves: string[] = [];
    await expect(retrySession(test.scope.session, () => true, () => moves.push('/discover'))).resolves.toBe(true);
    expect(test.scope.session.state.status).toBe('signedOut');
    expect(moves).toEqual(['/discover']);
  });

  // The check for an open screen comes before the one for an offline session. That is why the
  // answer is true although `/me` fails as offline.
  it('answers true and navigates nowhere once the screen has closed', async () => {
    const test = createTestScope({ stored: STORED });
    test.transport.on('GET', '/me', { fail: 'offline' });
    const moves: string[] = [];
    await expect(retrySession(test.scope.session, () => false, () => moves.push('/discover'))).resolves.toBe(true);
    expect(moves).toEqual([]);
  });
});

describe('GateRetryController', () => {
  // The last two columns are the expected failed flag and the moves. A maintenance gate fails only
  // if the session still reports maintenance, an offline gate only if it is still offline. So a
  // maintenance retry that meets an unreachable server neither moves nor counts as failed.
  it.each([
    ['maintenance that lasts', 'maintenance', MAINTENANCE, true, ['/discover']],
    ['maintenance that found the server unreachable', 'maintenance', { fail: 'offline' }, false, []],
    ['maintenance that is over', 'maintenance', ONBOARDED, false, ['/discover']],
    ['an offline phone still offline', 'offline', { fail: 'offline' }, true, []],
    ['an offline phone meeting maintenance', 'offline', MAINTENANCE, false, ['/discover']],
    ['an offline phone back online', 'offline', ONBOARDED, false, ['/discover']],
  ] as const)('%s', async (_case, kind, meAnswer, failed, moves) => {
    const test = gate(kind);
    test.transport.on('GET', '/me', meAnswer);
    const pending = test.controller.retry();
    // Read before the promise is awaited: the busy state is set synchronously, which is what stops
    // a second press.
    expect(test.controller.state).toEqual({ busy: true, failed: false });
    await pending;
    expect(test.controller.state).toEqual({ busy: false, failed });
    expect(test.moves).toEqual(moves);
  });

  it('hides the failed panel while a new retry runs', async () => {
    const test = gate('offline');
    test.transport.on('GET', '/me', { fail: 'offline' });
    await test.controller.retry();
    expect(test.controller.state.failed).toBe(true);
    // Passes the busy guard because the first retry released the flag when it ended.
    const pending = test.controller.retry();
    expect(test.controller.state).toEqual({ busy: true, failed: false });
    await pending;
  });

  it('clears its busy flag and passes on an error that is not the server', async () => {
    const test = gate('maintenance', {});
    await signInAs(test, ME);
    // The status is 200 but the body is no member, so the reload throws instead of marking the
    // session offline. The error leaves through `finally`, which clears `busy`; `failed` keeps the
    // false it got at the start.
    test.transport.on('GET', '/me', { status: 200, body: { data: 'not a member' } });
    await expect(test.controller.retry()).rejects.toThrow();
    expect(test.controller.state).toEqual({ busy: false, failed: false });
  });
});
