/*
 * Exercises the widgets that tell a member what is going on: full state views, the loading view,
 * the snack bar and the confirm sheet. Snacks and sheets are opened by plain function calls but
 * drawn by a mounted host, so those tests render `SnackHost` or `SheetHost` first and make the
 * call inside `act`. The confirm sheet tests then follow the returned promise through each way the
 * sheet can close.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { renderWithScope } from '@/test-utils';

import { SheetHost } from './bottom_sheet';
import { confirmSheet } from './confirm_sheet';
import { SnackHost, showError, showSnack } from './snack';
import { LoadingView, StateView } from './state_views';

describe('StateView.error', () => {
  // The title depends on whether the service was reached, the message on whether the error is an
  // `ApiException`. Both exceptions show their own message, while the `TypeError` and the bare
  // string get the general sentence, so "x is undefined" never reaches the member.
  it.each([
    [
      'a transport failure',
      new ApiException({ code: 'network', message: 'You appear to be offline. Check your connection and try again.' }),
      'No connection',
      'You appear to be offline. Check your connection and try again.',
    ],
    [
      'a server error',
      new ApiException({ code: 'not_found', status: 404, message: 'That profile is gone.' }),
      'That did not load',
      'That profile is gone.',
    ],
    ['any other error', new TypeError('x is undefined'), 'That did not load', 'Something went wrong. Please try again.'],
    ['a thrown text', 'boom', 'That did not load', 'Something went wrong. Please try again.'],
  ])('for %s says what happened and offers "Try again"', async (_, error, title, message) => {
    const onRetry = jest.fn();
    const { user } = renderWithScope(<StateView.error error={error} onRetry={onRetry} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('StateView', () => {
  it('shows both actions when given', async () => {
    const onAction = jest.fn();
    const onSecondary = jest.fn();
    const { user } = renderWithScope(
      <StateView
        icon="favorite-border"
        title="No likes yet"
        message="When someone likes you, they show up here."
        actionLabel="Edit profile"
        onAction={onAction}
        secondaryLabel="Later"
        onSecondary={onSecondary}
      />,
    );
    await user.press(screen.getByRole('button', { name: 'Edit profile' }));
    await user.press(screen.getByRole('button', { name: 'Later' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  it('has no buttons without actions', () => {
    renderWithScope(<StateView icon="inbox" title="Nothing here" message="Come back later." />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('LoadingView', () => {
  it('is a progress bar read as "Loading" without a message', () => {
    renderWithScope(<LoadingView />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });

  it('is read as its message, which also shows', () => {
    renderWithScope(<LoadingView message="Finding your introductions" />);
    // Finds the view by its accessibility label, so it checks what a screen reader says rather
    // than the visible text.
    expect(screen.getByLabelText('Finding your introductions')).toBeOnTheScreen();
  });
});

describe('snack bar', () => {
  it('replaces the snack showing: only the latest text is shown', () => {
    renderWithScope(<SnackHost />);
    // Both calls share one `act`, so the second arrives before the test looks at the screen;
    // "Saved" must not be left waiting or shown beside "Photo removed".
    act(() => {
      showSnack('Saved');
      showSnack('Photo removed');
    });
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Photo removed')).toBeOnTheScreen();
  });

  it.each([
    ['an ApiException', new ApiException({ code: 'like_limit_reached', status: 429, message: 'You are out of likes for today.' }), 'You are out of likes for today.'],
    ['any other error', new Error('internal detail'), 'Something went wrong. Please try again.'],
  ])('showError of %s', (_, error, text) => {
    renderWithScope(<SnackHost />);
    act(() => showError(error));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // An ordinary error's message may hold internals, so it must stay off the screen.
    expect(screen.queryByText('internal detail')).toBeNull();
  });
});

describe('confirmSheet', () => {
  // Gives no `cancelLabel`, so the tests that use it see the default "Cancel".
  const ask = () =>
    confirmSheet({ title: 'Unmatch Alex?', message: 'You will not be able to chat again.', confirmLabel: 'Unmatch', destructive: true, icon: 'heart-broken' });

  function renderSheetHost() {
    return renderWithScope(<SheetHost />);
  }

  it('answers true only for the confirm button', async () => {
    const { user } = renderSheetHost();
    // Starts as the opposite of the expected answer, so the test cannot pass on the placeholder if
    // `ask` never replaced it. The tests expecting false start from true for the same reason.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = ask();
    });
    expect(screen.getByText('Unmatch Alex?')).toBeOnTheScreen();
    expect(screen.getByText('You will not be able to chat again.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Unmatch' }));
    // The promise settles first; the sheet must then be gone from the screen too.
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Unmatch Alex?')).toBeNull();
  });

  // The targets are functions because the table is built before any sheet is rendered; each is
  // called once the sheet is open. Two controls share the name "Dismiss": the one outside the
  // sheet is hidden from accessibility, so it needs `includeHiddenElements` and is the first
  // match, while the plain query finds the drag handle alone.
  it.each([
    ['the cancel button, "Cancel" by default', () => screen.getByRole('button', { name: 'Cancel' })],
    ['tapping outside the sheet', () => screen.getAllByRole('button', { name: 'Dismiss', includeHiddenElements: true })[0]],
    ['the drag handle', () => screen.getByRole('button', { name: 'Dismiss' })],
  ])('answers false for %s', async (_, target) => {
    const { user } = renderSheetHost();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = ask();
    });
    await user.press(target());
    await expect(answer).resolves.toBe(false);
  });

  it('answers false for the back button', async () => {
    renderSheetHost();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = ask();
    });
    act(() => {
      // React Native calls `onRequestClose` for the Android back button; the test calls the prop
      // directly since there is no button to press.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await expect(answer).resolves.toBe(false);
  });

  it('answers false when another sheet takes its place, and shows its own cancel label', async () => {
    renderSheetHost();
    let first: Promise<boolean> = Promise.resolve(true);
    act(() => {
      first = ask();
    });
    // The second question is asked while the first is still open. Its own answer is not needed,
    // hence `void`.
    act(() => {
      void confirmSheet({ title: 'Sign out?', message: 'You can sign in again any time.', confirmLabel: 'Sign out', cancelLabel: 'Stay' });
    });
    // A replaced question must still settle, or its caller would wait forever.
    await expect(first).resolves.toBe(false);
    const sheet = screen.getByText('Sign out?');
    expect(sheet).toBeOnTheScreen();
    // `UNSAFE_getByType` throws unless exactly one `Modal` exists, so this also shows that the
    // first sheet did not stay mounted underneath.
    expect(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'Stay' })).toBeOnTheScreen();
  });

  it('answers false when its host goes away', async () => {
    const { unmount } = renderSheetHost();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = ask();
    });
    // Unmounting with the question open must settle it as false, so code awaiting the answer does
    // not hang or take the closing for a yes.
    unmount();
    await expect(answer).resolves.toBe(false);
  });
});
