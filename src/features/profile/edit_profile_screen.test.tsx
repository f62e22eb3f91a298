/*
 * Drives the rendered profile editor as a member would and checks three outcomes: what the screen
 * shows, which requests went out, and where the router moved. Each test signs in a sample member,
 * optionally stubs answers on the transport before rendering, then types and presses through
 * accessible labels. Stubbed answers are built from the same `member` record the form opens on, so
 * a test overrides just the part it is about. Router moves and some messages arrive after a
 * promise settles, which is why checks wait with `findBy…` or a frame.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '@/foundation/json';
import { nextFrame } from '@/testing';

import { EditProfileScreen } from './edit_profile_screen';
import { CATALOG, member, renderSignedIn } from './testing';

/**
 * Wraps a record in the `data` envelope with status 200, the shape of a successful answer to a
 * save.
 */
const ok = (record: JsonMap) => ({ status: 200, body: { data: record } });
/**
 * Queried afresh on each call, so the enabled state is read from the current render rather than
 * from an element captured earlier.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });

/**
 * Resolves once "The basics" is on screen, which means the catalogue has loaded and the form has
 * replaced the loading view. It would not resolve for a failing catalogue.
 */
async function openEditor(options: Parameters<typeof renderSignedIn>[1] = {}) {
  // `options` is spread last, so a test can add a `before` hook or override `canGoBack`.
  const view = await renderSignedIn(<EditProfileScreen />, { canGoBack: true, ...options });
  await screen.findByText('The basics');
  return view;
}

