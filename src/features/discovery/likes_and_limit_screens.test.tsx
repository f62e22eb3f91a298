/*
 * Tests the received-likes, like-limit and undo-pass screens by rendering them in a small route
 * table against a scripted transport. Each group has an opener that signs in, sets the server
 * answers and then navigates, in that order, because the screens load as soon as they mount. The
 * tests then press buttons or swap an answer and check the text, the current path and the requests
 * sent. Holding an answer back lets a test look at the state between request and reply.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Responder } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { queryKeys } from '@/data/query_keys';

import { DiscoverHomeScreen } from './discover_home_screen';
import { discoveryAnswer, profile } from './testing';
import { LikeLimitScreen } from './like_limit_screen';
import { LikesReceivedScreen } from './likes_received_screen';
import { UndoPassScreen } from './undo_pass_screen';
import { catalogLoaded, refusal, signedInScope } from '@/test-utils';
import { renderScreens } from '@/testing_routes';

/**
 * Stands in for pages that are only destinations here; the tests check the path and not what the
 * page shows.
 */
const Stub = () => null;
/**
 * The `(tabs)` group is part of the file route but not of the path, so `(tabs)/likes` is opened as
 * `/likes`.
 */
const routes = {
  '(tabs)/discover': DiscoverHomeScreen,
  '(tabs)/likes': LikesReceivedScreen,
  '(tabs)/chats': Stub,
  premium: Stub,
  'discover/limit': LikeLimitScreen,
  'discover/undo': UndoPassScreen,
};

describe('LikesReceivedScreen', () => {
  // The answer is registered before rendering, since the screen asks for the count on mount.
  async function openLikes(answer: Responder) {
    const test = await signedInScope();
    test.transport.on('GET', '/likes/received', answer);
    return { ...test, view: renderScreens(test, routes, '/likes') };
  }

  // One and two sit on either side of the change from singular to plural wording.
  it.each([
    [{ count: 1 }, '1', 'person likes your profile'],
    [{ count: 2 }, '2', 'people like your profile'],
  ])('shows %j as a count and never who', async (data, count, line) => {
    await openLikes({ status: 200, body: { data } });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText('Why there are no names here')).toBeTruthy();
  });

  // A missing count has to end up as 0 and reach the empty state, not stay on the loading view.
  it.each([
    ['a count of 0', { count: 0 }],
    ['a missing count', {}],
  ])('shows the empty state for %s, which leads to Discover', async (_, data) => {
    const { view } = await openLikes({ status: 200, body: { data } });
    expect(await screen.findByText('No likes yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Discover' }));
    await waitFor(() => expect(view.getPathname()).toBe('/discover'));
  });

  it('shows the verification gate for likes', async () => {
    // The error code selects the gate: the screen compares it with `verification_required`, and
    // other errors get the ordinary error view.
    await openLikes(refusal(403, 'verification_required'));
    expect(await screen.findByText('Likes open once you are verified')).toBeTruthy();
  });

  it('shows a failed load with a way to try again', async () => {
    const test = await openLikes(refusal(500, 'server', 'The service stumbled.'));
    expect(await screen.findByText('The service stumbled.')).toBeTruthy();
    // Replaces the failing answer before the press, so the retry is the first request to receive
    // the count of 3.
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 3 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('people like your profile')).toBeTruthy();
  });

  it('reloads the count and the dock counts on a pull', async () => {
    const test = await openLikes({ status: 200, body: { data: { count: 2 } } });
    await screen.findByText('2');
    // Puts an entry for the matches in the cache so there is a query state to inspect later.
    // Writing data leaves it not invalidated, so a true flag at the end comes from the pull.
    test.scope.queryClient.setQueryData(queryKeys.matches, []);
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 5 } } });
    // The test finds the list by its `refreshControl` prop and calls the handler directly in place
    // of a pull gesture.
    const list = screen.UNSAFE_root.findAll((node) => typeof node.props.refreshControl === 'object')[0];
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('5')).toBeTruthy();
    expect(test.scope.queryClient.getQueryState(queryKeys.matches)?.isInvalidated).toBe(true);
  });
});

