/*
 * Tests the help screen as a whole, with its sheets and snacks, against scripted answers for its
 * four GET routes. A test overrides the answers it cares about and leaves the rest at working
 * defaults. It then checks the text on screen, the routes pushed and how many requests each route
 * received. Those counts are how the tests tell a reload of one section from a reload of the whole
 * page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { AppColors } from '@/foundation/theme';
import { SheetHost, SnackHost, StatusPill } from '@/foundation/widgets';
import { createTestScope, renderWithScope, type TestScope } from '@/test-utils';

import { HelpSupportScreen } from './help_screen';

/**
 * Wraps a payload in the data envelope that successful answers use here.
 */
const OK = (data: unknown): ScriptedAnswer => ({ status: 200, body: { data } });
/**
 * The 404 is what a content page answers when it is not published; the screen treats it
 * differently from other failures.
 */
const MISSING: ScriptedAnswer = { status: 404, body: { error: { code: 'not_found', message: 'No such page.' } } };
/**
 * Stands for a failure other than 404. Its message is what the tests expect to read on screen.
 */
const BROKEN: ScriptedAnswer = { status: 500, body: { error: { code: 'server', message: 'The service had a problem.' } } };

/**
 * One optional answer for each route the screen loads on opening; a field left out takes the
 * default in script.
 */
interface Answers {
  readonly tickets?: ScriptedAnswer;
  readonly appeals?: ScriptedAnswer;
  readonly help?: ScriptedAnswer;
  readonly contact?: ScriptedAnswer;
}

/**
 * By default both lists are empty and both pages have text, so a test that overrides one route
 * sees the effect of that route alone.
 */
function script(test: TestScope, answers: Answers) {
  test.transport.on('GET', '/support/tickets', answers.tickets ?? OK([]));
  test.transport.on('GET', '/appeals', answers.appeals ?? OK([]));
  test.transport.on('GET', '/content/help', answers.help ?? OK({ slug: 'help', body: '**Signing in.** Use the code we send.' }));
  test.transport.on('GET', '/content/contact', answers.contact ?? OK({ slug: 'contact', body: 'Write to the grievance officer.' }));
}

/**
 * Routes are scripted before rendering because the screen sends its requests as soon as it mounts.
 * The sheet and snack hosts are rendered beside it so that sheets and confirmations have somewhere
 * to appear. It waits for the heading, not for the lists, so tests still have to wait for loaded
 * content themselves.
 */
async function open(answers: Answers = {}) {
  const test = createTestScope();
  script(test, answers);
  const rendered = renderWithScope(
    <>
      <HelpSupportScreen />
      <SheetHost />
      <SnackHost />
    </>,
    { test },
  );
  await screen.findByText('How can we help?');
  return rendered;
}

/** The colour of the status pill that reads `label`. */
function pillColor(label: string): string {
  // The pill is found by its label prop, since the colour is a prop too and cannot be read from
  // the text.
  const pill = screen.UNSAFE_getAllByType(StatusPill).find((node) => node.props.label === label);
  // Fails with the label in the message instead of an unclear error on reading props of undefined.
  if (pill === undefined) throw new Error(`no pill ${label}`);
  return pill.props.color as string;
}

