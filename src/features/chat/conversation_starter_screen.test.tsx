/*
 * Drives the conversation starter the way a member would, pressing and typing by accessible name,
 * against a scripted transport and a router that records its moves. Most cases go through `open`,
 * which scripts the match list, signs in and renders the page; those that send then script the
 * answer to the message POST before pressing the button. They check the text on screen, the JSON
 * sent and the recorded navigation. The last group renders for itself, because it has to hold the
 * answer back and take the page away in between.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { useBadges } from '@/core/session/providers';
import { SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope, signInAs, type TestScope } from '@/test-utils';
import { ME } from '@/testing';

import { ConversationStarterScreen } from './conversation_starter_screen';


/**
 * The second answer is blank on purpose: of these two prompts just the first may be offered, which
 * is why a test below counts exactly one "Respond to this" button.
 */
const PROMPTS = [
  { prompt_id: 1, prompt: 'A perfect Sunday', answer: 'A long walk up Sinhagad.' },
  { prompt_id: 2, prompt: 'Never again', answer: '   ' },
];

/**
 * Builds a match that can be written to. `profile` is merged into the default profile, while a
 * `profile` key inside `fields` is spread last and replaces the whole of it: `match({ profile:
 * null })` gives a match with no profile at all.
 */
function match(fields: JsonMap = {}, profile: JsonMap = {}): JsonMap {
  return {
    id: 4,
    conversation_id: 9,
    matched_at: '2026-06-14T10:00:00Z',
    last_message_at: null,
    profile: { id: 'p7', display_name: 'Meera', age: 28, city: ' Pune ', photos: [], prompts: PROMPTS, ...profile },
    ...fields,
  };
}

/**
 * Scripts the answers before signing in and rendering, so they are in place for the first request.
 * The result joins the scope and the rendered view, letting a test take `transport`, `router` and
 * `user` from one object.
 */
async function open(matches: JsonMap[], matchId = 4): Promise<TestScope & ReturnType<typeof renderWithScope>> {
  const test = createTestScope();
  test.transport.on('GET', '/matches', { status: 200, body: { data: matches } });
  test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
  await signInAs(test, ME);
  // The snack host stands beside the page because the notice about a match that is gone is a
  // snack, not part of the page; without the host its text could not be found.
  const view = renderWithScope(
    <>
      <ConversationStarterScreen matchId={matchId} />
      <SnackHost />
    </>,
    { test },
  );
  return { ...test, ...view };
}

/**
 * Looks the field up afresh on each call, so its props are the current ones. It throws while the
 * form is not rendered yet; a test that has not waited for the form uses `findByPlaceholderText`
 * first.
 */
const field = () => screen.getByPlaceholderText('Write an opening line in your own words…');

