/*
 * Exercises the content endpoints against one service instance shared by all cases: the list
 * carries metadata only, while a single document comes with its body whoever asks, or a 404.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();

describe('GET /content', () => {
  it('lists the documents without bodies, the ones needing consent marked', async () => {
    const res = await svc.api('', 'GET', '/content');
    expect(res.status).toBe(200);
    const list = res.body.data as Record<string, unknown>[];
    // Exact and ordered: a third consent document, or privacy before terms, fails here, whereas
    // the next check tolerates extra slugs in any order.
    expect(list.filter((d) => d.requires_consent === true).map((d) => d.slug)).toEqual(['terms', 'privacy']);
    expect(list.map((d) => d.slug)).toEqual(
      expect.arrayContaining(['terms', 'privacy', 'community-guidelines', 'child-safety-standards', 'safety-centre', 'help', 'contact']),
    );
    // Sorting ignores key order, yet any added field, such as a body, fails.
    for (const d of list) expect(Object.keys(d).sort()).toEqual(['requires_consent', 'slug', 'title', 'version']);
  });
});

describe('GET /content/{slug}', () => {
  it.each([
    ['a signed-out visitor', ''],
    ['a member', 'u1'],
    ['a member whose account is closed', 'u3'],
  ])('answers the contact details to %s', async (_name, member) => {
    const res = await svc.api(member, 'GET', '/content/contact');
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual(
      expect.objectContaining({ slug: 'contact', body: expect.stringContaining('@'), published_at: expect.any(String) }),
    );
  });

  // Plain objects inherit `constructor` and `__proto__`, so an unguarded key lookup would find
  // them; `%2F` decodes to a slash.
  it.each(['nothing-here', 'constructor', '__proto__', '..%2Fterms'])('answers %s with not_found', async (slug) => {
    const res = await svc.api('', 'GET', `/content/${slug}`);
    expect(res).toEqual({ status: 404, body: { error: { code: 'not_found', message: expect.any(String) } } });
  });
});
