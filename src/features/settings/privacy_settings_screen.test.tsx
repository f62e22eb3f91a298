/*
 * Drives the privacy page through a scripted transport and checks what a member then sees, what
 * was sent and what the session holds. Each test first calls open, which scripts the three reads
 * of the page and renders it; the test then changes or holds an answer on the same transport
 * before it presses anything. Answers must be scripted ahead of the action that needs them,
 * because the action sends its request at once. The groups follow the page: the two record lists,
 * sections that failed to load, the two switches and the sheet that sends a data request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { SnackHost } from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { createTestScope, renderWithScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { PrivacySettingsScreen } from './privacy_settings_screen';


/**
 * The two lists take either bare records or a whole answer, so a test can script a failure in the
 * same place. Preferences take a whole answer only, as they are a single object and not a list.
 */
interface OpenOptions {
  readonly consents?: object[] | ScriptedAnswer;
  readonly requests?: object[] | ScriptedAnswer;
  readonly preferences?: ScriptedAnswer;
}

/**
 * An array, or nothing, becomes a 200 with the records under data, so undefined gives { data: []
 * }. Anything else is already an answer, such as FAILED, and passes through unchanged.
 */
const listAnswer = (list: object[] | ScriptedAnswer | undefined): ScriptedAnswer =>
  Array.isArray(list) || list === undefined ? { status: 200, body: { data: list ?? [] } } : list;

/**
 * The message matters: the failed section shows it word for word, and a test below looks for it.
 */
const FAILED: ScriptedAnswer = { status: 500, body: { error: { code: 'server', message: 'The service had a problem.' } } };

/**
 * Sign-in and the three answers come before the render, since the page reads the session and
 * starts its queries as soon as it mounts. SnackHost stands beside the page so that snack messages
 * can be found on the screen.
 */
async function open(options: OpenOptions = {}) {
  const test = createTestScope();
  await signInAs(test, ME);
  test.transport.on('GET', '/preferences', options.preferences ?? { status: 200, body: { data: { verified_only: false } } });
  test.transport.on('GET', '/account/consents', listAnswer(options.consents));
  test.transport.on('GET', '/account/privacy-requests', listAnswer(options.requests));
  const rendered = renderWithScope(
    <>
      <PrivacySettingsScreen />
      <SnackHost />
    </>,
    { test },
  );
  // This heading does not depend on any query, so open may return while the lists and the
  // preferences are still loading. Tests that need loaded data must wait for it themselves with a
  // findBy query.
  await screen.findByText('Who sees you, and what we hold');
  return rendered;
}

describe('PrivacySettingsScreen records', () => {
  // The records differ in which fields they have, because each line is built from the parts that
  // are present: the consent without a version starts at "accepted", and only the completed
  // request gets a "closed" part. The page offers no erasure request, so "Erasure" comes from the
  // fallback in requestTitle.
  it('titles consents and requests and builds their lines', async () => {
    const rendered = await open({
      consents: [
        { policy: 'community-guidelines', version: 3, accepted_at: '2026-01-05T10:00:00Z', withdrawn_at: null },
        { policy: 'privacy', accepted_at: '2026-01-05T10:00:00Z', withdrawn_at: '2026-02-01T10:00:00Z' },
      ],
      requests: [
        { type: 'erasure', reference: 'PR-1', requested_at: '2026-02-02T10:00:00Z', status: 'in_review' },
        { type: 'export', reference: 'PR-2', requested_at: '2026-02-02T10:00:00Z', completed_at: '2026-02-09T10:00:00Z', status: 'completed' },
      ],
    });
    expect(await screen.findByText('Community guidelines')).toBeOnTheScreen();
    expect(screen.getByText('Version 3 · accepted 5 January 2026')).toBeOnTheScreen();
    expect(screen.getByText('accepted 5 January 2026 · withdrawn 1 February 2026')).toBeOnTheScreen();
    expect(screen.getByText('Erasure')).toBeOnTheScreen();
    expect(screen.getByText('PR-1 · requested 2 February 2026')).toBeOnTheScreen();
    expect(screen.getByText('PR-2 · requested 2 February 2026 · closed 9 February 2026')).toBeOnTheScreen();
    expect(screen.getByText('IN REVIEW')).toBeOnTheScreen();
    // The title shows the policy with spaces, but the route must keep the hyphen of the record.
    await rendered.user.press(screen.getByText('Community guidelines'));
    expect(rendered.router.moves).toEqual(['push /legal/community-guidelines']);
  });
});

