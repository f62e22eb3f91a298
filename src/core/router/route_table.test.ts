/*
 * Checks the route table against itself and against the route files on disk, then tries matchRoute
 * on sample paths. The files are read as text and not imported, so the checks depend on how a
 * parameter read or a screen tag is written. routeName links the two sides by turning a table path
 * into a file name.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ROUTES, TAB_ROUTES, matchRoute, routeName, type RouteArg } from './route_table';

const APP = join(__dirname, '..', '..', 'app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Names are relative to APP at every depth, so a nested file comes out as routeName writes it,
    // such as chats/[conversationId].
    return statSync(path).isDirectory() ? routeFiles(path) : [relative(APP, path).replace(/\.tsx$/, '')];
  });
}

describe('the route table', () => {
  it('has 79 paths, five of them tab roots in dock order', () => {
    expect(ROUTES).toHaveLength(79);
    expect(new Set(ROUTES.map((route) => route.path)).size).toBe(79);
    expect(TAB_ROUTES.map((route) => route.path)).toEqual(['/discover', '/likes', '/matches', '/chats', '/me']);
  });

  it('gives plain pages to the tab roots and the splash only', () => {
    const plain = ROUTES.filter((route) => route.page === 'plain').map((route) => route.path);
    expect(plain).toEqual(['/discover', '/likes', '/matches', '/chats', '/me', '/splash']);
  });

  it('has one route file for each path and no other route', () => {
    const files = routeFiles(APP).filter((file) => !file.endsWith('_layout'));
    // index and +not-found have files but no table entry, so they are added by hand.
    expect(files.sort()).toEqual([...ROUTES.map(routeName), 'index', '+not-found'].sort());
    // Sub-folders have no layout of their own: every route is a direct child of the root stack.
    expect(routeFiles(APP).filter((file) => file.endsWith('_layout')).sort()).toEqual(['(tabs)/_layout', '_layout']);
  });

  it('declares each path parameter it passes on', () => {
    for (const route of ROUTES) {
      const inPath = [...route.path.matchAll(/:(\w+)/g)].map((m) => m[1]);
      // This holds one way only: the call pages have :matchId in their path but declare no
      // argument.
      for (const arg of route.args) if (arg.from === 'path') expect(inPath).toContain(arg.name);
      expect(existsSync(join(APP, `${routeName(route)}.tsx`))).toBe(true);
    }
  });
});

/** How a route file must read a declared parameter: "intParam id" for "intParam(params.id)" and the like. */
function readingOf(arg: RouteArg): string {
  // A file reads a query parameter by its name in the URL, so requestId is expected as
  // "optionalParam req".
  const key = arg.from === 'query' ? arg.query : arg.name;
  if (arg.kind === 'int') return `intParam ${key}`;
  return arg.from === 'query' && arg.fallback === undefined ? `optionalParam ${key}` : `stringParam ${key}`;
}

describe('the route files', () => {
  it.each(ROUTES.map((route) => [route.path, route] as const))('%s reads what its route declares, and shows its screen', (_, route) => {
    const source = readFileSync(join(APP, `${routeName(route)}.tsx`), 'utf8');
    const reads = source.matchAll(/(\w+Param)\((?:params|useRouteParams\(\))\.(\w+)/g);
    const read = [...reads].map((m) => `${m[1]} ${m[2]}`).sort();
    // Sorting makes the order of reads irrelevant, but a parameter read twice still fails.
    expect(read).toEqual(route.args.map(readingOf).sort());
    expect(source).toMatch(new RegExp(`<${route.screen}\\b`));
  });
});

describe('matchRoute', () => {
  it.each([
    ['/chats/12', '/chats/:conversationId'],
    ['/chats/12/voice-note', '/chats/:conversationId/voice-note'],
    ['/matches/3/call/consent', '/matches/:matchId/call/consent'],
    ['/discover/filters', '/discover/filters'],
    ['/legal/terms', '/legal/:slug'],
    ['/chats', '/chats'],
  ])('finds %s as %s', (location, path) => {
    expect(matchRoute(location)?.path).toBe(path);
  });

  // Segments are compared whole, so /legalese does not match /legal, and "/" has no segments to
  // match.
  it.each(['/', '/nowhere', '/chats/12/extra/more', '/legalese'])('finds nothing for %s', (location) => {
    expect(matchRoute(location)).toBeUndefined();
  });
});