describe('the conversation starter', () => {
  it('leads Back to Discover when it was opened straight from a link', async () => {
    const { user, router } = await open([match()]);
    expect(await screen.findByText('Or compose your own')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.moves).toEqual(['go /discover']);
  });

  // Both controls carry their own accessible name but must lead to the same profile, and with a
  // push, so the starter stays beneath it.
  it.each([
    ['the summary', 'Meera, 28, view profile'],
    ['the chevron', 'View profile'],
  ])('opens the match\'s profile from %s', async (_, name) => {
    const { user, router } = await open([match()]);
    await user.press(await screen.findByRole('button', { name }));
    expect(router.moves).toEqual(['push /profiles/p7']);
  });

  it('offers the prompts that have an answer, and sends only what the member wrote', async () => {
    const { user, transport, router } = await open([match({ their_like_comment: 'Your Sunday sounds like mine.' })]);
    expect(await screen.findByText('Meera wrote with their like')).toBeOnTheScreen();
    expect(screen.getByText('“A long walk up Sinhagad.”')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Respond to this' })).toHaveLength(1);
    expect(screen.getByText('Or compose your own')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Respond to this' }));
    expect(screen.getByText('Shown here for reference. Only what you write is sent.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Responding to this' })).toBeOnTheScreen();
    // The spaces around the text are there to be trimmed: the request below must carry "Which
    // trail?" and no trace of the chosen prompt.
    await user.type(field(), '  Which trail?  ');
    transport.on('POST', '/conversations/9/messages', { status: 201, body: { data: { id: 1, body: 'Which trail?', mine: true } } });
    await user.press(screen.getByRole('button', { name: 'Send first message' }));
    // Comparing the whole list proves two things at once: one request went out, and its JSON holds
    // nothing besides `body`.
    expect(transport.sent('POST', '/conversations/9/messages').map((r) => r.json)).toEqual([{ body: 'Which trail?' }]);
    expect(router.last).toBe('replace /chats/9');
    // The page is on its way out: its button takes no second message meanwhile.
    expect(screen.getByRole('button', { name: 'Send first message' })).toBeDisabled();
  });

  it('clears the chosen prompt and keeps the text', async () => {
    const { user } = await open([match()]);
    await user.press(await screen.findByRole('button', { name: 'Respond to this' }));
    await user.type(field(), 'Hello');
    await user.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('Shown here for reference. Only what you write is sent.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Respond to this' })).toBeOnTheScreen();
    expect(field().props.value).toBe('Hello');
  });

  // The heading depends on the prompts and the button label on `last_message_at`, so each row
  // changes one of them and leaves the other at its default.
  it.each([
    ['no prompt answers', match({}, { prompts: [] }), 'Your message', 'Send first message'],
    ['an earlier message', match({ last_message_at: '2026-06-15T09:00:00Z' }), 'Or compose your own', 'Send message'],
  ])('with %s reads "%s" and labels the button "%s"', async (_, record, heading, button) => {
    const { user, transport } = await open([record]);
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    // Three spaces trim to an empty text, so pressing the button must send nothing.
    await user.type(field(), '   ');
    await user.press(screen.getByRole('button', { name: button }));
    expect(transport.sent('POST', '/conversations/9/messages')).toEqual([]);
  });

  it('shows the server\'s refusal of the text under the field until the member types', async () => {
    const { user, transport } = await open([match()]);
    // The key `body` under `errors` is what ties this refusal to the text field; its first message
    // is the one expected on screen.
    transport.on('POST', '/conversations/9/messages', {
      status: 422,
      body: { message: 'The given data was invalid.', errors: { body: ['That message is too long.'] } },
    });
    await user.type(await screen.findByPlaceholderText('Write an opening line in your own words…'), 'Hi');
    await user.press(screen.getByRole('button', { name: 'Send first message' }));
    expect(await screen.findByText('That message is too long.')).toBeOnTheScreen();
    // One more character is enough to drop the message, since it was about the text as it stood
    // when sent.
    await user.type(field(), '!');
    expect(screen.queryByText('That message is too long.')).toBeNull();
  });

  it('goes back to the Matches tab when the conversation is gone', async () => {
    const { user, transport, router } = await open([match()]);
    transport.on('POST', '/conversations/9/messages', { status: 404, body: { error: { code: 'not_found', message: 'Gone.' } } });
    await user.type(await screen.findByPlaceholderText('Write an opening line in your own words…'), 'Hi');
    await user.press(screen.getByRole('button', { name: 'Send first message' }));
    expect(await screen.findByText('This match is no longer available.')).toBeOnTheScreen();
    expect(router.last).toBe('go /matches');
  });

  // Id 0 finds no match, so the title speaks of the match. The other two rows find match 4 but
  // lack a profile or a conversation to write to, so the title speaks of the member.
  it.each([
    ['a match id that matches nothing', [match()], 0, 'This match is no longer available'],
    ['a match without a profile', [match({ profile: null })], 4, 'This member is unavailable right now'],
    ['a match without a conversation', [match({ conversation_id: null })], 4, 'This member is unavailable right now'],
  ])('shows %s as unavailable, with the way back to the matches', async (_, matches, matchId, title) => {
    const { user, router } = await open(matches, matchId);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back to matches' }));
    expect(router.last).toBe('go /matches');
  });
});

/** The dock's counts, as the tab shell beneath the page shows them. */
function DockCounts() {
  // The value is not used: calling the hook is what keeps the counts in use, so that their reloads
  // show up as requests to `/likes/received`.
  useBadges();
  return null;
}

describe('the first message when the page closed before the answer', () => {
  // The last column is how many further loads of the counts the answer causes: a stored message
  // gives 1 + 1 = 2 in total, a refusal 1 + 0 = 1. The matches must load again in both cases.
  it.each([
    ['stored', { status: 201, body: { data: { id: 1, body: 'Hi', mine: true } } }, 1],
    ['refused because the match is gone', { status: 404, body: { error: { code: 'not_found', message: 'Gone.' } } }, 0],
  ])('%s still reloads the matches (and the dock\'s counts after a message)', async (_, answer: ScriptedAnswer, countLoads) => {
    const test = createTestScope();
    test.transport.on('GET', '/matches', { status: 200, body: { data: [match()] } });
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
    await signInAs(test, ME);
    // Keeps the POST unanswered until `respond` is called, which leaves time to close the page
    // while the message is under way.
    const respond = test.transport.hold('POST', '/conversations/9/messages');
    // `DockCounts` is in the tree whether the page is open or not, so closing the page does not
    // end the use of the counts.
    const shown = (open: boolean) => (
      <>
        <DockCounts />
        {open ? <ConversationStarterScreen matchId={4} /> : null}
      </>
    );
    const { user, rerender } = renderWithScope(shown(true), { test });
    await user.type(await screen.findByPlaceholderText('Write an opening line in your own words…'), 'Hi');
    // The first load of the counts has to be over before sending; otherwise it could be mistaken
    // for the reload that the answer causes.
    await waitFor(() => expect(test.transport.sent('GET', '/likes/received')).toHaveLength(1));
    // Taken just before sending, so that a higher number later can be put down to the answer
    // rather than to the first load.
    const matchLoads = test.transport.sent('GET', '/matches').length;
    await user.press(screen.getByRole('button', { name: 'Send first message' }));
    rerender(shown(false));
    await act(async () => respond(answer));
    await waitFor(() => expect(test.transport.sent('GET', '/matches').length).toBeGreaterThan(matchLoads));
    await waitFor(() => expect(test.transport.sent('GET', '/likes/received')).toHaveLength(1 + countLoads));
    // Neither the replace to the chat nor the return to the matches may run for a page that has
    // closed: the member could be anywhere by now.
    expect(test.router.moves).toEqual([]);
  });
});

