/*
 * Renders the banner inside the test scope and checks its wording by number of waiting messages,
 * then that the retry button and the progress indicator replace each other.
 */
import { screen } from '@testing-library/react-native';

import { renderWithScope } from '@/test-utils';

import { OfflineBanner } from './offline_banner';

describe('the offline banner', () => {
  // 0, 1 and 3 reach the three wordings: nothing waiting, singular and plural.
  it.each([
    [0, 'No connection', 'New messages will appear when you’re back online.'],
    [1, '1 message waiting for connection', 'It will send when you’re back online, while the app stays open.'],
    [3, '3 messages waiting for connection', 'They will send when you’re back online, while the app stays open.'],
  ])('with %i waiting reads "%s"', (waiting, title, text) => {
    renderWithScope(<OfflineBanner waiting={waiting} retrying={false} onRetry={() => undefined} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['while retrying shows a progress indicator in place of "Retry now"', true],
    ['offers "Retry now" without a progress indicator otherwise', false],
  ])('%s', (_, retrying) => {
    renderWithScope(<OfflineBanner waiting={1} retrying={retrying} onRetry={() => undefined} />);
    // The `queryAll` queries return an empty list where `getBy` would throw, so one assertion
    // covers both presence (1) and absence (0).
    expect(screen.queryAllByRole('button', { name: 'Retry now' })).toHaveLength(retrying ? 0 : 1);
    expect(screen.queryAllByLabelText('Retrying')).toHaveLength(retrying ? 1 : 0);
  });
});
