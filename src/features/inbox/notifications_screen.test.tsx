/*
 * Tests which screen each kind of notice leads to, then renders the inbox against a scripted
 * transport and checks both what is drawn and which requests were sent. The helpers below build
 * notices and pages and imitate a scroll to the end of the list. Many tests hold an answer back as
 * an unresolved promise, so that a refresh, a later page and a read can overlap in a chosen order.
 * For that reason the order of the steps inside a test matters: the waits on the sent requests fix
 * which one left first. The last groups cover the count shared with the Profile tab, the push
 * preferences and the switch between the two panes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { motionEnabled } from '@/foundation/motion';
import { setReducedMotion } from '@/foundation/testing';
import { AppText } from '@/foundation/theme';
import { SnackHost } from '@/foundation/widgets';
import { useUnreadNotifications } from '@/features/profile/providers';
import { createTestScope, renderWithScope } from '@/test-utils';
import { hold } from '@/testing';

import { notificationDestination } from './notification_types';
import { NotificationsScreen } from './notifications_screen';

// A missing or null id and a malformed one are different cases. For new_match, {} falls back to
// the matches tab, while '../settings', 0, -3 or 4.5 opens nothing, so a bad id can't end up in a
// path.
describe('notificationDestination', () => {
  // The fourth column is left out for pages that are not tabs and then defaults to false. The
  // number 42 and the text '42' both have to lead to /match/42.
  it.each<[string, JsonMap | string, string | undefined, boolean?]>([
    ['new_match', { match_id: 42 }, '/match/42'],
    ['new_match', {}, '/matches', true],
    ['new_match', { match_id: null }, '/matches', true],
    ['new_match', { match_id: '42' }, '/match/42'],
    ['new_match', { match_id: '../settings' }, undefined],
    ['new_match', { match_id: 0 }, undefined],
    ['new_match', { match_id: -3 }, undefined],
    ['new_match', { match_id: 4.5 }, undefined],
    ['new_message', { conversation_id: 7 }, '/chats/7'],
    ['new_message', 'not a map', '/chats', true],
    ['new_message', { conversation_id: '7?x=1' }, undefined],
    ['new_like', { match_id: 9 }, '/likes', true],
    ['date_proposal', { date_plan_id: 5 }, '/dates/5'],
    ['date_update', {}, '/dates'],
    ['date_update', { date_plan_id: true }, undefined],
    ['support_reply', {}, '/support'],
    ['safety_checkin_reminder', { checkin_id: 3 }, '/checkins/3'],
    ['safety_checkin_reminder', {}, undefined],
    ['safety_checkin_reminder', { checkin_id: '3/extend' }, undefined],
    ['verification_result', {}, '/verification/result'],
    ['moderation_outcome', { photo_id: 'p1' }, '/photos/rejected'],
    ['moderation_outcome', {}, undefined],
    ['moderation_outcome', { photo_id: null }, undefined],
    ['welcome', {}, undefined],
    ['account_status', {}, undefined],
    ['deletion_status', {}, '/settings/account/deletion'],
    ['something_new', { match_id: 1 }, undefined],
  ])('%s with %j opens %s', (type, data, location, isTab = false) => {
    // The data goes in as it is, including the plain text 'not a map', which has to behave like a
    // map without ids.
    const destination = notificationDestination({ type, data });
    // The comparison covers the whole object, so a right path with the wrong isTab fails as well.
    expect(destination).toEqual(location === undefined ? undefined : { location, isTab });
  });
});

/**
 * Unread and of type welcome unless extra says otherwise. The spread comes last so that a test can
 * replace any field, and since welcome has no destination, pressing a plain notice moves nowhere.
 */
const notice = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  type: 'welcome',
  title: `Notice ${id}`,
  body: 'Hello',
  created_at: '2026-12-01T10:00:00Z',
  read: false,
  ...extra,
});

/**
 * The rows are built with default values, so they all arrive unread. The unread_count in meta is
 * set separately and may be higher than the number of rows, as it is when more pages follow.
 */
const page = (ids: number[], meta: JsonMap): ScriptedAnswer => ({ status: 200, body: { data: ids.map((id) => notice(id)), meta } });

