/*
 * Checks the redirect rule as plain functions of a session and a path, with no router and nothing
 * rendered. One sample session per situation is crossed with a table of locations, and each pair
 * becomes a test case of its own. The cases after the table cover what it cannot show: which flag
 * wins, a missing onboarding record, and that an answer given back to the rule is accepted.
 */
import type { JsonMap } from '@/foundation/json';
import { SessionState } from '@/core/session/session_state';
import { ME } from '@/testing';

import { guard, nextOnboardingRoute, resolveLocation } from './guard';
import { ROUTES } from './route_table';

const newMe = { id: 'u2', onboarding_completed: false };

/**
 * Without `steps` the session has no onboarding record at all, which is a different input from a
 * record whose steps are empty.
 */
function signedIn(me: JsonMap, steps?: JsonMap): SessionState {
  return new SessionState({
    status: 'signedIn',
    me,
    onboarding: steps === undefined ? undefined : { steps },
    maintenance: false,
    offline: false,
  });
}

/**
 * The key order matters: a state's position here picks its answer in each table row, so a new
 * state needs a column at the same place. The `onboarding` member has age and consents done but
 * not the profile, which is why that column expects `/onboarding/basic`.
 */
const STATES = {
  starting: SessionState.initial,
  maintenance: SessionState.initial.with({ maintenance: true }),
  offline: SessionState.initial.with({ offline: true }),
  signedOut: SessionState.signedOut,
  onboarded: signedIn(ME),
  onboarding: signedIn(newMe, { age: true, consents: true, profile: false }),
  blocked: new SessionState({ status: 'blocked', blockCode: 'account_banned', maintenance: false, offline: false }),
};

// "-" means stay. Columns in the order of STATES.
const S = '/splash';
const M = '/maintenance';
const N = '/network-error';
const W = '/welcome';
const D = '/discover';
const B = '/onboarding/basic';
const X = '/account-blocked';
const stay = '-';

/**
 * Near misses guard the prefix match: `/legalese` and `/supportive` must not pass as pages beneath
 * `/legal` and `/support`. Likewise `/settings/account/deletion` is open during onboarding while
 * its parent `/settings` is not.
 */
const TABLE: [string, string, string, string, string, string, string, string][] = [
  // location                       starting maint. offline signedOut onboarded onboarding blocked
  ['/splash',                        stay, M, N, W, D, B, X],
  ['/welcome',                       S, M, N, stay, D, B, X],
  ['/otp',                           S, M, N, stay, D, B, X],
  ['/recovery',                      S, M, N, stay, D, B, X],
  ['/maintenance',                   S, stay, N, stay, stay, stay, X],
  ['/network-error',                 S, M, stay, stay, stay, stay, X],
  ['/account-blocked',               S, M, N, W, stay, B, stay],
  ['/link-fallback',                 S, M, N, stay, stay, stay, X],
  ['/legal',                         S, M, N, stay, stay, stay, stay],
  ['/legal/terms',                   S, M, N, stay, stay, stay, stay],
  ['/legalese',                      S, M, N, W, stay, B, X],
  ['/support',                       S, M, N, W, stay, stay, stay],
  ['/support/tickets',               S, M, N, W, stay, stay, stay],
  ['/support/SR-000001',             S, M, N, W, stay, stay, stay],
  ['/supportive',                    S, M, N, W, stay, B, X],
  ['/onboarding/photos',             S, M, N, W, stay, stay, X],
  ['/verification/camera',           S, M, N, W, stay, stay, X],
  ['/photos/rejected',               S, M, N, W, stay, stay, X],
  ['/safety',                        S, M, N, W, stay, stay, X],
  ['/settings/account/deletion',     S, M, N, W, stay, stay, X],
  ['/settings',                      S, M, N, W, stay, B, X],
  ['/discover',                      S, M, N, W, stay, B, X],
  ['/chats',                         S, M, N, W, stay, B, X],
  ['/chats/12',                      S, M, N, W, stay, B, X],
  ['/profiles/u9',                   S, M, N, W, stay, B, X],
  ['/no/such/place',                 S, M, N, W, stay, B, X],
];