describe('HelpSupportScreen requests', () => {
  it('shows each request with its status in its colour, and opens its page', async () => {
    const rendered = await open({
      tickets: OK([
        { reference: 'T-1', subject: 'Cannot upload', category: 'bug', created_at: '2026-03-01T10:00:00Z', status: 'pending_user' },
        { reference: 'T-2', subject: 'Paused?', category: 'account', created_at: '2026-03-01T10:00:00Z', status: 'on_hold' },
        { reference: 'T-3', subject: 'Fixed', category: 'other', created_at: '2026-03-01T10:00:00Z', status: 'resolved' },
      ]),
    });
    expect(await screen.findByText('Cannot upload')).toBeOnTheScreen();
    // The last part is a relative day that depends on when the test runs, so the pattern asks only
    // for some visible text there.
    expect(screen.getByText(/^T-1 · Bug · \S/)).toBeOnTheScreen();
    // The first two statuses share a colour, so the labels are what tells them apart; resolved
    // gets the success colour.
    expect([pillColor('Waiting for you'), pillColor('On hold'), pillColor('Resolved')]).toEqual([
      AppColors.primary,
      AppColors.primary,
      AppColors.success,
    ]);
    await rendered.user.press(screen.getByText('Cannot upload'));
    expect(rendered.router.moves).toEqual(['push /support/T-1']);
  });

  it('offers to write to support when there are no requests', async () => {
    await open();
    expect(await screen.findByText('You have not contacted support yet.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Write to support' })).toBeOnTheScreen();
  });

  it('shows a failed list with a retry that reloads the requests only', async () => {
    const rendered = await open({ tickets: BROKEN });
    expect(await screen.findByText('The service had a problem.')).toBeOnTheScreen();
    // Replaces the failing answer, so the retry gets an empty list where the first load got the
    // error.
    rendered.transport.on('GET', '/support/tickets', OK([]));
    await rendered.user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('You have not contacted support yet.')).toBeOnTheScreen();
    // The first load and the retry make two requests, while the appeals stay at their single first
    // load.
    expect(rendered.transport.sent('GET', '/support/tickets')).toHaveLength(2);
    expect(rendered.transport.sent('GET', '/appeals')).toHaveLength(1);
  });

  it('after a new request, reloads the list and opens the new request’s page', async () => {
    const rendered = await open();
    // The reference in this answer is what the snack shows and what the pushed route is built
    // from.
    rendered.transport.on('POST', '/support/tickets', OK({ reference: 'T-9' }));
    await rendered.user.press(await screen.findByRole('button', { name: 'New request' }));
    await rendered.user.press(screen.getByRole('button', { name: 'Something is broken' }));
    await rendered.user.type(screen.getByLabelText('Subject'), 'Photos');
    await rendered.user.type(screen.getByLabelText('Message'), 'The upload stops halfway.');
    await rendered.user.press(screen.getByRole('button', { name: 'Send request' }));
    expect(await screen.findByText('Request T-9 sent')).toBeOnTheScreen();
    // The page opens only after the sheet's promise has resolved, which may be later than the
    // snack, hence the wait.
    await waitFor(() => expect(rendered.router.moves).toEqual(['push /support/T-9']));
    // One request from opening the screen and one from the reload after sending.
    expect(rendered.transport.sent('GET', '/support/tickets')).toHaveLength(2);
  });

  it('a dismissed new-request sheet sends nothing and opens nothing', async () => {
    const rendered = await open();
    await rendered.user.press(await screen.findByRole('button', { name: 'New request' }));
    await rendered.user.press(screen.getByRole('button', { name: 'Dismiss' }));
    // Waiting for the sheet's question to disappear makes sure the dismissal has finished before
    // the absence of effects is checked.
    await waitFor(() => expect(screen.queryByText('What is it about?')).toBeNull());
    expect(rendered.router.moves).toEqual([]);
    // Still the first load alone: a dismissed sheet gives no reference, so the screen returns
    // before reloading.
    expect(rendered.transport.sent('GET', '/support/tickets')).toHaveLength(1);
  });
});

describe('HelpSupportScreen appeals', () => {
  it('titles appeals by type and shows a decision reason only when it is not blank', async () => {
    // The three reasons are blank, padded with spaces and null. Trimming leaves text for AP-2
    // only, so that card is the one with a reason box.
    await open({
      appeals: OK([
        { type: 'photo_moderation', reference: 'AP-1', submitted_at: '2026-03-01T10:00:00Z', status: 'upheld', decision_reason: '   ' },
        { type: 'account_restriction', reference: 'AP-2', submitted_at: '2026-03-01T10:00:00Z', status: 'overturned', decision_reason: ' We got it wrong. ' },
        { type: 'shadow_ban', reference: 'AP-3', submitted_at: '2026-03-01T10:00:00Z', status: 'open', decision_reason: null },
      ]),
    });
    expect(await screen.findByText('Photo decision')).toBeOnTheScreen();
    expect(screen.getByText('Account restriction')).toBeOnTheScreen();
    // A type like shadow_ban still gets a readable title made of its words.
    expect(screen.getByText('Shadow ban')).toBeOnTheScreen();
    expect(screen.getByText(/^AP-1 · sent \S/)).toBeOnTheScreen();
    expect(screen.getByText('We got it wrong.')).toBeOnTheScreen();
    // Three statuses, three colours: overturned takes the success colour, upheld the secondary ink
    // and open the primary colour.
    expect([pillColor('Upheld'), pillColor('Overturned'), pillColor('Open')]).toEqual([
      AppColors.inkSecondary,
      AppColors.success,
      AppColors.primary,
    ]);
    // The button stays available under a list that already has appeals.
    expect(screen.getByRole('button', { name: 'Appeal an account restriction' })).toBeOnTheScreen();
  });

  // The last column says whether the button is expected. An empty list counts as loaded and keeps
  // it; a failed load does not, because the button is drawn together with the loaded data.
  it.each([
    ['loaded without appeals', OK([]), 'You have no appeals.', true],
    ['failed', BROKEN, 'The service had a problem.', false],
  ])('when %s shows %j, the appeal button only with a list', async (_, appeals, text, button) => {
    await open({ appeals });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Appeal an account restriction' }) !== null).toBe(button);
  });

  it('reloads the appeals once an appeal was sent', async () => {
    const rendered = await open();
    rendered.transport.on('POST', '/appeals', OK({ reference: 'AP-7' }));
    await rendered.user.press(await screen.findByRole('button', { name: 'Appeal an account restriction' }));
    await rendered.user.type(screen.getByLabelText('Your statement'), 'I only sent one message.');
    await rendered.user.press(screen.getByRole('button', { name: 'Send appeal' }));
    expect(await screen.findByText('Appeal AP-7 sent')).toBeOnTheScreen();
    // The second request is the reload after sending. Unlike a new support request, an appeal
    // opens no page of its own.
    await waitFor(() => expect(rendered.transport.sent('GET', '/appeals')).toHaveLength(2));
  });
});