/**
 * With an offset of 900 in a content height of 1000 and a viewport of 400, the distance left is
 * 1000 - 900 - 400 = -300, which the screen raises to 0. That is below its paging threshold of
 * 320, so each call counts as being near the end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('inbox-list'), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000, width: 400 }, layoutMeasurement: { height: 400, width: 400 } },
  });
}

describe('the inbox', () => {
  it('counts unread notices itself when the server does not, and opens one: read at once, one call, its screen', async () => {
    const test = createTestScope();
    // Empty meta carries no unread_count, so the number has to come from the rows: notices 1 and 2
    // are unread and 3 is read, which gives 2.
    test.transport.on('GET', '/notifications', {
      status: 200,
      body: { data: [notice(1, { type: 'new_match', data: { match_id: 42 } }), notice(2), notice(3, { read: true })], meta: {} },
    });
    test.transport.on('POST', '/notifications/1/read', { status: 204 });
    const { router } = renderWithScope(<NotificationsScreen />, { test });
    expect(await screen.findByText('2 unread')).toBeTruthy();
    // The card reads as drawn: its state, title, age and body.
    fireEvent.press(screen.getByLabelText(/^Unread, Notice 1, [^,]+, Hello$/));
    // Read without waiting, straight after the press: the count must drop from the local note of
    // the read, not from the server's answer.
    expect(screen.getByText('1 unread')).toBeTruthy();
    expect(router.last).toBe('push /match/42');
    await waitFor(() => expect(test.transport.sent('POST', '/notifications/1/read')).toHaveLength(1));
    // A read card has no "Unread" part in its label, so the label starts with the title. Pressing
    // it must send no read request.
    fireEvent.press(screen.getByLabelText(/^Notice 3, /));
    expect(test.transport.sent('POST', '/notifications/3/read')).toHaveLength(0);
  });

  // The read-all answer has no body, so the new state has to come from what the inbox notes
  // itself. All three signs must change together: the header text, the button and the labels of
  // the cards.
  it('marks all read and hides the button', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/notifications', page([1, 2], { unread_count: 2 }));
    test.transport.on('POST', '/notifications/read-all', { status: 204 });
    renderWithScope(<NotificationsScreen />, { test });
    fireEvent.press(await screen.findByText('Mark all read'));
    expect(await screen.findByText('All caught up')).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
    expect(screen.queryByLabelText(/^Unread, /)).toBeNull();
  });

  it('asks for the next page near the end, once, and not at all without a cursor', async () => {
    const test = createTestScope();
    // Holding the second page keeps the first request for it open while more scroll events arrive.
    const second = hold<ScriptedAnswer>();
    test.transport.on('GET', '/notifications', (request) =>
      request.query.cursor === 'c2' ? second.promise : page([1, 2], { next_cursor: 'c2', unread_count: 3 }),
    );
    renderWithScope(<NotificationsScreen />, { test });
    await screen.findByText('Notice 2');
    scrollToEnd();
    // This scroll comes while the first one is still waiting for its page, so it must be dropped
    // rather than queued.
    scrollToEnd();
    await act(async () => second.resolve(page([3], { next_cursor: null, unread_count: 3 })));
    expect(await screen.findByText('Notice 3')).toBeTruthy();
    // The last page came with a null cursor, so this scroll has nothing to ask for.
    scrollToEnd();
    // One load without a cursor and one with c2 accounts for all three scrolls.
    expect(test.transport.sent('GET', '/notifications').map((r) => r.query.cursor)).toEqual([undefined, 'c2']);
  });

  // The later page leaves first, then the refresh, and the page's answer comes last. Rows 3 and 4
  // belong after the old rows 1 and 2, so appending them to 10 and 11 would mix two lists.
  it('drops a page that was asked for before a refresh began', async () => {
    const test = createTestScope();
    const stale = hold<ScriptedAnswer>();
    let firstPages = 0;
    test.transport.on('GET', '/notifications', (request) => {
      if (request.query.cursor === 'c2') return stale.promise;
      // Counts the requests without a cursor: the first is the opening load and the next ones are
      // refreshes, which get another list with another cursor.
      firstPages += 1;
      return firstPages === 1 ? page([1, 2], { next_cursor: 'c2' }) : page([10, 11], { next_cursor: 'n2' });
    });
    renderWithScope(<NotificationsScreen />, { test });
    await screen.findByText('Notice 2');
    scrollToEnd();
    // The request for c2 must have left before the refresh starts, otherwise the test would check
    // the opposite order.
    await waitFor(() => expect(test.transport.sent('GET', '/notifications')).toHaveLength(2));
    await act(async () => {
      screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Notice 10')).toBeTruthy();
    // The old page answers after the refreshed list is on screen. Its cursor c3 must be thrown
    // away together with its rows.
    await act(async () => stale.resolve(page([3, 4], { next_cursor: 'c3' })));
    expect(screen.queryByText('Notice 3')).toBeNull();
    expect(screen.getAllByText(/^Notice /).map((n) => n.props.children)).toEqual(['Notice 10', 'Notice 11']);
    // Also shows that the dropped page did not leave paging blocked: a new scroll gets through and
    // uses n2, the cursor of the refreshed list.
    scrollToEnd();
    await waitFor(() => expect(test.transport.sent('GET', '/notifications').at(-1)?.query.cursor).toBe('n2'));
  });

  // Here the refresh is the one that leaves first. The scroll during it must wait, then continue
  // from n2 instead of the old c2.
  it('asks for the page after the refreshed list once a refresh under way has come, and appends nothing of the old list', async () => {
    const test = createTestScope();
    const refreshed = hold<ScriptedAnswer>();
    let firstPages = 0;
    test.transport.on('GET', '/notifications', (request) => {
      if (request.query.cursor === 'n2') return page([12], { next_cursor: null });
      // An old cursor would be answered with rows 3 and 4, so a page asked for too early would
      // show up in the list as well as in the requests.
      if (request.query.cursor !== undefined) return page([3, 4], { next_cursor: 'c3' });
      firstPages += 1;
      return firstPages === 1 ? page([1, 2], { next_cursor: 'c2' }) : refreshed.promise;
    });
    renderWithScope(<NotificationsScreen />, { test });
    await screen.findByText('Notice 2');
    // The promise is discarded with void because its answer is held back: waiting for it here
    // would never end.
    act(() => void screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(test.transport.sent('GET', '/notifications')).toHaveLength(2));
    // At this moment the list on screen still has the cursor c2, and using it at once is what must
    // not happen.
    scrollToEnd();
    await act(async () => refreshed.resolve(page([10, 11], { next_cursor: 'n2' })));
    expect(await screen.findByText('Notice 12')).toBeTruthy();
    expect(screen.getAllByText(/^Notice /).map((n) => n.props.children)).toEqual(['Notice 10', 'Notice 11', 'Notice 12']);
    // Opening load, refresh, then the page after the refreshed list. No request for c2 is among
    // them.
    expect(test.transport.sent('GET', '/notifications').map((r) => r.query.cursor)).toEqual([undefined, undefined, 'n2']);
  });

  // The server goes on reporting notice 1 as unread in every list it sends here. The read noted on
  // the device must win for the card, both when a later page arrives and after a refresh.
  it('keeps a notice opened here read, whatever a later page or refresh says', async () => {
    const test = createTestScope();
    const second = hold<ScriptedAnswer>();
    let firstPages = 0;
    test.transport.on('GET', '/notifications', (request) => {
      if (request.query.cursor === 'c2') return second.promise;
      firstPages += 1;
      // The refreshed list has no next cursor and rows 1 and 2 alone, so the disappearance of
      // Notice 3 shows that the refresh has been drawn.
      return page([1, 2], { next_cursor: firstPages === 1 ? 'c2' : null, unread_count: 3 });
    });
    test.transport.on('POST', '/notifications/1/read', { status: 204 });
    renderWithScope(<NotificationsScreen />, { test });
    await screen.findByText('3 unread');
    scrollToEnd();
    // The later page has to be on its way before notice 1 is opened, so that its answer can't know
    // about the read.
    await waitFor(() => expect(test.transport.sent('GET', '/notifications')).toHaveLength(2));
    fireEvent.press(screen.getByLabelText(/^Unread, Notice 1,/));
    // The server said 3 and one notice was opened here, which leaves 2.
    expect(screen.getByText('2 unread')).toBeTruthy();
    await act(async () => second.resolve(page([3], { next_cursor: null, unread_count: 3 })));
    expect(await screen.findByText('Notice 3')).toBeTruthy();
    // The count follows the newer answer back to 3, while the card of notice 1 stays read.
    expect(screen.getByText('3 unread')).toBeTruthy();
    expect(screen.queryByLabelText(/^Unread, Notice 1,/)).toBeNull();
    await act(async () => {
      await screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByText('Notice 3')).toBeNull());
    expect(screen.queryByLabelText(/^Unread, Notice 1,/)).toBeNull();
    // Of the two rows that the server sends as unread, Notice 2 alone may still be labelled so.
    // The pattern includes "Notice" so that the dot, whose label is just "Unread", isn't matched.
    expect(screen.getAllByLabelText(/^Unread, Notice/)).toHaveLength(1);
  });

  // The snack host is rendered next to the screen because an absent message proves nothing unless
  // there is a place where it would have appeared.
  it('says nothing when "Mark all read" meets a code that closed the account', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/notifications', page([1, 2], { unread_count: 2 }));
    test.transport.on('POST', '/notifications/read-all', {
      status: 403,
      body: { error: { code: 'account_banned', message: 'This account has been closed.' } },
    });
    renderWithScope(
      <>
        <NotificationsScreen />
        <SnackHost />
      </>,
      { test },
    );
    fireEvent.press(await screen.findByText('Mark all read'));
    await waitFor(() => expect(test.transport.sent('POST', '/notifications/read-all')).toHaveLength(1));
    // The header draws a spinner instead of this button while the write is busy, so the button has
    // to come back after the refusal.
    expect(await screen.findByText('Mark all read')).toBeTruthy();
    expect(screen.queryByText('This account has been closed.')).toBeNull();
    // A refused write must not leave the notices marked as read.
    expect(screen.getByText('2 unread')).toBeTruthy();
  });

  // Both rows run the same steps with a different request in flight. What matters is when it was
  // asked for: before the read-all finished, so its unread rows are out of date although they
  // arrive later.
  it.each([
    ['a later page', scrollToEnd],
    ['a refresh', () => void screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh()],
  ])('shows %s asked for before "Mark all read" finished as read', async (_, ask) => {
    const test = createTestScope();
    const late = hold<ScriptedAnswer>();
    let firstPages = 0;
    test.transport.on('GET', '/notifications', (request) => {
      if (request.query.cursor === undefined) firstPages += 1;
      // One held promise serves both cases: the page after c2 and any load without a cursor from
      // the second one on.
      return request.query.cursor === 'c2' || firstPages > 1 ? late.promise : page([1, 2], { next_cursor: 'c2', unread_count: 3 });
    });
    test.transport.on('POST', '/notifications/read-all', { status: 204 });
    renderWithScope(<NotificationsScreen />, { test });
    await screen.findByText('Notice 2');
    act(ask);
    // Two requests mean that the held one has left before "Mark all read" is pressed.
    await waitFor(() => expect(test.transport.sent('GET', '/notifications')).toHaveLength(2));
    fireEvent.press(screen.getByText('Mark all read'));
    expect(await screen.findByText('All caught up')).toBeTruthy();
    // This answer contradicts the read-all twice, with an unread row 3 and a count of 3. Notice 3
    // must be added to what is shown, but as read and without changing the header.
    await act(async () => late.resolve(page([3], { next_cursor: null, unread_count: 3 })));
    expect(await screen.findByText('Notice 3')).toBeTruthy();
    expect(screen.getByText('All caught up')).toBeTruthy();
    expect(screen.queryByLabelText(/^Unread, /)).toBeNull();
  });

  // The third column names the request that fails. Each row starts from the same loaded list and
  // must end with it unchanged.
  it.each<[string, () => void, string]>([
    ['refresh', () => void screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh(), 'GET /notifications'],
    ['later page', scrollToEnd, 'GET /notifications?cursor=c2'],
    ['"Mark all read"', () => fireEvent.press(screen.getByText('Mark all read')), 'POST /notifications/read-all'],
  ])('shows a failed %s in the snack bar and keeps the list as it was', async (_, trigger, failing) => {
    const test = createTestScope();
    const refused: ScriptedAnswer = { status: 500, body: { error: { code: 'server', message: 'The inbox is resting.' } } };
    let calls = 0;
    test.transport.on('GET', '/notifications', (request) => {
      calls += 1;
      const path = request.query.cursor === undefined ? 'GET /notifications' : `GET /notifications?cursor=${request.query.cursor}`;
      // The refresh and the opening load use the same path, so calls > 1 lets the opening load
      // succeed before a refusal can apply.
      return calls > 1 && path === failing ? refused : page([1, 2], { next_cursor: 'c2', unread_count: 2 });
    });
    test.transport.on('POST', '/notifications/read-all', refused);
    renderWithScope(
      <>
        <NotificationsScreen />
        <SnackHost />
      </>,
      { test },
    );
    await screen.findByText('Notice 2');
    act(trigger);
    expect(await screen.findByText('The inbox is resting.')).toBeTruthy();
    expect(screen.getByText('2 unread')).toBeTruthy();
    // Two unread cards show that a failed "Mark all read" did not change them, and that a failed
    // refresh or page did not take the rows away.
    expect(screen.getAllByLabelText(/^Unread, Notice/)).toHaveLength(2);
    // A page that failed is asked for again at the next scroll near the end.
    scrollToEnd();
    // When the later page was the failing request, the scroll above is its second try, which makes
    // 2. In the other two rows c2 is asked for the first time, which makes 1.
    const pageCalls = failing.includes('cursor') ? 2 : 1;
    await waitFor(() => expect(test.transport.sent('GET', '/notifications').filter((r) => r.query.cursor === 'c2')).toHaveLength(pageCalls));
  });

  // One test covers two states without rows: the first load fails and shows the error view, and
  // its retry brings an empty list.
  it('shows a failed first load with a retry, and an empty inbox', async () => {
    const test = createTestScope();
    let calls = 0;
    test.transport.on('GET', '/notifications', () => {
      calls += 1;
      // The first call fails without an HTTP answer, so the error view is reached with no data
      // from before.
      return calls === 1 ? { fail: 'offline' } : page([], { unread_count: 0 });
    });
    renderWithScope(<NotificationsScreen />, { test });
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    // The button lives in the header of the list, which isn't drawn without rows.
    expect(screen.queryByText('Mark all read')).toBeNull();
  });
});

describe('the inbox over the Profile tab', () => {
  /** The Profile tab's unread count, and the inbox above it once opened. */
  function ProfileTab({ inbox }: { inbox: boolean }) {
    // Stays mounted while the inbox comes and goes, so the count is observed before, during and
    // after the visit.
    const unread = useUnreadNotifications();
    return (
      <>
        <AppText>{`Profile tab: ${unread} unread`}</AppText>
        {inbox ? <NotificationsScreen /> : null}
      </>
    );
  }

  it('shares one load of the notices with the Profile tab, which counts again once the member read some', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/notifications', (request) =>
      request.query.cursor === 'c2' ? page([3], { next_cursor: null, unread_count: 3 }) : page([1, 2], { next_cursor: 'c2', unread_count: 3 }),
    );
    test.transport.on('POST', '/notifications/1/read', { status: 204 });
    const { rerender } = renderWithScope(<ProfileTab inbox={false} />, { test });
    expect(await screen.findByText('Profile tab: 3 unread')).toBeTruthy();
    // Taken as a baseline, so that the next check measures just what opening the inbox adds.
    const before = test.transport.sent('GET', '/notifications').length;

    rerender(<ProfileTab inbox />);
    expect(await screen.findByText('3 unread')).toBeTruthy();
    // Waits until no query is loading. Otherwise a second, unwanted load could start after the
    // requests were counted.
    await waitFor(() => expect(test.scope.queryClient.isFetching()).toBe(0));
    // Opening the inbox costs one fresh load, because it shows notices fetched during this visit
    // and not the first page held from before.
    expect(test.transport.sent('GET', '/notifications')).toHaveLength(before + 1);
    scrollToEnd();
    expect(await screen.findByText('Notice 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^Unread, Notice 1,/));
    await waitFor(() => expect(test.transport.sent('POST', '/notifications/1/read')).toHaveLength(1));

    // Closed, the notices go back to their first page, loaded again for the count.
    test.transport.on('GET', '/notifications', page([1, 2], { next_cursor: 'c2', unread_count: 2 }));
    // Takes the inbox out of the tree, which runs its cleanup. Since notice 1 was opened, that
    // cleanup has to make the count load again.
    rerender(<ProfileTab inbox={false} />);
    expect(await screen.findByText('Profile tab: 2 unread')).toBeTruthy();
    // The last entry is a single load without a cursor: the second page, fetched during the visit,
    // is not loaded again for the count.
    expect(test.transport.sent('GET', '/notifications').map((request) => request.query.cursor)).toEqual([
      undefined,
      undefined,
      'c2',
      undefined,
    ]);
  });
});

