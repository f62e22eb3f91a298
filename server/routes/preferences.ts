/*
 * Reads and updates a member's preferences. An update is partial: merge copies the stored values,
 * checks the given keys one by one and returns a new object, which the handler stores only when
 * merge did not throw. Field errors are collected so that one answer can name several, and the
 * check across both ages follows once the single values are known to be good.
 */
import { bodyOf, data, failure, type Router } from '../http';
import { limitOf } from '../members';
import { CATALOG } from '../catalog';
import { withMember, type RouteModule } from '../session';
import type { Preferences, Store } from '../state';
import { FieldErrors, isInteger } from '../validation';

const MAX_AGE = 99;

/**
 * Returns the allowed keys in the order first seen, with repeats dropped: a, b, a gives a, b. Bad
 * items are reported by their index. The empty result for a value that is no list never reaches
 * the member, because merge calls check() before returning.
 */
function keyList(value: unknown, allowed: string[], key: string, errors: FieldErrors): string[] {
  if (!Array.isArray(value)) {
    errors.add(key, 'Send a list.');
    return [];
  }
  const keys: string[] = [];
  value.forEach((item: unknown, i) => {
    if (typeof item !== 'string' || !allowed.includes(item)) errors.add(`${key}.${i}`, 'Choose from the list.');
    else if (!keys.includes(item)) keys.push(item);
  });
  return keys;
}

/** Applies the keys a body gives to the stored preferences; the others stay as they are. */
function merge(current: Preferences, body: Record<string, unknown>): Preferences {
  const errors = new FieldErrors();
  // A shallow copy is enough, since the lists are replaced below and not changed in place.
  const next: Preferences = { ...current };
  const minimum = limitOf('minimum_age');
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'min_age':
      case 'max_age':
        // Both limits are inclusive.
        if (!isInteger(value) || value < minimum || value > MAX_AGE) {
          errors.add(key, `Choose an age between ${minimum} and ${MAX_AGE}.`);
        } else next[key] = value;
        break;
      case 'genders':
        next.genders = keyList(value, CATALOG.genders, key, errors);
        break;
      case 'intentions':
        next.intentions = keyList(value, CATALOG.dating_intentions, key, errors);
        break;
      case 'max_distance_km':
        // Null is stored as "no limit"; 10 and 500 themselves are allowed.
        if (value !== null && (!isInteger(value) || value < 10 || value > 500)) {
          errors.add(key, 'Choose a distance between 10 and 500 km, or no limit.');
        } else next.max_distance_km = value;
        break;
      case 'city':
        if (value !== null && typeof value !== 'string') errors.add(key, 'Enter a city name.');
        else if (typeof value === 'string' && value.trim().length > 80) errors.add(key, 'Keep this under 80 characters.');
        else next.city = typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
        break;
      case 'verified_only':
        if (typeof value !== 'boolean') errors.add(key, 'Choose on or off.');
        else next.verified_only = value;
        break;
      default:
        // One unknown key refuses the whole body, including its valid keys.
        errors.add(key, 'This preference is not known.');
    }
  }
  errors.check();
  // Compares the merged values, so a body with one age is checked against the stored other one.
  // With 25 to 35 stored, sending only min_age 40 fails, while 40 and 45 together pass. Equal ages
  // are allowed.
  if (next.min_age > next.max_age) {
    throw failure(422, 'invalid_age_range', 'The youngest age cannot be above the oldest age.');
  }
  return next;
}

export const preferencesRoutes: RouteModule = (router: Router, store: Store) => {
  router.get('/preferences', withMember(store, {}, (member) => data(member.preferences)));

  router.put(
    '/preferences',
    withMember(store, {}, (member, req) => {
      member.preferences = merge(member.preferences, bodyOf(req));
      return data(member.preferences);
    }),
  );
};
