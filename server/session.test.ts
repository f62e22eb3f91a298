/*
 * Tests the gate in front of member endpoints: who gets through to the handler and which error the
 * others receive. Each case makes a fresh store, sends a request with one member's token through a
 * wrapped handler and reduces the result to a short string, so successes and refusals are compared
 * in the same way.
 */
import { data, type Request } from './http';
import { makeMember } from './seeds';
import { withMember, type MemberChecks } from './session';
import { Store } from './state';

/**
 * The keys become the member ids, so a passing case answers with the name of its kind. The closed
 * member is also unverified, which lets a case show which check comes first.
 */
const KINDS: Record<string, object> = {
  open: { verified: true },
  unverified: { verified: false },
  closed: { verified: false, blockCode: 'account_suspended' },
  restricted: { verified: true, me: { status: 'restricted' } },
};

/** A store with one member of each kind, and a live token of each by the member's id. */
function storeWithMembers(): { store: Store; tokens: Map<string, string> } {
  const store = new Store();
  const tokens = new Map<string, string>();
  for (const [id, spec] of Object.entries(KINDS)) {
    store.add(makeMember(store, { id, ...spec }));
    tokens.set(id, store.issueTokens(id).access_token);
  }
  return { store, tokens };
}

/**
 * Without a token the authorization header is left out altogether, not sent empty.
 */
function request(token: string | undefined): Request {
  return {
    method: 'GET',
    path: '/x/7',
    query: new URLSearchParams(),
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    body: undefined,
    params: { id: '7' },
  };
}

/** What the wrapped handler answers: the member and the parameter it was given, or the error code. */
async function outcome(store: Store, checks: MemberChecks, token: string | undefined): Promise<string> {
  // Echoes the member and the path parameter, which proves that the wrapper hands both on.
  const handler = withMember(store, checks, (member, req) => data(`${member.id} ${req.params.id}`));
  try {
    // The call sits inside the try because the checks throw at once, before there is any promise
    // to reject.
    const answer = await handler(request(token));
    return (answer.body as { data: string }).data;
  } catch (e) {
    const error = e as { status: number; body: { error: { code: string } } };
    return `${error.status} ${error.body.error.code}`;
  }
}

describe('withMember', () => {
  // The closed account where verification is asked must answer with its closing code: the block is
  // checked before the selfie.
  it.each<[string, MemberChecks, string | undefined, string]>([
    ['no token', {}, undefined, '401 unauthenticated'],
    ['an unknown token', {}, 'nobody', '401 unauthenticated'],
    ['an open account', {}, 'open', 'open 7'],
    ['a closed account', {}, 'closed', '403 account_suspended'],
    ['a closed account where allowed', { allowBlocked: true }, 'closed', 'closed 7'],
    ['an unverified member', {}, 'unverified', 'unverified 7'],
    ['an unverified member where verification is asked', { verified: true }, 'unverified', '403 verification_required'],
    ['a closed, unverified account where verification is asked', { verified: true }, 'closed', '403 account_suspended'],
    ['a restricted member', { verified: true }, 'restricted', 'restricted 7'],
    ['a restricted member where restriction matters', { unrestricted: true }, 'restricted', '403 account_restricted'],
  ])('answers %s', async (_name, checks, who, expected) => {
    const { store, tokens } = storeWithMembers();
    // A name with no token in the map, such as nobody, sends a well-formed token that the store
    // never issued.
    const token = who === undefined ? undefined : (tokens.get(who) ?? 'at_unknown');
    expect(await outcome(store, checks, token)).toBe(expected);
  });

  it('answers 401 once the token has lived its lifetime', async () => {
    let now = 0;
    // The store reads its time from this function, so moving now ages the token without waiting.
    const store = new Store(() => now);
    store.add(makeMember(store, { id: 'open' }));
    store.accessTtlMs = 1000;
    const { access_token } = store.issueTokens('open');
    // The end of the lifetime is exclusive: with 1000 ms the token still works at 999 and is dead
    // at exactly 1000.
    now = 999;
    expect(await outcome(store, {}, access_token)).toBe('open 7');
    now = 1000;
    expect(await outcome(store, {}, access_token)).toBe('401 unauthenticated');
  });
});
