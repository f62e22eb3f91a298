/*
 * Checks both directions between root-stack routes and locations: routeLocation builds a path from
 * a route's name, params and tab state, and stackTargetFor finds the route for a path through the
 * route table. A slash inside a parameter must survive both ways, as 'a/b' and a%2Fb.
 */
import { routeLocation, stackTargetFor } from './route_location';

describe('routeLocation', () => {
  it.each([
    [{ name: 'index' }, '/'],
    [{ name: 'splash' }, '/splash'],
    [{ name: 'settings/account/deletion' }, '/settings/account/deletion'],
    [{ name: 'chats/[conversationId]', params: { conversationId: '12' } }, '/chats/12'],
    [{ name: 'report/[userId]/reasons', params: { userId: 'a/b' } }, '/report/a%2Fb/reasons'],
    [{ name: '+not-found', params: { 'not-found': ['no', 'such'] } }, '/no/such'],
    [{ name: '(tabs)', state: { index: 3, routes: [{ name: 'discover' }, { name: 'likes' }, { name: 'matches' }, { name: 'chats' }] } }, '/chats'],
    [{ name: '(tabs)', params: { screen: 'likes' } }, '/likes'],
    [{ name: '(tabs)' }, '/discover'],
  ])('%j shows %s', (route, location) => {
    // The (tabs) rows follow the order of lookup: the focused route in state, then the screen
    // param, then discover.
    expect(routeLocation(route)).toBe(location);
  });
});

describe('stackTargetFor', () => {
  it('puts a tab root inside the shell and any other page beside it', () => {
    expect(stackTargetFor('/likes')).toEqual({ name: '(tabs)', state: { routes: [{ name: 'likes' }] } });
    expect(stackTargetFor('/onboarding/basic')).toEqual({ name: 'onboarding/basic' });
    // The value is taken from the position of :id in the pattern and stays a string.
    expect(stackTargetFor('/dates/7/share')).toEqual({ name: 'dates/[id]/share', params: { id: '7' } });
    expect(stackTargetFor('/report/a%2Fb')).toEqual({ name: 'report/[userId]', params: { userId: 'a/b' } });
    expect(stackTargetFor('/nowhere')).toBeUndefined();
  });
});