describe('guard', () => {
  const names = Object.keys(STATES) as (keyof typeof STATES)[];
  // `guard` says "stay" with undefined, so the dash is translated here. The `/splash` row gives
  // undefined for `starting` (index 0) and `/maintenance` for `maintenance` (index 1).
  const cases = TABLE.flatMap(([location, ...answers]) =>
    names.map((name, i) => ({ location, name, expected: answers[i] === stay ? undefined : answers[i] })),
  );

  it.each(cases)('$name at $location goes to $expected', ({ location, name, expected }) => {
    expect(guard(STATES[name], location)).toBe(expected);
  });

  it('lets maintenance win over offline while the session is unknown', () => {
    const both = SessionState.initial.with({ maintenance: true, offline: true });
    expect(guard(both, '/discover')).toBe('/maintenance');
    // The offline screen is no refuge either: with both flags set, the rule moves the member on
    // from it.
    expect(guard(both, '/network-error')).toBe('/maintenance');
  });

  // Only the `unknown` status reads the flags, so one left set must not pull a settled member off
  // the current page.
  it('ignores the flags once the session is settled', () => {
    const member = STATES.onboarded.with({ maintenance: true, offline: true });
    expect(guard(member, '/discover')).toBeUndefined();
    expect(guard(SessionState.signedOut.with({ offline: true }), '/welcome')).toBeUndefined();
  });

  it('sends a member without an onboarding record to the first step', () => {
    expect(guard(signedIn(newMe), '/discover')).toBe('/onboarding/age');
  });

  // This keeps redirects from looping: one move must be enough. Parameters are filled in, so a
  // route path ending in `:id` is tried with `7` in that place, and two locations are added by
  // hand to the table's own.
  it('only answers locations that it accepts for the same session', () => {
    const locations = [...ROUTES.map((route) => route.path.replace(/:\w+/g, '7')), '/', '/nowhere'];
    for (const session of Object.values(STATES)) {
      for (const location of locations) {
        const target = guard(session, location);
        if (target !== undefined) expect(guard(session, target)).toBeUndefined();
      }
    }
  });
});

describe('resolveLocation', () => {
  // The first two rows differ on purpose. At `/` the rule accepts `/splash` and answers undefined,
  // yet the location still has to change, so `/splash` is returned; at `/splash` itself there is
  // nothing to do.
  it.each([
    ['starting', '/', '/splash'],
    ['starting', '/splash', undefined],
    ['signedOut', '/', '/welcome'],
    ['onboarded', '/', '/discover'],
    ['blocked', '/', '/account-blocked'],
    ['onboarded', '/chats/12', undefined],
  ] as const)('%s at %s goes to %s', (name, location, expected) => {
    expect(resolveLocation(STATES[name], location)).toBe(expected);
  });
});

describe('nextOnboardingRoute', () => {
  // The first unfinished step wins, even when later ones are done. The string 'true' and the
  // number 1 do not count as done, and the last row shows that an unfinished `preferences` step
  // does not hold the member back.
  it.each([
    [{}, '/onboarding/age'],
    [{ age: false, consents: true, profile: true, photos: true }, '/onboarding/age'],
    [{ age: 'true', consents: true, profile: true, photos: true }, '/onboarding/age'],
    [{ age: true }, '/onboarding/consent'],
    [{ age: true, consents: 1 }, '/onboarding/consent'],
    [{ age: true, consents: true }, '/onboarding/basic'],
    [{ age: true, consents: true, profile: true }, '/onboarding/photo-guidance'],
    [{ age: true, consents: true, profile: true, photos: true }, '/onboarding/complete'],
    [{ age: true, consents: true, profile: true, photos: true, preferences: false }, '/onboarding/complete'],
  ])('steps %j lead to %s', (steps, expected) => {
    expect(nextOnboardingRoute(signedIn(newMe, steps))).toBe(expected);
  });

  it('starts at the age step without an onboarding record, or with steps that are not a map', () => {
    expect(nextOnboardingRoute(signedIn(newMe))).toBe('/onboarding/age');
    const odd = new SessionState({ status: 'signedIn', me: newMe, onboarding: { steps: [true] }, maintenance: false, offline: false });
    expect(nextOnboardingRoute(odd)).toBe('/onboarding/age');
  });
});