describe('LikeLimitScreen', () => {
  // Discover is opened first because the limits in `meta` arrive with the discovery answer.
  // Waiting for its progress line makes sure that answer is in before the limit page is pushed on
  // top, which also gives the page something to close back to.
  async function openLimit(meta: JsonMap, purchases = false) {
    const test = await signedInScope();
    test.transport.on('GET', '/config', { status: 200, body: { data: { purchases_available: purchases } } });
    // Drops any configuration already cached, so the next reader loads the answer with this test's
    // `purchases_available`.
    test.scope.queryClient.removeQueries({ queryKey: queryKeys.serverConfig });
    test.transport.on('GET', '/discovery', discoveryAnswer([profile('tova')], meta));
    const view = renderScreens(test, routes, '/discover');
    await screen.findByText('0 of 1 introductions explored today');
    act(() => router.push('/discover/limit'));
    await screen.findByText('Likes reset at midnight');
    return { ...test, view };
  }

  // Used likes are the limit less what remains: 10 - 3 = 7 and 10 - 0 = 10. With 12 left the sum
  // would be -2, and the screen must show 0 instead.
  it.each([
    ['10 with 3 left', { daily_limit: 10, likes_remaining_today: 3 }, '7', 7],
    ['10 with 12 left', { daily_limit: 10, likes_remaining_today: 12 }, '0', 0],
    ['10 with none left', { daily_limit: 10, likes_remaining_today: 0 }, '10', 10],
  ])('shows the likes used of %s', async (_, meta, used, now) => {
    await openLimit(meta);
    expect(screen.getByText("Take a breath. You've reached today's 10 likes.")).toBeTruthy();
    expect(screen.getByText(used)).toBeTruthy();
    expect(screen.getByText(' / 10 used today')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Likes used today' })).toHaveAccessibilityValue({ min: 0, max: 10, now });
  });

  // An unknown limit changes the headline, while a limit of 0 is still named in it. Neither gives
  // a usable scale for a progress bar, so both go without one.
  it.each([
    ['an unknown limit', {}, "Take a breath. You've used today's likes."],
    ['a limit of 0', { daily_limit: 0, likes_remaining_today: 0 }, "Take a breath. You've reached today's 0 likes."],
  ])('shows no usage line for %s', async (_, meta, headline) => {
    await openLimit(meta);
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('offers the membership page only while purchases are available (%s)', async (purchases, count) => {
    const test = await openLimit({ daily_limit: 10, likes_remaining_today: 0 }, purchases);
    // Waits for the configuration first. Otherwise the case expecting no membership button could
    // pass simply because the answer had not arrived.
    await waitFor(() => expect(test.scope.queryClient.getQueryData(queryKeys.serverConfig)).toBeDefined());
    await waitFor(() => expect(screen.queryAllByText('Membership')).toHaveLength(count));
  });

  it('leads to the chats, and closes back to Discover', async () => {
    const { view } = await openLimit({ daily_limit: 10, likes_remaining_today: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(view.getPathname()).toBe('/discover'));
    // Closing removed the page, so it is pushed again to try the second way out.
    act(() => router.push('/discover/limit'));
    fireEvent.press(await screen.findByRole('button', { name: 'Go to chats' }));
    await waitFor(() => expect(view.getPathname()).toBe('/chats'));
  });
});

describe('UndoPassScreen', () => {
  // The undo feature is on unless a test passes other features. Discover lies underneath, so
  // leaving the undo page has a place to return to.
  async function openUndo(features: JsonMap = { undo_pass: true }) {
    const test = await signedInScope(undefined, features);
    test.transport.on('GET', '/discovery', discoveryAnswer([profile('tova')]));
    const view = renderScreens(test, routes, '/discover');
    await screen.findByText('0 of 1 introductions explored today');
    act(() => router.push('/discover/undo'));
    return { ...test, view };
  }

  it('restores the last pass once, reloads the introductions and goes back', async () => {
    const test = await openUndo();
    // Counts the loads made so far, so the last check can ask for exactly one more whatever the
    // opening needed.
    const loads = test.transport.sent('GET', '/discovery').length;
    // Keeps the undo request unanswered, so the second press falls while the first is still
    // running. One POST at the end shows that the press was ignored.
    const answer = test.transport.hold('POST', '/discovery/undo');
    fireEvent.press(await screen.findByRole('button', { name: 'Restore my last pass' }));
    fireEvent.press(screen.getByRole('button', { name: 'Restore my last pass' }));
    expect(screen.getByRole('button', { name: 'Keep my pass' })).toBeDisabled();
    await act(async () => answer({ status: 204 }));
    expect(await screen.findByText('Your last pass was undone.')).toBeTruthy();
    await waitFor(() => expect(test.view.getPathname()).toBe('/discover'));
    expect(test.transport.sent('POST', '/discovery/undo')).toHaveLength(1);
    await waitFor(() => expect(test.transport.sent('GET', '/discovery').length).toBe(loads + 1));
  });

  it('shows the service\'s words when there is nothing to undo, and stays', async () => {
    const test = await openUndo();
    // A refusal is shown in the page itself: the service's message takes the place of the usual
    // explanation, the button to keep the pass works again, and the path stays the same.
    test.transport.on('POST', '/discovery/undo', refusal(409, 'nothing_to_undo', 'There is no pass from today to undo.'));
    fireEvent.press(await screen.findByRole('button', { name: 'Restore my last pass' }));
    expect(await screen.findByText('Nothing to undo')).toBeTruthy();
    expect(screen.getByText('There is no pass from today to undo.')).toBeTruthy();
    expect(screen.queryByText('Only a pass made today can be undone, and only the latest one.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Keep my pass' })).toBeEnabled();
    expect(test.view.getPathname()).toBe('/discover/undo');
  });

  it('shows the placeholder when the feature is off, after a loading view while the catalogue loads', async () => {
    const test = await signedInScope(undefined, {});
    // With the catalogue held back, the screen cannot yet know whether undo is on. It must show
    // loading then, and the placeholder only once the answer says false.
    const answer = test.transport.hold('GET', '/catalog');
    renderScreens(test, routes, '/discover/undo');
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Not available yet')).toBeNull();
    await act(async () => answer({ status: 200, body: { data: { features: { undo_pass: false } } } }));
    await catalogLoaded(test);
    expect(await screen.findByText('Not available yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to introductions' })).toBeTruthy();
  });
});