describe('push preferences', () => {
  // The three rows are one type switched on, one switched off, and a locked one that the server
  // reports as off but that must still be drawn as on.
  const PREFERENCES = {
    status: 200,
    body: {
      data: [
        { type: 'new_like', push: true },
        { type: 'new_message', push: false },
        { type: 'account_status', push: false, locked: true },
      ],
    },
  } as const;

  // Push has to be available in the configuration or the pane doesn't exist. PUT is left
  // unscripted, so a test that saves adds its own answer.
  function withPush() {
    const test = createTestScope();
    test.transport.on('GET', '/config', { status: 200, body: { data: { push_available: true } } });
    test.transport.on('GET', '/notifications', page([], { unread_count: 0 }));
    test.transport.on('GET', '/notifications/preferences', PREFERENCES);
    return test;
  }

  it('keeps locked types on and sends only the changes, in the order made', async () => {
    const test = withPush();
    test.transport.on('PUT', '/notifications/preferences', PREFERENCES);
    renderWithScope(<NotificationsScreen />, { test });
    fireEvent.press(await screen.findByText('Push preferences'));
    const locked = await screen.findByLabelText('Account notices, Always on for your safety');
    // The server sends push: false for this type, so checked: true comes from the lock, and
    // disabled keeps the member from changing it.
    expect(locked.props.accessibilityState).toEqual({ checked: true, disabled: true });
    // Messages are switched before likes although the server lists likes first, which makes the
    // order in the request body meaningful.
    fireEvent(screen.getByLabelText(/^Messages,/), 'valueChange', true);
    fireEvent(screen.getByLabelText(/^Likes,/), 'valueChange', false);
    fireEvent.press(screen.getByText('Save preferences'));
    await waitFor(() => expect(test.transport.sent('PUT', '/notifications/preferences')).toHaveLength(1));
    // A comparison of the whole body: the locked type must not be sent, and the two changes keep
    // the order in which they were made.
    expect(JSON.parse(String(test.transport.sent('PUT', '/notifications/preferences')[0].body))).toEqual({
      preferences: [
        { type: 'new_message', push: true },
        { type: 'new_like', push: false },
      ],
    });
    // The scripted answer repeats the old values, and the button must go away all the same once
    // the save is done.
    await waitFor(() => expect(screen.queryByText('Save preferences')).toBeNull());
  });

  // A change is measured against the loaded value: likes start on, so off counts as a change and
  // on again leaves nothing to save.
  it('forgets a change switched back and hides the save', async () => {
    renderWithScope(<NotificationsScreen />, { test: withPush() });
    fireEvent.press(await screen.findByText('Push preferences'));
    await screen.findByLabelText(/^Likes,/);
    fireEvent(screen.getByLabelText(/^Likes,/), 'valueChange', false);
    expect(screen.getByText('Save preferences')).toBeTruthy();
    fireEvent(screen.getByLabelText(/^Likes,/), 'valueChange', true);
    expect(screen.queryByText('Save preferences')).toBeNull();
  });

  // No configuration with push is scripted here, so the switch and the second pane must both be
  // missing, and with them the request that the pane would send.
  it('has no preferences pane, and loads none, without push', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/notifications', page([], { unread_count: 0 }));
    renderWithScope(<NotificationsScreen />, { test });
    await screen.findByText('Nothing here yet');
    expect(screen.queryByText('Push preferences')).toBeNull();
    expect(test.transport.sent('GET', '/notifications/preferences')).toHaveLength(0);
  });
});

