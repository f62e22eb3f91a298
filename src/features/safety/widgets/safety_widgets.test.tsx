/*
 * Renders the three exported pieces ScreenIntro, OptionCard and LoadFailure, and checks them
 * through the text, roles and states that a member or a screen reader meets. Each test goes
 * through renderWithScope, which also hands back the simulated user for presses and the router
 * whose recorded moves show where a press led. The handlers are jest mocks, so a test can tell a
 * press that reached its owner from one that did not. The LoadFailure cases split on the error: a
 * 404 leads away through the router, while other failures lead back to the caller's retry.
 */
import { screen } from '@testing-library/react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { renderWithScope } from '@/test-utils';

import { LoadFailure, OptionCard, ScreenIntro } from './safety_widgets';

describe('ScreenIntro', () => {
  it('shows the pill upper-cased, the title and the body', () => {
    renderWithScope(<ScreenIntro title="Plan a date" body="Somewhere public." pillLabel="Public place" pillIcon="shield" />);
    expect(screen.getByText('PUBLIC PLACE')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Plan a date' })).toBeOnTheScreen();
    expect(screen.getByText('Somewhere public.')).toBeOnTheScreen();
  });

  it('without a body shows only the pill and the title', () => {
    renderWithScope(<ScreenIntro title="Check in" pillLabel="Safety" pillIcon="shield" />);
    // The pattern matches each text with a word character, so the exact list pins the order and
    // would also catch an extra body line, even one reading "undefined".
    expect(screen.getAllByText(/\w/).map((text) => text.props.children)).toEqual(['SAFETY', 'Check in']);
  });
});

describe('OptionCard', () => {
  it('is a button whose selected state follows its parameter and that calls its handler', async () => {
    const onTap = jest.fn();
    const { user, rerender } = renderWithScope(
      <OptionCard title="Harassment" subtitle="Unwanted messages" icon="report" selected={false} onTap={onTap} />,
    );
    const card = screen.getByRole('button', { name: 'Harassment, Unwanted messages' });
    expect(card).not.toBeSelected();
    await user.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Tapping does not select the card: only the owner of the list does.
    expect(card).not.toBeSelected();
    rerender(<OptionCard title="Harassment" subtitle="Unwanted messages" icon="report" selected onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'Harassment, Unwanted messages' })).toBeSelected();
  });

  it('without a subtitle shows the title alone, and without a handler does nothing', async () => {
    const { user } = renderWithScope(<OptionCard title="A message" icon="chat" selected={false} />);
    const card = screen.getByRole('button', { name: 'A message' });
    // The card derives its disabled state from the absent onTap, so a caller needs no separate
    // flag.
    expect(card).toBeDisabled();
    await user.press(card);
    expect(screen.getByText('A message')).toBeOnTheScreen();
  });
});

describe('LoadFailure', () => {
  const gone = new ApiException({ code: 'not_found', message: 'Not found.', status: 404 });

  // Each row pairs canGoBack with the one move expected: with no page beneath, the way back falls
  // to the discover location that backOr is given.
  it.each([
    [false, 'go /discover'],
    [true, 'back'],
  ])('a 404 offers only the way back (page beneath: %s)', async (canGoBack, move) => {
    const onRetry = jest.fn();
    const { user, router } = renderWithScope(<LoadFailure error={gone} onRetry={onRetry} subject="This plan" />, { canGoBack });
    expect(screen.getByText('No longer available')).toBeOnTheScreen();
    expect(screen.getByText('This plan is no longer available.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(router.moves).toEqual([move]);
    expect(onRetry).not.toHaveBeenCalled();
  });

  // Three ways to miss the 404 branch: an ApiException with another status, one with no status,
  // and an error that is no ApiException.
  it.each([
    ['a server failure', new ApiException({ code: 'server', message: 'The server failed.', status: 500 }), 'That did not load'],
    ['no connection', new ApiException({ code: 'network', message: 'You are offline.', status: undefined }), 'No connection'],
    ['an error of the app', new Error('boom'), 'That did not load'],
  ])('%s shows the standard error view whose "Try again" retries', async (_name, error, title) => {
    const onRetry = jest.fn();
    const { user } = renderWithScope(<LoadFailure error={error} onRetry={onRetry} subject="This plan" />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
