/*
 * Covers the in-memory discovery choices in two parts: the immutable value with its request
 * payload, and the notifier that holds it and empties it when the member id changes. The notifier
 * tests use a real zustand store as the session, so signing in or out is simply a new state in
 * that store.
 */
import { createStore } from 'zustand/vanilla';

import { SessionState } from '@/core/session/session_state';

import { PendingPreferences, PendingPreferencesNotifier } from './pending_preferences';

/**
 * Builds on the signed-out state with only an id in the member record, since the id is what the
 * notifier compares. Extra fields make a different record of the same member.
 */
function signedIn(id: string, extra: Record<string, unknown> = {}): SessionState {
  return SessionState.signedOut.with({ status: 'signedIn', me: { id, ...extra } });
}

describe('PendingPreferences.toPayload', () => {
  it('is empty for the empty value', () => {
    expect(PendingPreferences.empty.toPayload()).toEqual({});
  });

  // An empty list is a choice of its own and must not be dropped as if nothing had been chosen.
  it('sends an empty genders list: everyone', () => {
    expect(PendingPreferences.empty.copyWith({ genders: [] }).toPayload()).toEqual({ genders: [] });
  });

  // The city is sent only when cityOnly is true and the city is a non-empty string; each row
  // breaks one of these conditions.
  it.each([
    ['city only with an empty city', { cityOnly: true, city: '' }],
    ['city only without a city', { cityOnly: true }],
    ['a city without city only', { cityOnly: false, city: 'Pune' }],
  ])('has no city for %s', (_, changes) => {
    expect(PendingPreferences.empty.copyWith(changes).toPayload()).not.toHaveProperty('city');
  });

  it('writes every chosen key in order', () => {
    const value = PendingPreferences.empty.copyWith({
      verifiedOnly: false,
      intentions: ['marriage'],
      city: 'Pune',
      cityOnly: true,
      maxDistanceKm: 50,
      maxAge: 36,
      minAge: 24,
      genders: ['woman'],
    });
    const payload = value.toPayload();
    // Key order is checked apart from the content because toEqual ignores it. The changes above
    // are given in another order, which shows that toPayload sets the order itself.
    expect(Object.keys(payload)).toEqual([
      'genders',
      'min_age',
      'max_age',
      'max_distance_km',
      'city',
      'intentions',
      'verified_only',
    ]);
    expect(payload).toEqual({
      genders: ['woman'],
      min_age: 24,
      max_age: 36,
      max_distance_km: 50,
      city: 'Pune',
      intentions: ['marriage'],
      verified_only: false,
    });
  });

  it('keeps a field when a change gives none for it', () => {
    const value = PendingPreferences.empty.copyWith({ minAge: 20, genders: ['man'] });
    // Null and undefined both fall through the ?? in copyWith, so minAge stays 20 and genders
    // stays ['man'], while maxAge becomes 30.
    const next = value.copyWith({ minAge: null, genders: undefined, maxAge: 30 });
    expect(next.toPayload()).toEqual({ genders: ['man'], min_age: 20, max_age: 30 });
    // The value copied from must be untouched by the change.
    expect(value.maxAge).toBeUndefined();
  });
});

describe('PendingPreferencesNotifier', () => {
  function setUp(initial: SessionState) {
    const session = createStore<SessionState>(() => initial);
    const notifier = new PendingPreferencesNotifier(session);
    return { session, notifier };
  }

  it('applies each setter as a whole new value', () => {
    const { notifier } = setUp(signedIn('u1'));
    const before = notifier.value;
    notifier.setGenders([]);
    notifier.setReach({ city: 'Pune', cityOnly: true, minAge: 24, maxAge: 36, maxDistanceKm: 50 });
    notifier.setDealBreakers({ intentions: ['long_term'], verifiedOnly: true });
    // Compared by identity: the earlier value is still the shared empty one, so the setters
    // replaced it instead of writing into it.
    expect(before).toBe(PendingPreferences.empty);
    expect(notifier.value.toPayload()).toEqual({
      genders: [],
      min_age: 24,
      max_age: 36,
      max_distance_km: 50,
      city: 'Pune',
      intentions: ['long_term'],
      verified_only: true,
    });
    notifier.clear();
    expect(notifier.value.toPayload()).toEqual({});
  });

  it('keeps the value for a new record of the same member', () => {
    const { session, notifier } = setUp(signedIn('u1'));
    notifier.setGenders(['woman']);
    // The true flag makes zustand replace the state. A merge would copy the fields into a plain
    // object and lose the SessionState class.
    session.setState(signedIn('u1', { profile: { city: 'Pune' } }), true);
    expect(notifier.value.genders).toEqual(['woman']);
  });

  it('starts empty after signing out and in as another member', () => {
    const { session, notifier } = setUp(signedIn('u1'));
    notifier.setGenders(['woman']);
    // Signing out takes the id from "u1" to undefined, which already counts as a change and
    // empties the value.
    session.setState(SessionState.signedOut, true);
    expect(notifier.value).toBe(PendingPreferences.empty);
    notifier.setGenders(['man']);
    // A choice made while signed out is dropped too, as the id goes from undefined to "u2".
    session.setState(signedIn('u2'), true);
    expect(notifier.value).toBe(PendingPreferences.empty);
  });

  it('starts empty when the first member of the run signs in', () => {
    const { session, notifier } = setUp(SessionState.initial);
    // Set before anyone has signed in, so it belongs to no member and must not pass to "u1".
    notifier.setGenders(['man']);
    session.setState(signedIn('u1'), true);
    expect(notifier.value.genders).toBeUndefined();
  });
});