describe('the two panes', () => {
  const PREFERENCES: ScriptedAnswer = { status: 200, body: { data: [{ type: 'new_like', push: true }] } };

  beforeAll(() => {
    // Starts the live motion setting, so its listener is registered.
    motionEnabled();
  });

  // Reduced motion and the spy on Animated.timing both outlive a test, so they are put back before
  // the next one starts.
  afterEach(() => {
    setReducedMotion(false);
    jest.restoreAllMocks();
  });

  // With a page beneath, the arrow goes back to it. Without one, it goes to /discover so that the
  // member isn't stuck.
  it.each([
    [false, 'go /discover'],
    [true, 'back'],
  ])('leads back (a page beneath: %s) with %s', async (canGoBack, move) => {
    const test = createTestScope({ canGoBack });
    test.transport.on('GET', '/notifications', page([], { unread_count: 0 }));
    const { user, router } = renderWithScope(<NotificationsScreen />, { test });
    await screen.findByText('Nothing here yet');
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // The full list of moves is compared, so a second move after the expected one fails too.
    expect(router.moves).toEqual([move]);
  });

  // The held configuration answers after a notice has been opened. That read is local to the
  // mounted inbox, which makes "1 unread" a sign that the inbox was not built anew.
  it('keeps the inbox as it was when a configuration with push arrives after the page opened, and keeps both panes alive', async () => {
    const test = createTestScope();
    const config = hold<ScriptedAnswer>();
    test.transport.on('GET', '/config', () => config.promise);
    test.transport.on('GET', '/notifications', page([1, 2], { unread_count: 2 }));
    test.transport.on('POST', '/notifications/1/read', { status: 204 });
    test.transport.on('GET', '/notifications/preferences', PREFERENCES);
    renderWithScope(<NotificationsScreen />, { test });
    fireEvent.press(await screen.findByLabelText(/^Unread, Notice 1,/));
    expect(screen.getByText('1 unread')).toBeTruthy();
    expect(screen.queryByText('Push preferences')).toBeNull();

    // From here on push is available, so the switch and the preferences appear around the running
    // inbox.
    await act(async () => config.resolve({ status: 200, body: { data: { push_available: true } } }));
    fireEvent.press(await screen.findByText('Push preferences'));
    expect(await screen.findByLabelText(/^Likes,/)).toBeTruthy();
    // The inbox stays built under the preferences, and the preferences under the inbox.
    expect(screen.getByText('1 unread', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Inbox'));
    expect(screen.getByText('1 unread')).toBeTruthy();
    expect(screen.getByLabelText(/^Likes,/, { includeHiddenElements: true })).toBeTruthy();
    // One load each: switching panes hides them and does not mount them again, which would have
    // sent further requests.
    expect(test.transport.sent('GET', '/notifications')).toHaveLength(1);
    expect(test.transport.sent('GET', '/notifications/preferences')).toHaveLength(1);
  });

  it.each<[string, boolean, number[]]>([
    ['moves the selection over 160 ms', false, [160]],
    ['moves the selection at once with reduced motion', true, []],
  ])('%s', async (_, reduced, durations) => {
    const test = createTestScope();
    test.transport.on('GET', '/config', { status: 200, body: { data: { push_available: true } } });
    test.transport.on('GET', '/notifications', page([], { unread_count: 0 }));
    test.transport.on('GET', '/notifications/preferences', PREFERENCES);
    renderWithScope(<NotificationsScreen />, { test });
    // The preferences are hidden at this point, hence includeHiddenElements. Both panes finish
    // loading before the spy is set, so their start does not add to the recorded animations.
    await screen.findByLabelText(/^Likes,/, { includeHiddenElements: true });
    await screen.findByText('Nothing here yet');
    // Set after the screen is drawn, so the switch has to follow a setting that changes while it
    // is mounted.
    setReducedMotion(reduced);
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByText('Push preferences'));
    // With reduced motion, Animated.timing must not be called at all: the expected list is empty
    // rather than holding a duration of 0.
    expect(timing.mock.calls.map(([, animation]) => animation.duration)).toEqual(durations);
    expect(screen.getByRole('button', { name: 'Push preferences' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});
