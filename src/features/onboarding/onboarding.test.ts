/*
 * Pins the order of the onboarding routes and the two lookups built on it, step and after,
 * including routes outside the list.
 */
import { Onboarding } from './onboarding';

describe('Onboarding', () => {
  it('holds twelve steps in their order', () => {
    expect(Onboarding.total).toBe(12);
    expect(Onboarding.routes[0]).toBe('/onboarding/age');
    expect(Onboarding.routes[11]).toBe('/onboarding/complete');
  });

  // A route outside the list gives 0 because indexOf returns -1 and step adds 1.
  it.each([
    ['/onboarding/age', 1],
    ['/onboarding/gender', 4],
    ['/onboarding/photos', 9],
    ['/onboarding/complete', 12],
    ['/onboarding/city', 0],
    ['/onboarding/safety-primer', 0],
    ['/discover', 0],
  ])('step(%s) is %i', (route, step) => {
    expect(Onboarding.step(route)).toBe(step);
  });

  // Photos sits at index 8, so index 9, location, follows. The last route and an unlisted one both
  // give the completion step.
  it.each([
    ['/onboarding/age', '/onboarding/consent'],
    ['/onboarding/basic', '/onboarding/gender'],
    ['/onboarding/photo-guidance', '/onboarding/photos'],
    ['/onboarding/photos', '/onboarding/location'],
    ['/onboarding/dealbreakers', '/onboarding/complete'],
    ['/onboarding/complete', '/onboarding/complete'],
    ['/onboarding/city', '/onboarding/complete'],
  ])('after(%s) is %s', (route, next) => {
    expect(Onboarding.after(route)).toBe(next);
  });
});
