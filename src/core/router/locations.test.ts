/*
 * Checks the path builders against the route table: built paths are matched back to see which
 * route they reach. Other cases compare the exact text, including which optional query values are
 * left out.
 */
import { locations } from './locations';
import { matchRoute } from './route_table';

describe('locations', () => {
  it('encode every text that goes into a path, so a crafted id stays on its route', () => {
    expect(locations.profile('../settings')).toBe('/profiles/..%2Fsettings');
    expect(locations.report('a/b?c#d')).toBe('/report/a%2Fb%3Fc%23d');
    expect(locations.legalPage('terms')).toBe('/legal/terms');
    expect(matchRoute(locations.block('x/y'))?.path).toBe('/block/:userId');
  });

  it.each([
    ['a document', (text: string) => locations.legalPage(text), '/legal/:slug'],
    ['a support request', (text: string) => locations.supportRequest(text), '/support/:reference'],
    ['a profile', (text: string) => locations.profile(text), '/profiles/:id'],
    ['a report', (text: string) => locations.report(text), '/report/:userId'],
  ])('keep a dot segment from the server on the route of %s', (_, make, route) => {
    for (const text of ['.', '..']) {
      const location = make(text);
      // Both raw dots and dots encoded once are looked for, since either could be resolved away.
      // For `..` the builder gives `%252E%252E`, which passes because its percent signs are
      // themselves encoded.
      expect(location.split('/').filter((part) => part === '.' || part === '..' || /^(%2e)+$/i.test(part))).toEqual([]);
      expect(matchRoute(location)?.path).toBe(route);
    }
  });

  it('build the query of the phone-code location', () => {
    expect(locations.otp('9876543210')).toBe('/otp?phone=9876543210');
    expect(locations.otp('+91 98', { requestId: 'r&1', dev: true })).toBe('/otp?phone=%2B91%2098&req=r%261&dev=1');
    expect(locations.otp('98', { dev: false })).toBe('/otp?phone=98');
  });

  it('leave out an empty report reference', () => {
    expect(locations.reportOutcome()).toBe('/report-outcome');
    expect(locations.reportOutcome('R-12')).toBe('/report-outcome?reference=R-12');
  });

  it('lead to a route of the table, every one', () => {
    // Each builder gets the same '1', which those without parameters ignore, so a new builder is
    // covered without touching this test. The query is cut off before matching: `/otp?phone=1` is
    // looked up as `/otp`.
    const built = Object.values(locations).map((make) => (make as (arg: never) => string)('1' as never));
    for (const location of built) expect(matchRoute(location.split('?')[0])).toBeDefined();
  });
});