describe('PrivacySettingsScreen sections that did not load', () => {
  // Only one list fails per case, as findByText accepts a single match for "That did not load".
  // The last column is the text that proves the record arrived.
  it.each([
    ['consents', '/account/consents', { consents: FAILED }, { policy: 'community-guidelines', accepted_at: '2026-01-05T10:00:00Z' }, 'Community guidelines'],
    ['requests', '/account/privacy-requests', { requests: FAILED }, { type: 'export', reference: 'PR-3', status: 'open' }, 'PR-3'],
  ] as const)('shows the failed %s with "Try again", which loads that list again', async (_name, path, options, record, shown) => {
    const rendered = await open(options);
    expect(await screen.findByText('That did not load')).toBeOnTheScreen();
    expect(screen.getByText('The service had a problem.')).toBeOnTheScreen();
    // Replaces the failing answer before the press, since "Try again" fetches straight away.
    rendered.transport.on('GET', path, { status: 200, body: { data: [record] } });
    await rendered.user.press(screen.getByRole('button', { name: 'Try again' }));
    // Matches the start only, so the request line may go on after its reference.
    expect(await screen.findByText(new RegExp(`^${shown}`))).toBeOnTheScreen();
    expect(screen.queryByText('That did not load')).toBeNull();
    // One read from opening the page and one from the button. A query that repeated failed reads
    // by itself would raise this count.
    expect(rendered.transport.sent('GET', path)).toHaveLength(2);
  });

  // Both cases show the same retry row but leave the query in different states. After a failed
  // first load there is no data; after a failed reload the earlier data is still cached, and the
  // query stays in its error state while it fetches again. The row must turn busy in both.
  it.each([
    ['its first load failed', false],
    ['a reload of the loaded setting failed', true],
  ])('shows the verified-only setting busy from "Tap to try again" until the answer when %s', async (_name, loadedFirst) => {
    const rendered = await open(loadedFirst ? {} : { preferences: FAILED });
    if (loadedFirst) {
      // Waits until the setting has loaded, so that the failure that follows hits a query that
      // already has data. The longer label matters, as the loading row reads "Show me only
      // verified members, saving" and would not match.
      await screen.findByLabelText(/^Show me only verified members, Discovery leaves out/);
      rendered.transport.on('GET', '/preferences', FAILED);
      await act(() => rendered.scope.queryClient.refetchQueries({ queryKey: queryKeys.preferences }));
    }
    const retry = await screen.findByText('Could not load this setting. Tap to try again.');
    // Holds the next read open until answer is called; without that the busy row could be gone
    // before it is checked.
    const answer = rendered.transport.hold('GET', '/preferences');
    await rendered.user.press(retry);
    expect(await screen.findByLabelText('Show me only verified members, saving')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load this setting. Tap to try again.')).toBeNull();
    await act(async () => answer({ status: 200, body: { data: { verified_only: true } } }));
    expect(await screen.findByLabelText(/^Show me only verified members, Discovery leaves out/)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
  });
});

describe('PrivacySettingsScreen switches', () => {
  // The request asks for true and the scripted answer says false, so a switch that merely kept the
  // member's choice would fail the last check.
  it('shows what the server stored for verified-only, not what was asked', async () => {
    const rendered = await open();
    rendered.transport.on('PUT', '/preferences', { status: 200, body: { data: { verified_only: false } } });
    fireEvent(await screen.findByLabelText(/^Show me only verified members, Discovery leaves out/), 'valueChange', true);
    await waitFor(() => expect(rendered.transport.sent('PUT', '/preferences')).toHaveLength(1));
    expect(rendered.transport.sent('PUT', '/preferences')[0].json).toEqual({ verified_only: true });
    expect(await screen.findByLabelText(/^Show me only verified members, Discovery leaves out/)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
  });

  // The answer carries the whole member record, and the check on session.state.me shows that it
  // reached the session and not just this page.
  it('pauses through the session record', async () => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/pause', { status: 200, body: { data: { ...ME, discovery_paused: true } } });
    // The pause row takes its value from the session, so it is there without waiting for a query.
    fireEvent(screen.getByLabelText(/^Pause my profile/), 'valueChange', true);
    expect(await screen.findByText('Your profile is paused')).toBeOnTheScreen();
    expect(rendered.scope.session.state.me?.discovery_paused).toBe(true);
  });

  // A refusal must leave the stored value alone, and the member learns of it from the service's
  // own message.
  it.each([
    ['a pause', 'POST', '/account/pause', /^Pause my profile/],
    ['a verified-only save', 'PUT', '/preferences', /^Show me only verified members, Discovery leaves out/],
  ] as const)('shows %s the service refused in the snack bar and keeps the switch off', async (_name, method, path, label) => {
    const rendered = await open();
    rendered.transport.on(method, path, { status: 409, body: { error: { code: 'conflict', message: 'That change was refused.' } } });
    fireEvent(await screen.findByLabelText(label), 'valueChange', true);
    expect(await screen.findByText('That change was refused.')).toBeOnTheScreen();
    expect(screen.getByLabelText(label)).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
    expect(rendered.scope.session.state.me?.discovery_paused).toBe(false);
  });

  // The order is the point: the request is held, the page unmounts, and only then does the answer
  // come. The session must still be updated, so this write may not depend on the page being
  // mounted.
  it('hands the answer to the session when the page closed before it came', async () => {
    const rendered = await open();
    const answer = rendered.transport.hold('POST', '/account/pause');
    fireEvent(screen.getByLabelText(/^Pause my profile/), 'valueChange', true);
    rendered.unmount();
    await act(async () => answer({ status: 200, body: { data: { ...ME, discovery_paused: true } } }));
    expect(rendered.scope.session.state.me?.discovery_paused).toBe(true);
  });
});

describe('the data request sheet', () => {
  // Opens the sheet from the tile with this title and waits for its send button, so the caller can
  // use the form at once.
  async function openSheet(title: string) {
    const rendered = await open();
    await rendered.user.press(screen.getByText(title));
    await screen.findByRole('button', { name: 'Send request' });
    return rendered;
  }

  // The last column is the exact request body: blank details are left out, and "  why  " goes as
  // "why". " 1990x " is five characters once trimmed, just enough for a correction.
  it.each([
    ['an export with no details', 'Get a copy of my data', '', { type: 'export' }],
    ['details trimmed', 'Ask what is held about me', '  why  ', { type: 'access', details: 'why' }],
    ['a correction of five characters', 'Correct something', ' 1990x ', { type: 'correction', details: '1990x' }],
  ])('sends %s', async (_name, title, details, body) => {
    const rendered = await openSheet(title);
    rendered.transport.on('POST', '/account/privacy-requests', { status: 201, body: { data: { reference: 'PR-9' } } });
    const label = title === 'Correct something' ? 'What should be corrected?' : 'Anything we should know? (optional)';
    if (details !== '') await rendered.user.type(screen.getByLabelText(label), details);
    await rendered.user.press(screen.getByRole('button', { name: 'Send request' }));
    expect(await screen.findByText('Request PR-9 recorded. Our team will reply through Help & support.')).toBeOnTheScreen();
    expect(rendered.transport.sent('POST', '/account/privacy-requests')[0].json).toEqual(body);
    // The second read is the list loading again after the sheet closed with a sent request.
    await waitFor(() => expect(rendered.transport.sent('GET', '/account/privacy-requests')).toHaveLength(2));
  });

  // Each text is four characters as a reader counts them, though other counts reach five: " abcd "
  // has six with its spaces, four cakes have eight UTF-16 units, and the last text has fourteen
  // code points.
  it.each([
    ['four letters after trimming', ' abcd '],
    ['four emoji', '🎂🎂🎂🎂'],
    ['four emoji of several code points each', '👩‍👩‍👧👍🏽🇮🇳👩‍👩‍👧'],
  ])('refuses a correction of %s without a request', async (_name, text) => {
    const rendered = await openSheet('Correct something');
    // Pasting enters the text as one change, so the joined emoji are not split up as typed keys.
    await rendered.user.paste(screen.getByLabelText('What should be corrected?'), text);
    await rendered.user.press(screen.getByRole('button', { name: 'Send request' }));
    expect(screen.getByText('Tell us what needs correcting.')).toBeOnTheScreen();
    expect(rendered.transport.sent('POST', '/account/privacy-requests')).toHaveLength(0);
  });

  // The lower limit itself: cake, thumb with skin tone, flag, family and cake make five, and they
  // must arrive unaltered.
  it('counts five emoji as five characters and sends them', async () => {
    const rendered = await openSheet('Correct something');
    rendered.transport.on('POST', '/account/privacy-requests', { status: 201, body: { data: { reference: 'PR-9' } } });
    await rendered.user.paste(screen.getByLabelText('What should be corrected?'), '🎂👍🏽🇮🇳👩‍👩‍👧🎂');
    await rendered.user.press(screen.getByRole('button', { name: 'Send request' }));
    expect(await screen.findByText('Request PR-9 recorded. Our team will reply through Help & support.')).toBeOnTheScreen();
    expect(rendered.transport.sent('POST', '/account/privacy-requests')[0].json).toEqual({
      type: 'correction',
      details: '🎂👍🏽🇮🇳👩‍👩‍👧🎂',
    });
  });

  // One case for each way the sheet words a refusal: its own text for a known code, the server's
  // text for the field, and otherwise the general message.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a request of a kind that is still open',
      { status: 409, body: { error: { code: 'privacy_request_open', message: 'Open.' } } },
      'You already have an open request of this kind. We will reply to that one first.',
    ],
    ['a refused field', { status: 422, body: { message: 'Invalid.', errors: { details: ['Keep it under 1000 characters.'] } } }, 'Keep it under 1000 characters.'],
    ['any other refusal', { status: 409, body: { error: { code: 'conflict', message: 'Not now.' } } }, 'Not now.'],
  ])('explains %s under the field, keeping the sheet', async (_name, answer, text) => {
    const rendered = await openSheet('Get a copy of my data');
    rendered.transport.on('POST', '/account/privacy-requests', answer);
    await rendered.user.press(screen.getByRole('button', { name: 'Send request' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send request' })).toBeOnTheScreen();
    // Still only the first read: a refused request does not reload the list.
    expect(rendered.transport.sent('GET', '/account/privacy-requests')).toHaveLength(1);
  });
});
