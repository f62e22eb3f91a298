/*
 * Renders `AppPage` and `InfoPanel` through `renderWithScope` and checks what a member can see or
 * press. The router it returns records each move as a string, so Back is judged by where it leads
 * and not by how the page calls the router. The last case needs no rendering and looks only at the
 * `InfoTone` values.
 */
import { screen } from '@testing-library/react-native';

import { AppText } from '@/foundation/theme';
import { CircleIconButton, InfoPanel, InfoTone } from '@/foundation/widgets';
import { renderWithScope } from '@/test-utils';

import { AppPage } from './app_page';

describe('AppPage', () => {
  it('shows its title, body and bottom bar', () => {
    renderWithScope(
      <AppPage title="Safety" body={<AppText>Body text</AppText>} bottom={<AppText>Bottom bar</AppText>} />,
    );
    expect(screen.getByRole('header', { name: 'Safety' })).toBeOnTheScreen();
    expect(screen.getByText('Body text')).toBeOnTheScreen();
    expect(screen.getByText('Bottom bar')).toBeOnTheScreen();
  });

  // The first column only fills the test's name, so the callback ignores it. An undefined `backTo`
  // makes the page's default parameter apply, which is how the second row ends at "/discover".
  it.each([
    ['above another page, back to it', true, undefined, 'back'],
    ['as the first page of its stack, to Discover', false, undefined, 'go /discover'],
    ['as the first page of its stack, to the place its screen names', false, '/welcome', 'go /welcome'],
  ])('offers "Back" %s', async (_, canGoBack, backTo, move) => {
    const { user, router } = renderWithScope(<AppPage title="Help" backTo={backTo} body={<AppText>Body</AppText>} />, {
      canGoBack,
    });
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole list also fails a press that moves twice.
    expect(router.moves).toEqual([move]);
  });

  it('shows the given leading control instead of "Back"', () => {
    renderWithScope(
      <AppPage
        title="Edit profile"
        leading={<CircleIconButton icon="close" tooltip="Close" background="transparent" foreground="#1D1A23" onPressed={jest.fn()} />}
        body={<AppText>Body</AppText>}
        scroll={false}
      />,
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('InfoPanel', () => {
  it('shows its title, text and action', () => {
    renderWithScope(
      <InfoPanel
        tone={InfoTone.warning}
        icon="warning-amber"
        title="Under review"
        text="We will let you know."
        action={<AppText>Learn more</AppText>}
      />,
    );
    expect(screen.getByText('Under review')).toBeOnTheScreen();
    expect(screen.getByText('We will let you know.')).toBeOnTheScreen();
    expect(screen.getByText('Learn more')).toBeOnTheScreen();
  });

  it('keeps the tones in their order', () => {
    // `Object.values` follows the order of declaration, so adding, renaming or moving a tone fails
    // here.
    expect(Object.values(InfoTone)).toEqual(['neutral', 'accent', 'success', 'warning', 'danger']);
  });
});
