import { screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps, ReactElement } from 'react';

import { AppText } from '@/core/theme';
import { CircleIconButton, InfoPanel, InfoTone } from '@/core/widgets';
import { renderWithScope } from '@/test-utils';

import { AppPage } from './app_page';

const mockMoves: string[] = [];
jest.mock('@/core/router/navigation', () => ({
  useAppRouter: () => ({
    push: (location: string) => mockMoves.push(`push ${location}`),
    go: (location: string) => mockMoves.push(`go ${location}`),
    replace: (location: string) => mockMoves.push(`replace ${location}`),
    back: () => mockMoves.push('back'),
  }),
}));

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

function inStack(canGoBack: boolean, page: ReactElement) {
  const navigation = { canGoBack: () => canGoBack, isFocused: () => true, addListener: () => () => undefined };
  return <NavigationContext.Provider value={navigation as unknown as Navigation}>{page}</NavigationContext.Provider>;
}

beforeEach(() => {
  mockMoves.length = 0;
});

describe('AppPage', () => {
  it('shows its title, body and bottom bar', () => {
    renderWithScope(
      inStack(true, <AppPage title="Safety" body={<AppText>Body text</AppText>} bottom={<AppText>Bottom bar</AppText>} />),
    );
    expect(screen.getByRole('header', { name: 'Safety' })).toBeOnTheScreen();
    expect(screen.getByText('Body text')).toBeOnTheScreen();
    expect(screen.getByText('Bottom bar')).toBeOnTheScreen();
  });

  it.each([
    ['above another page, back to it', true, 'back'],
    ['as the first page of its stack, to the Discover tab', false, 'go /discover'],
  ])('offers "Back" %s', async (_, canGoBack, move) => {
    const { user } = renderWithScope(inStack(canGoBack, <AppPage title="Help" body={<AppText>Body</AppText>} />));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockMoves).toEqual([move]);
  });

  it('shows the given leading control instead of "Back"', () => {
    renderWithScope(
      inStack(
        false,
        <AppPage
          title="Edit profile"
          leading={<CircleIconButton icon="close" tooltip="Close" background="transparent" foreground="#1D1A23" onPressed={jest.fn()} />}
          body={<AppText>Body</AppText>}
          scroll={false}
        />,
      ),
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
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
    expect(Object.values(InfoTone)).toEqual(['neutral', 'accent', 'success', 'warning', 'danger']);
  });
});
