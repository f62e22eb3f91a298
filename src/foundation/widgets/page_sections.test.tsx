/*
 * Exercises the building blocks of the information pages: status colours, the loading, failure and
 * data states of a query-backed section, switch rows, labels, and the copy and close helpers. The
 * section tests drive a real query through a fake transport, so each scripted answer travels
 * through the API client and the query cache before it decides what is drawn. Answers therefore
 * have to be set before the render or press that triggers the request. Tests that expect a snack
 * mount its host themselves.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, View } from 'react-native';

import { useScope } from '@/core/scope/scope_context';
import { AppText } from '@/foundation/theme';
import { queryKeys } from '@/data/query_keys';
import { createTestScope, renderWithScope } from '@/test-utils';

import { CopyableUrl, popWithSnack, SectionAsync, SectionLabel, statusColor, SwitchRow } from './page_sections';
import { SnackHost } from './snack';

describe('statusColor', () => {
  // Lookup is by exact text, so 'Resolved' with a capital gets the default colour, as do unknown
  // and empty statuses. 'constructor' guards the own-property check: a plain index into the colour
  // table would find the function inherited from Object.prototype instead of falling back.
  it.each([
    ['resolved', '#21845A'],
    ['approved', '#21845A'],
    ['overturned', '#21845A'],
    ['completed', '#21845A'],
    ['cancelled', '#74707B'],
    ['upheld', '#74707B'],
    ['closed', '#74707B'],
    ['rejected', '#C83245'],
    ['failed', '#C83245'],
    ['Resolved', '#B11B4C'],
    ['open', '#B11B4C'],
    ['', '#B11B4C'],
    ['constructor', '#B11B4C'],
  ])('%j is %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});

describe('SectionAsync', () => {
  // A minimal page section: retrying invalidates the same key the query reads, which makes the
  // mounted query fetch again.
  function Tickets() {
    const scope = useScope();
    const tickets = useQuery({ queryKey: queryKeys.tickets, queryFn: () => scope.api.tickets() });
    const client = useQueryClient();
    return (
      <SectionAsync
        value={tickets}
        onRetry={() => void client.invalidateQueries({ queryKey: queryKeys.tickets })}
        data={(list) => <AppText>{`${list.length} requests`}</AppText>}
      />
    );
  }

  it('shows the loading view again while an invalidated list reloads, then the new list', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/support/tickets', { status: 200, body: { data: [{ reference: 'T-1' }] } });
    const { scope } = renderWithScope(<Tickets />, { test });
    expect(await screen.findByText('1 requests')).toBeOnTheScreen();
    // Keeps the reload pending until release is called, so the state in between can be observed.
    const release = test.transport.hold('GET', '/support/tickets');
    // The invalidation promise is deliberately not awaited: it settles only after the refetch,
    // which is still held, so waiting here would block the test before it could release the
    // answer.
    await act(async () => {
      void scope.queryClient.invalidateQueries({ queryKey: queryKeys.tickets });
    });
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    // The old list is still in the query cache at this point; it disappears because the section
    // tests isFetching before it looks at data.
    expect(screen.queryByText('1 requests')).toBeNull();
    await act(async () => release({ status: 200, body: { data: [{ reference: 'T-1' }, { reference: 'T-2' }] } }));
    expect(await screen.findByText('2 requests')).toBeOnTheScreen();
  });

  it('shows the server message with "Try again", and the fallback for anything else', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/support/tickets', { status: 503, body: { error: { code: 'server', message: 'Support is resting.' } } });
    const { user } = renderWithScope(<Tickets />, { test });
    expect(await screen.findByText('That did not load')).toBeOnTheScreen();
    expect(screen.getByText('Support is resting.')).toBeOnTheScreen();
    // The good answer must replace the 503 before the press, since the retry requests the list
    // straight away.
    test.transport.on('GET', '/support/tickets', { status: 200, body: { data: [] } });
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('0 requests')).toBeOnTheScreen();

    // A 2xx answer of the wrong shape is not a server message.
    const odd = createTestScope();
    // The status is a success but the body cannot be parsed, so there is no server text to show
    // and the panel falls back to its general wording.
    odd.transport.on('GET', '/support/tickets', { status: 200, text: 'not json' });
    renderWithScope(<Tickets />, { test: odd });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });
});

describe('rows and labels', () => {
  it('SwitchRow shows a spinner and no switch while busy', async () => {
    const onChanged = jest.fn();
    const { rerender } = renderWithScope(
      <SwitchRow title="Show me in discovery" subtitle="New people can see you" value onChanged={onChanged} icon="visibility" />,
    );
    // The accessible name joins title and subtitle with a comma, because the visible texts are
    // hidden from screen readers and the row reads as one control.
    fireEvent(screen.getByRole('switch', { name: 'Show me in discovery, New people can see you' }), 'valueChange', false);
    expect(onChanged).toHaveBeenCalledWith(false);
    // With busy set, the spinner takes the switch's slot, and its label is built from the title
    // alone plus ', saving'.
    rerender(<SwitchRow title="Show me in discovery" value busy onChanged={onChanged} icon="visibility" />);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByLabelText('Show me in discovery, saving')).toBeOnTheScreen();
  });

  it('SectionLabel upper-cases its text and carries its action', () => {
    renderWithScope(
      <View>
        <SectionLabel text="Your profile" />
        <SectionLabel text="Requests" action={<AppText>New</AppText>} />
      </View>,
    );
    // The text itself is upper-cased, not merely styled, so queries have to use the capitals.
    expect(screen.getByText('YOUR PROFILE')).toBeOnTheScreen();
    expect(screen.getByText('REQUESTS')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
  });
});

describe('copying and closing', () => {
  it('CopyableUrl opens the address in the browser or copies it with a snack', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const { user } = renderWithScope(
      <>
        <CopyableUrl url="https://pomelia.test/legal/terms" />
        <SnackHost />
      </>,
    );
    await user.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(open).toHaveBeenCalledWith('https://pomelia.test/legal/terms');
    await user.press(screen.getByRole('button', { name: 'Copy link' }));
    expect(copy).toHaveBeenCalledWith('https://pomelia.test/legal/terms');
    // The snack follows only once the clipboard promise has resolved, hence the waiting query.
    expect(await screen.findByText('Link copied')).toBeOnTheScreen();
  });

  it('popWithSnack closes with the result, then confirms in place of the snack showing', async () => {
    renderWithScope(<SnackHost />);
    const close = jest.fn();
    // The generic result passes through close unchanged, and the snack is raised after it, so the
    // confirmation outlives the closed sheet.
    act(() => popWithSnack(close, 'Recovery email saved', 'saved'));
    expect(close).toHaveBeenCalledWith('saved');
    expect(await screen.findByText('Recovery email saved')).toBeOnTheScreen();
  });
});