describe('HelpSupportScreen published pages', () => {
  // A 404, a blank body and a missing body lead to the same fallback text without a retry. Another
  // failure shows its message and offers one.
  it.each([
    ['published', OK({ slug: 'help', body: '  Use the code we send.  ' }), 'Use the code we send.', false],
    ['not published (404)', MISSING, 'Help articles are not published yet.', false],
    ['published blank', OK({ slug: 'help', body: ' \n ' }), 'Help articles are not published yet.', false],
    ['published without a body', OK({ slug: 'help' }), 'Help articles are not published yet.', false],
    ['failed otherwise', BROKEN, 'The service had a problem.', true],
  ])('the common questions when %s show %j', async (_, help, text, retry) => {
    await open({ help });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The other three routes succeed here, so a "Try again" button can only come from the common
    // questions. The query would throw if it found more than one.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });

  it('falls back for the contact details on their own', async () => {
    await open({ contact: MISSING });
    expect(await screen.findByText('Contact details are not published yet.')).toBeOnTheScreen();
    // The default help body has a bold lead-in before this sentence, so a partial match is needed.
    // Finding it shows that the missing contact page leaves the other card alone.
    expect(await screen.findByText('Use the code we send.', { exact: false })).toBeOnTheScreen();
  });
});

describe('HelpSupportScreen pull to refresh', () => {
  // The second row makes the reload fail, since the indicator has to stop then as well.
  it.each([
    ['the requests reload', OK([])],
    ['the reload of the requests fails', BROKEN],
  ])('reloads every section and ends when %s', async (_, answer) => {
    const rendered = await open();
    // The first load must be over before the route is held, so that the counts below start from
    // one.
    await screen.findByText('You have not contacted support yet.');
    // Keeps the second ticket request waiting until release is called, which makes the refreshing
    // state observable.
    const release = rendered.transport.hold('GET', '/support/tickets');
    // This request is held and left unanswered, so the test can pass only if the indicator does
    // not wait for the contact page.
    rendered.transport.hold('GET', '/content/contact');
    // Looked up anew on each call, because the refreshing prop changes with every render and an
    // earlier node could be out of date.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The handler is called directly in place of a pull gesture.
    act(() => {
      control().props.onRefresh();
    });
    await waitFor(() => expect(rendered.transport.sent('GET', '/support/tickets')).toHaveLength(2));
    // The indicator is still on because the ticket reload has not been answered.
    expect(control().props.refreshing).toBe(true);
    await waitFor(() => expect(rendered.transport.sent('GET', '/content/contact')).toHaveLength(2));
    // With the opening load counted, two requests per route show that the pull reached all four
    // sections.
    expect(rendered.transport.sent('GET', '/appeals')).toHaveLength(2);
    expect(rendered.transport.sent('GET', '/content/help')).toHaveLength(2);
    act(() => release(answer));
    // The indicator ends with the ticket answer, good or bad, while the contact request is still
    // open.
    await waitFor(() => expect(control().props.refreshing).toBe(false));
  });
});

describe('HelpSupportScreen icons', () => {
  // The e-mail card is matched by the start of its name, because the address that follows comes
  // from the configuration.
  it.each([
    ['the "Write to support" button', 'Write to support', 'mode-edit-outline'],
    ['the e-mail card', /^Email us, /, 'mail-outline'],
  ])('draws %s with the outlined glyph of its picture', async (_name, label, icon) => {
    await open();
    // Takes the first icon inside the button. The e-mail card also has a trailing icon, which
    // comes second and is not the one under test.
    const [drawn] = within(await screen.findByRole('button', { name: label })).UNSAFE_getAllByType(MaterialIcons);
    expect(drawn.props.name).toBe(icon);
  });
});
