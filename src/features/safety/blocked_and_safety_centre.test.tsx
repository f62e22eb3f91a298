/*
 * Tests the blocked list, its initials helper and the safety centre against a scripted transport.
 * Each screen test gets a fresh scope from an open helper, which scripts the first answer before
 * rendering, because the screens load as soon as they appear. The sheet and snack hosts are
 * rendered beside the screens so that confirmations and messages can be found. Checks go by role
 * and visible text, and by the requests the transport recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { SheetHost, SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope, signInAs, type TestScope } from '@/test-utils';

import { BlockedAccountsScreen, initials } from './blocked_accounts_screen';
import { SafetyCentreScreen } from './safety_centre_screen';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The sheet's confirm button: the sheet is drawn above the list, so its button comes last. */
const confirmUnblock = () => fireEvent.press(screen.getAllByRole('button', { name: 'Unblock' }).slice(-1)[0]);

describe('initials of a blocked member', () => {
  // The accented case is written as "e" plus a combining mark, and the emoji is several code
  // points joined together; both fail if only the first code unit is taken. The blank name covers
  // the case without any word.
  it.each([
    ['Member', 'M'],
    ['asha', 'A'],
    ['Tova Rani Iyer', 'TI'],
    ['  ira   sen  ', 'IS'],
    ['e\u0301lodie dubois', 'E\u0301D'],
    ['👩🏽‍💻 Mira', '👩🏽‍💻M'],
    ['   ', '?'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('BlockedAccountsScreen', () => {
  // The spaces around the name matter: an untrimmed one would make the sheet ask "Unblock  Tova ?"
  // and miss the title expected below. Her block time, 10:00 at +05:30, is 04:30 UTC, so it is 5
  // March in both.
  const TOVA = { user_id: 'u-2', display_name: ' Tova ', blocked_at: '2026-03-05T10:00:00+05:30' };
  const IDA = { user_id: 'u-3', display_name: 'Ida Sen', blocked_at: '2026-02-01T10:00:00Z' };

  // An array is wrapped as a successful answer, while anything else is taken as a complete
  // scripted answer, which is how the tests bring in refusals. The scope is returned so that a
  // test can script later answers and count requests.
  function open(list: unknown[] | ScriptedAnswer): TestScope {
    const test = createTestScope();
    test.transport.on('GET', '/blocks', Array.isArray(list) ? { status: 200, body: { data: list } } : list);
    renderWithScope(
      <>
        <BlockedAccountsScreen />
        <SheetHost />
        <SnackHost />
      </>,
      { test },
    );
    return test;
  }

  it('lists the records in the server\'s order, with a fallback name and no Unblock without an id', async () => {
    // The second record is broken in each field: a numeric id, a blank name and an unreadable
    // date. It must still get a row.
    open([TOVA, { user_id: 7, display_name: '   ', blocked_at: 'not a date' }]);
    expect(await screen.findByText('Tova')).toBeOnTheScreen();
    // After the word, the pattern accepts only a space and a digit, which leaves out texts such as
    // "Blocked accounts". The raw children are compared because text matching trims, and the line
    // without a date ends in a space.
    expect(screen.getAllByText(/^Blocked( \d.*)?$/).map((line) => line.props.children)).toEqual(['Blocked 5 March 2026', 'Blocked ']);
    expect(screen.getByText('Member')).toBeOnTheScreen();
    // The count pill includes the broken record, although only one of the two rows offers the
    // button.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Unblock' })).toHaveLength(1);
  });

  it.each([
    ['an empty list', { status: 200, body: { data: [] } }, 'No blocked accounts'],
    ['a refusal', { status: 500, body: { error: { code: 'server', message: 'Down.' } } }, 'Try again'],
  ])('shows %s', async (_name, answer, text) => {
    open(answer as ScriptedAnswer);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('loads the list again from the error view', async () => {
    const test = open({ status: 500, body: { error: { code: 'server', message: 'Down.' } } });
    await screen.findByText('Try again');
    // The good answer is scripted before the press, since the retry sends its request at once.
    test.transport.on('GET', '/blocks', { status: 200, body: { data: [TOVA] } });
    press('Try again');
    expect(await screen.findByText('Tova')).toBeOnTheScreen();
  });

  it('asks first, then unblocks one member at a time with a spinner on that row, and says so', async () => {
    const test = open([TOVA, IDA]);
    await screen.findByText('Tova');
    // Holding the request keeps the unblock running until answer is called, which gives the test
    // time to look at the busy state.
    const answer = test.transport.hold('DELETE', '/blocks/u-2');

    fireEvent.press(screen.getAllByRole('button', { name: 'Unblock' })[0]);
    expect(await screen.findByText('Unblock Tova?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Unblock Tova?')).toBeNull());
    // The cancelled round comes first, so the single request counted later can only stem from the
    // confirmed one.
    expect(test.transport.sent('DELETE', '/blocks/u-2')).toHaveLength(0);

    fireEvent.press(screen.getAllByRole('button', { name: 'Unblock' })[0]);
    await screen.findByText('Unblock Tova?');
    expect(screen.getByText(/A match that ended when you blocked them is not restored, and neither is its chat\./)).toBeOnTheScreen();
    confirmUnblock();
    await waitFor(() => expect(test.transport.sent('DELETE', '/blocks/u-2')).toHaveLength(1));

    // The rows' buttons come in list order, Tova's and then Ida's: the first spins, the second is
    // merely disabled.
    const [running, other] = screen.getAllByRole('button', { name: 'Unblock' });
    expect(running).toBeBusy();
    expect(other).toBeDisabled();
    // The shorter list has to be in place before the unblock is answered, because success reloads
    // immediately and would otherwise fetch Tova again.
    test.transport.on('GET', '/blocks', { status: 200, body: { data: [IDA] } });
    await act(async () => answer({ status: 204 }));
    expect(await screen.findByText('Tova has been unblocked')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Tova')).toBeNull());
    // One load on opening and one after the unblock.
    expect(test.transport.sent('GET', '/blocks')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Unblock' })).toBeEnabled();
  });

  it('keeps the list and gives the buttons back after a failed unblock', async () => {
    const test = open([TOVA, IDA]);
    await screen.findByText('Tova');
    test.transport.on('DELETE', '/blocks/u-3', { status: 500, body: { error: { code: 'server', message: 'Try later.' } } });
    fireEvent.press(screen.getAllByRole('button', { name: 'Unblock' })[1]);
    await screen.findByText('Unblock Ida Sen?');
    confirmUnblock();
    expect(await screen.findByText('Try later.')).toBeOnTheScreen();
    expect(screen.getByText('Tova')).toBeOnTheScreen();
    for (const button of screen.getAllByRole('button', { name: 'Unblock' })) expect(button).toBeEnabled();
    // Still only the opening load: a failed unblock does not fetch the list again.
    expect(test.transport.sent('GET', '/blocks')).toHaveLength(1);
  });
});

describe('SafetyCentreScreen', () => {
  // Signing in is finished before the render, because the page shows its tools according to
  // onboarding_completed. The default guidance holds a heading, a list item and a link, which the
  // plain-text test relies on.
  async function open(options: { onboarded?: boolean; guidance?: ScriptedAnswer } = {}) {
    const test = createTestScope();
    test.transport.on('GET', '/content/safety-centre', options.guidance ?? { status: 200, body: { data: { slug: 'safety-centre', body: '## Before you meet\n\n- Meet in public.\n\nRead [our page](https://pomelia.test/tips).' } } });
    await signInAs(test, { id: 'm1', onboarding_completed: options.onboarded ?? true });
    return renderWithScope(
      <>
        <SafetyCentreScreen />
        <SnackHost />
      </>,
      { test },
    );
  }

  it('offers the tools to an onboarded member, each opening its page', async () => {
    const { router } = await open();
    // The patterns fix only the start of a button's name, while the plain strings must match all
    // of it. The router keeps the last move, so one render serves all five presses.
    for (const [title, location] of [
      [/^Trusted contacts/, '/trusted-contacts'],
      [/^Date plans & check-ins/, '/dates'],
      [/^Blocked accounts/, '/blocked'],
      ['Contact support', '/support'],
      ['Community guidelines', '/legal/community-guidelines'],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(router.last).toBe(`push ${location}`);
    }
  });

  it('shows a member still onboarding everything but the tools', async () => {
    await open({ onboarded: false });
    // Waiting for the guidance first gives the absence checks below their meaning, as they would
    // also pass on a page that had not finished drawing.
    expect(await screen.findByText('Before you meet')).toBeOnTheScreen();
    expect(screen.queryByText('Your safety tools')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Blocked accounts/ })).toBeNull();
    for (const text of ['In immediate danger?', '112', 'Report someone', 'Report a child-safety concern', 'Kindness, consent and respect']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('shows the guidance as plain text whose link opens nothing', async () => {
    // The mock stops a real page from opening and counts the attempts.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    expect(await screen.findByText('Meet in public.')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('our page'));
    expect(screen.getByText('Before you meet')).not.toHaveProp('selectable', true);
    // This button does open a page. With the link pressed before it, exactly one call proves that
    // the link opened nothing; a working link would make it two.
    press('Child safety standards');
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    expect(openUrl).toHaveBeenCalledWith('https://pomelia.test/child-safety');
  });

  // Blank means spaces and a line break, not a missing body. The failed load must show the
  // server's own message.
  it.each([
    ['blank guidance', { status: 200, body: { data: { body: '  \n ' } } }, 'Safety guidance is not available right now.'],
    ['a failed load', { status: 503, body: { error: { code: 'server', message: 'The guidance service is down.' } } }, 'The guidance service is down.'],
  ])('says so for %s and keeps the rest of the page', async (_name, guidance, text) => {
    await open({ guidance: guidance as ScriptedAnswer });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Report someone')).toBeOnTheScreen();
  });

  it('loads the guidance again from its panel, which stays while the new load runs', async () => {
    const rendered = await open({ guidance: { fail: 'offline' } });
    await screen.findByRole('button', { name: 'Try again' });
    // The second load is held, so the next check sees the panel while the request is still open.
    // The button may go only once the guidance has arrived.
    const answer = rendered.transport.hold('GET', '/content/safety-centre');
    press('Try again');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    await act(async () => answer({ status: 200, body: { data: { body: 'Trust your instincts.' } } }));
    expect(await screen.findByText('Trust your instincts.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
