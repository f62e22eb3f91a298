import { matchRoute, routeName } from './route_table';

/** A route of the root stack as the navigator holds it. */
export interface StackRoute {
  readonly name: string;
  readonly params?: object;
  readonly state?: { readonly index?: number; readonly routes: readonly { readonly name: string }[] };
}

const NOT_FOUND = '+not-found';
const TABS = '(tabs)';

function paramOf(params: object | undefined, name: string): unknown {
  return params === undefined ? undefined : (params as Record<string, unknown>)[name];
}

function segments(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return value === undefined ? [] : [String(value)];
}

/** The focused tab of the shell, or the one it is about to show. */
function tabOf(route: StackRoute): string {
  const state = route.state;
  const focused = state?.routes[state.index ?? 0]?.name;
  if (focused !== undefined) return focused;
  const screen = paramOf(route.params, 'screen');
  return typeof screen === 'string' ? screen : 'discover';
}

/**
 * The location (path without query) a route of the root stack shows: "chats/[conversationId]"
 * with {conversationId: "12"} is "/chats/12". The redirect rule is applied to it while the route
 * renders, before the router has published the new location.
 */
export function routeLocation(route: StackRoute): string {
  if (route.name === TABS) return `/${tabOf(route)}`;
  if (route.name === NOT_FOUND) {
    return `/${segments(paramOf(route.params, 'not-found')).map(encodeURIComponent).join('/')}`;
  }
  const parts = route.name
    .split('/')
    .filter((part) => part !== 'index')
    .map((part) => {
      const dynamic = /^\[(\w+)\]$/.exec(part);
      return dynamic === null ? part : segments(paramOf(route.params, dynamic[1])).map(encodeURIComponent).join('/');
    });
  return `/${parts.join('/')}`;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A route to put in the root stack for a location: the shell with the tab, or a page beside it. */
export interface StackTarget {
  name: string;
  params?: Record<string, string>;
  state?: { routes: { name: string }[] };
}

/** The root-stack route that shows a location of the route table; undefined for any other. */
export function stackTargetFor(location: string): StackTarget | undefined {
  const route = matchRoute(location);
  if (route === undefined) return undefined;
  if (route.tab !== undefined) return { name: TABS, state: { routes: [{ name: route.path.slice(1) }] } };
  const values = location.split('/').filter((part) => part !== '');
  const params: Record<string, string> = {};
  route.path
    .split('/')
    .filter((part) => part !== '')
    .forEach((part, i) => {
      if (part.startsWith(':')) params[part.slice(1)] = decoded(values[i]);
    });
  return Object.keys(params).length === 0 ? { name: routeName(route) } : { name: routeName(route), params };
}