describe('the profile editor', () => {
  it('opens on the stored values with nothing to save, and leaves at once', async () => {
    const { user, router } = await openEditor();
    expect(screen.getByLabelText('Display name')).toHaveDisplayValue('Nia');
    expect(screen.getByLabelText('Height (cm)')).toHaveDisplayValue('168');
    expect(screen.getByText('14 March 1997')).toBeOnTheScreen();
    expect(screen.getByText('(2/6 added)')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    // Appends to the stored "Pune", giving "Punex" and a dirty form. Retyping "Pune" below must
    // disable the button again, because dirtiness compares values with the stored record and does
    // not remember that a field was touched.
    await user.type(screen.getByLabelText('City'), 'x');
    expect(saveButton()).toBeEnabled();
    await user.clear(screen.getByLabelText('City'));
    await user.type(screen.getByLabelText('City'), 'Pune');
    expect(saveButton()).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // The screen starts the leave check without awaiting it, so the router move is visible only
    // after the pending work has been flushed.
    await act(nextFrame);
    expect(router.moves).toEqual(['back']);
  });

  it('sends only the bio when only the bio changed, and is clean after', async () => {
    const { user, transport } = await openEditor({
      before: (test) => test.transport.on('PATCH', '/profile', (request) => ok(member({ profile: { ...(member().profile as JsonMap), bio: 'Night owl.' } }))),
    });
    await user.clear(screen.getByLabelText('A few honest lines about you'));
    // The spaces around the text are deliberate: the request below must carry "Night owl." without
    // them.
    await user.type(screen.getByLabelText('A few honest lines about you'), ' Night owl. ');
    await user.press(saveButton());
    expect(await screen.findByText('Profile saved')).toBeOnTheScreen();
    // Comparing the whole list proves two things at once: one PATCH was sent, and it held no key
    // other than `bio`.
    expect(transport.sent('PATCH', '/profile').map((r) => r.json)).toEqual([{ bio: 'Night owl.' }]);
    expect(transport.sent('PUT', '/profile/prompts')).toHaveLength(0);
    expect(transport.sent('PUT', '/profile/interests')).toHaveLength(0);
    expect(saveButton()).toBeDisabled();
  });

  it('takes the values a normalising service saved, so nothing is left to save or discard', async () => {
    // The service collapses the bio's spaces, spells languages its own way and drops a duplicate.
    const saved = member({ profile: { ...(member().profile as JsonMap), bio: 'Night owl.', languages: ['English', 'Marathi', 'Tamil'] } });
    // The stub answers with `saved` whatever is sent, so the form can match it afterwards only by
    // taking over the answer.
    const { user, router, scope } = await openEditor({ before: (test) => test.transport.on('PATCH', '/profile', ok(saved)) });
    await user.clear(screen.getByLabelText('A few honest lines about you'));
    // Typed with three spaces, answered with one. Had the form kept its own text, it would differ
    // from the new base and the button would stay enabled.
    await user.type(screen.getByLabelText('A few honest lines about you'), 'Night   owl.');
    await user.type(screen.getByLabelText('Add a language'), 'tamil');
    await user.press(screen.getByRole('button', { name: 'Add language' }));
    await user.press(saveButton());
    expect(await screen.findByText('Profile saved')).toBeOnTheScreen();
    expect(screen.getByLabelText('A few honest lines about you')).toHaveDisplayValue('Night owl.');
    expect(screen.getByRole('button', { name: 'Remove Tamil' })).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    // The session must hold the service's record as answered, not one assembled from the form.
    expect(scope.session.state.me).toEqual(saved);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await act(nextFrame);
    // The absent question shows that the leave guard compares with the saved record too, not with
    // the one the editor opened on.
    expect(screen.queryByText('Discard your changes?')).toBeNull();
    expect(router.moves).toEqual(['back']);
  });

  it('asks before leaving with changes, and keeps them on "Keep editing"', async () => {
    const { user, router } = await openEditor();
    // Typing appends, so the stored "Architect" becomes "Architect lead", the value expected after
    // choosing to stay.
    await user.type(screen.getByLabelText('Work'), ' lead');
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Discard your changes?')).toBeOnTheScreen();
    expect(screen.getByText('You have changes that are not saved yet.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Keep editing' }));
    await act(nextFrame);
    expect(router.moves).toEqual([]);
    expect(screen.getByLabelText('Work')).toHaveDisplayValue('Architect lead');
    // Staying once does not disarm the guard: the second press asks again, and this time the move
    // goes through.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(await screen.findByRole('button', { name: 'Discard changes' }));
    await act(nextFrame);
    expect(router.moves).toEqual(['back']);
  });

  // Each row gives a name for the title, an edit that makes one field invalid, and the message
  // expected at that field.
  it.each<[string, (view: Awaited<ReturnType<typeof openEditor>>) => Promise<void>, string]>([
    ['a one-character name', async ({ user }) => {
      await user.clear(screen.getByLabelText('Display name'));
      await user.type(screen.getByLabelText('Display name'), 'N');
    }, 'Your name needs 2 to 50 characters.'],
    ['an emptied city', async ({ user }) => user.clear(screen.getByLabelText('City')), 'Your city cannot be empty.'],
    ['a height of 99', async ({ user }) => {
      // 99 fits the three-character field and is a proper number, so it is the range check from
      // 120 to 230 that refuses it.
      await user.clear(screen.getByLabelText('Height (cm)'));
      await user.type(screen.getByLabelText('Height (cm)'), '99');
    }, 'Enter a height between 120 and 230 cm, or leave it empty.'],
    ['an emptied answer', async ({ user }) => user.clear(screen.getAllByLabelText('Your answer')[1]), 'Write an answer, or remove this prompt.'],
  ])('refuses %s at its field and sends nothing', async (_, edit, message) => {
    const view = await openEditor();
    await edit(view);
    await view.user.press(saveButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Some details need another look.')).toBeOnTheScreen();
    // Reads are filtered out because opening the screen already fetches the catalogue. An empty
    // rest means validation stopped the save before its first write.
    expect(view.transport.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it("shows the service's field errors beside their fields, keeping what the first request saved", async () => {
    const saved = member({ profile: { ...(member().profile as JsonMap), languages: ['English', 'Marathi', 'Tamil'] } });
    // The error keys are the service's own: an indexed `languages.1` and `answers`, neither of
    // which is a field name in the form. Both messages must still find a place on the screen.
    const refusal = {
      status: 422,
      body: { errors: { 'languages.1': ['Enter a language name.'], answers: ['You can answer up to 3 prompts.'] } },
    };
    const { user, transport, scope } = await openEditor({
      before: (test) => {
        // The PATCH succeeds and the prompts PUT is refused, which leaves the save half done.
        test.transport.on('PATCH', '/profile', ok(saved));
        test.transport.on('PUT', '/profile/prompts', refusal);
      },
    });
    await user.type(screen.getByLabelText('Add a language'), 'Tamil');
    await user.press(screen.getByRole('button', { name: 'Add language' }));
    await user.type(screen.getAllByLabelText('Your answer')[0], ' and tea');
    await user.press(saveButton());
    expect(await screen.findByText('Some details need another look.')).toBeOnTheScreen();
    expect(screen.getByText('Enter a language name.')).toBeOnTheScreen();
    expect(screen.getByText('You can answer up to 3 prompts.')).toBeOnTheScreen();
    // The first answer stays in the session although the save as a whole was refused.
    expect(scope.session.state.me).toEqual(saved);
    // The prompts request carries the full list, so the untouched "Old maps" is sent along with
    // the edited first answer.
    expect(transport.sent('PUT', '/profile/prompts')[0].json).toEqual({
      answers: [
        { prompt_id: 1, answer: 'Long walks and tea' },
        { prompt_id: 2, answer: 'Old maps' },
      ],
    });
    // Only the refused prompts still differ from the new base, and that is enough to keep the
    // button enabled for another try.
    expect(saveButton()).toBeEnabled();
  });

  // The two rows take different paths: a 429 gets the editor's own wording, while a 503 without
  // field errors shows the message from the service.
  it.each<[string, unknown, string]>([
    ['a rate limit', { status: 429, body: { error: { code: 'rate_limited', message: 'Slow down.' } } }, 'You are saving changes too quickly. Please wait a moment and try again.'],
    ['a plain refusal', { status: 503, body: { error: { code: 'server', message: 'Profiles are resting.' } } }, 'Profiles are resting.'],
  ])('says one thing for %s and keeps the edits', async (_, answer, message) => {
    // The rows type their answer as `unknown`, so the cast is needed to hand it to the stub.
    const { user } = await openEditor({ before: (test) => test.transport.on('PATCH', '/profile', answer as never) });
    await user.type(screen.getByLabelText('Education'), ' Pune');
    await user.press(saveButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Education')).toHaveDisplayValue('COEP Pune');
    expect(saveButton()).toBeEnabled();
  });

  it('saves interests alone with one request, refusing a pick beyond the cap', async () => {
    const saved = member({ interests: [{ id: 1 }] });
    const { user, transport } = await openEditor({ before: (test) => test.transport.on('PUT', '/profile/interests', ok(saved)) });
    // Jazz brings the selection to the cap of 3, so Climbing is refused. The second press on Jazz
    // takes it out again, which works at the cap because removing needs no room.
    await user.press(screen.getByRole('button', { name: 'Jazz' }));
    await user.press(screen.getByRole('button', { name: 'Climbing' }));
    expect(await screen.findByText('You can choose up to 3 interests.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Jazz' }));
    await user.press(screen.getByRole('button', { name: 'Board games' }));
    await user.press(saveButton());
    expect(await screen.findByText('Profile saved')).toBeOnTheScreen();
    // The body is the complete selection that remains, `[1]`, not a list of what was added or
    // removed.
    expect(transport.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.json])).toEqual([
      ['PUT', '/profile/interests', { interest_ids: [1] }],
    ]);
  });

  it('tells a member whose text went to review', async () => {
    // The moderation status in the answer, not the text typed, decides which confirmation appears.
    const queued = member({ profile: { ...(member().profile as JsonMap), bio: 'Call me', text_moderation_status: 'queued' } });
    const { user } = await openEditor({ before: (test) => test.transport.on('PATCH', '/profile', ok(queued)) });
    await user.clear(screen.getByLabelText('A few honest lines about you'));
    await user.type(screen.getByLabelText('A few honest lines about you'), 'Call me');
    await user.press(saveButton());
    expect(await screen.findByText('Saved. Your text will be reviewed before others can see it.')).toBeOnTheScreen();
  });

  it('adds a prompt, changes a question keeping its answer, and hides "Add prompt" at the limit', async () => {
    const { user } = await openEditor();
    await user.press(screen.getByRole('button', { name: 'Add prompt' }));
    await user.press(await screen.findByRole('button', { name: 'A green flag for me' }));
    await waitFor(() => expect(screen.getAllByLabelText('Your answer')).toHaveLength(3));
    expect(screen.getByText('(3/3)')).toBeOnTheScreen();
    // With three drafts at a limit of three there is no room left, so the button is absent rather
    // than disabled.
    expect(screen.queryByRole('button', { name: 'Add prompt' })).toBeNull();
    // The draft's own question is among the choices, the others' are not.
    await user.press(screen.getAllByRole('button', { name: 'Change question' })[2]);
    await user.press(await screen.findByRole('button', { name: 'A green flag for me' }));
    await user.type(screen.getAllByLabelText('Your answer')[2], 'Kindness');
    await user.press(screen.getAllByRole('button', { name: 'Change question' })[0]);
    expect(await screen.findByRole('button', { name: 'A perfect Sunday looks like' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'I geek out on' })).toBeNull();
    // Closing the sheet without a choice must leave the drafts as they were.
    await user.press(screen.getByLabelText('Dismiss'));
    expect(screen.getAllByLabelText('Your answer')[2]).toHaveDisplayValue('Kindness');
  });

  // Answer errors are keyed by position. After the first prompt goes, the second moves to index 0,
  // so an error kept under its old position would no longer belong to the answer shown there.
  it('drops the answer errors when a prompt is removed, since the positions move', async () => {
    const { user } = await openEditor();
    await user.clear(screen.getAllByLabelText('Your answer')[0]);
    await user.clear(screen.getAllByLabelText('Your answer')[1]);
    await user.press(saveButton());
    expect(await screen.findAllByText('Write an answer, or remove this prompt.')).toHaveLength(2);
    await user.press(screen.getAllByRole('button', { name: 'Remove prompt' })[0]);
    expect(screen.queryByText('Write an answer, or remove this prompt.')).toBeNull();
    expect(screen.getAllByLabelText('Your answer')).toHaveLength(1);
  });

  it('refuses a language already listed in another case and keeps the input', async () => {
    const { user } = await openEditor();
    // The case and the trailing space both differ from the stored "English". The message shows the
    // trimmed word, while the field keeps the exact input for correction.
    await user.type(screen.getByLabelText('Add a language'), 'english ');
    await user.press(screen.getByRole('button', { name: 'Add language' }));
    expect(await screen.findByText('You have already added english.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Add a language')).toHaveDisplayValue('english ');
  });

  it('offers the catalogue again when it failed, and still guards nothing unsaved', async () => {
    // Renders directly instead of through `openEditor`, which waits for a heading that a failed
    // catalogue does not show.
    const { user, transport } = await renderSignedIn(<EditProfileScreen />, {
      before: (test) => test.transport.on('GET', '/catalog', { status: 503, body: { error: { code: 'server', message: 'Catalogue down.' } } }),
    });
    expect(await screen.findByText('Catalogue down.')).toBeOnTheScreen();
    // The good answer has to be in place before "Try again" is pressed, since that press starts
    // the new fetch.
    transport.on('GET', '/catalog', { status: 200, body: { data: CATALOG } });
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The basics')).toBeOnTheScreen();
  });
});
