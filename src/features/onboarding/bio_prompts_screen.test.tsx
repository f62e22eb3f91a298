/*
 * Runs the optional bio and prompts step against scripted replies. Saving takes two requests, a
 * PATCH for the bio and then a PUT for the answers, and many cases turn on which of them were sent
 * and with what body. Others follow the main button's label, which shows whether the screen holds
 * unsaved edits, and the area under the drafts, which depends on the catalogue and on the maximum
 * number of prompts.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { BioPromptsScreen } from './bio_prompts_screen';
import { CATALOG, memberAnswer, renderStep } from './testing';


const BIO_HINT = 'Your quirks, passions, or what a good weekend looks like…';
/**
 * An approved text lets the screen leave the step straight after saving; the queued status used
 * further down holds it there.
 */
const approved = memberAnswer({ profile: { bio: 'Hi', text_moderation_status: 'approved' } });
/**
 * Both calls need a reply. The member from the PUT is the one stored in the session, so the PATCH
 * may answer with a bare record.
 */
const saving = { 'PATCH /profile': memberAnswer({}), 'PUT /profile/prompts': approved };

const twoAnswers = {
  prompts: [
    { prompt_id: 1, prompt: 'A perfect Sunday looks like', answer: 'Filter coffee' },
    { prompt_id: 2, prompt: 'I geek out on', answer: 'Maps' },
  ],
};

describe('BioPromptsScreen', () => {
  it('skips without a request when nothing is written', async () => {
    const { user, transport, router } = await renderStep(<BioPromptsScreen />);
    await user.press(screen.getByRole('button', { name: 'Skip for now' }));
    expect(router.moves).toEqual(['replace /onboarding/photo-guidance']);
    expect(transport.sent('PATCH', '/profile')).toHaveLength(0);
  });

  it('saves a bio typed and deleted again as null, with the current answers', async () => {
    const { user, transport, router } = await renderStep(<BioPromptsScreen />, { me: twoAnswers, answers: saving });
    // Saved answers without an edit give "Continue", since there is nothing to send yet.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    await user.type(screen.getByLabelText(BIO_HINT), 'x');
    // The bio is back to its starting text, yet the step still counts as edited: the flag is set
    // by typing and not by comparing values. That is why the button offers a save and the body
    // carries null.
    await user.clear(screen.getByLabelText(BIO_HINT));
    await user.press(screen.getByRole('button', { name: 'Save & continue' }));
    await waitFor(() => expect(router.moves).toEqual(['replace /onboarding/photo-guidance']));
    expect(transport.sent('PATCH', '/profile')[0].json).toEqual({ bio: null });
    expect(transport.sent('PUT', '/profile/prompts')[0].json).toEqual({
      answers: [
        { prompt_id: 1, answer: 'Filter coffee' },
        { prompt_id: 2, answer: 'Maps' },
      ],
    });
  });

  it('blocks the save on every answer shorter than two characters', async () => {
    const { user, transport } = await renderStep(<BioPromptsScreen />, { me: twoAnswers });
    const answers = screen.getAllByLabelText('Your answer');
    await user.clear(answers[0]);
    // Length is judged after trimming: " a " leaves one character and the three spaces leave none,
    // so both fall short of two.
    await user.type(answers[0], ' a ');
    await user.clear(answers[1]);
    await user.type(answers[1], '   ');
    await user.press(screen.getByRole('button', { name: 'Save & continue' }));
    // Two messages prove that the check goes through all the answers and does not stop at the
    // first bad one.
    expect(screen.getAllByText('Write at least a couple of words, or remove this prompt.')).toHaveLength(2);
    expect(transport.sent('PATCH', '/profile')).toHaveLength(0);
  });

  it('adds a prompt from the sheet and hides "Add a prompt" at the maximum', async () => {
    // The limit is lowered to 2 and a third prompt is added, so that the maximum is reached while
    // a prompt is still left to choose. The button then disappears because of the limit and not
    // for lack of choices.
    const catalog = { ...CATALOG, limits: { max_prompts: 2 }, prompts: [...(CATALOG.prompts as object[]), { id: 3, text: 'Two truths and a lie' }] };
    const { user } = await renderStep(<BioPromptsScreen />, { catalog, me: { prompts: [twoAnswers.prompts[0]] } });
    // The limit comes with the catalogue, so the count has to be awaited.
    expect(await screen.findByText('1 OF 2')).toBeTruthy();
    await user.press(await screen.findByRole('button', { name: 'Add a prompt' }));
    // A prompt that already has a draft is left out of the sheet.
    expect(screen.queryByRole('button', { name: 'A perfect Sunday looks like' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Two truths and a lie' }));
    expect(screen.getByText('2 OF 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add a prompt' })).toBeNull();
    // New drafts go to the end, so index 1 is the prompt just added. Removing it brings the count
    // below the maximum and the button back.
    await user.press(screen.getAllByLabelText('Remove this prompt')[1]);
    expect(screen.getByRole('button', { name: 'Add a prompt' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save & continue' })).toBeTruthy();
  });

  it('offers no "Add a prompt" when every catalogue prompt is chosen', async () => {
    await renderStep(<BioPromptsScreen />, { me: twoAnswers });
    // Two of three leaves room for another answer, but both catalogue prompts are taken, so there
    // is nothing to offer.
    await screen.findByText('2 OF 3');
    expect(screen.queryByRole('button', { name: 'Add a prompt' })).toBeNull();
  });

  it('stays once to say the text awaits review, then moves on without a request', async () => {
    const { user, transport, router } = await renderStep(<BioPromptsScreen />, {
      answers: {
        'PATCH /profile': memberAnswer({}),
        'PUT /profile/prompts': memberAnswer({ profile: { bio: 'www.me.com', text_moderation_status: 'queued' } }),
      },
    });
    await user.type(screen.getByLabelText(BIO_HINT), 'www.me.com');
    await user.press(screen.getByRole('button', { name: 'Save & continue' }));
    // The queued status in the PUT's reply keeps the screen in place and brings up the notice.
    expect(await screen.findByText('Saved. Your text will be reviewed')).toBeTruthy();
    expect(router.moves).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(router.moves).toEqual(['replace /onboarding/photo-guidance']);
    // Still one PATCH after the second press: the successful save cleared the edited flag, so
    // "Continue" only moves on.
    expect(transport.sent('PATCH', '/profile')).toHaveLength(1);
  });

  it('sends an empty list when every prompt was removed', async () => {
    const { user, transport } = await renderStep(<BioPromptsScreen />, { me: twoAnswers, answers: saving });
    // The buttons are collected once, before the first press. Cards are keyed by draft, so
    // removing one leaves the others mounted and their buttons usable.
    for (const button of screen.getAllByLabelText('Remove this prompt')) await user.press(button);
    await user.press(screen.getByRole('button', { name: 'Save & continue' }));
    // The PUT is the second of the two requests, so it must be awaited before its body is read.
    await waitFor(() => expect(transport.sent('PUT', '/profile/prompts')).toHaveLength(1));
    expect(transport.sent('PUT', '/profile/prompts')[0].json).toEqual({ answers: [] });
  });

  it('puts a bio field error under the bio and makes no second call after a failure', async () => {
    const { user, transport } = await renderStep(<BioPromptsScreen />, {
      answers: { 'PATCH /profile': { status: 422, body: { errors: { bio: ['Keep this under 500 characters.'] } } } },
    });
    await user.type(screen.getByLabelText(BIO_HINT), 'Hello');
    await user.press(screen.getByRole('button', { name: 'Save & continue' }));
    expect(await screen.findByText('Keep this under 500 characters.')).toBeTruthy();
    // The failed PATCH ends the save, so no answers are sent after a refused bio.
    expect(transport.sent('PUT', '/profile/prompts')).toHaveLength(0);
    // The edits still count as unsaved after the failure, so another press would try the save
    // again.
    expect(screen.getByRole('button', { name: 'Save & continue' })).toBeTruthy();
  });

  it('tells of a failed catalogue only below the maximum, and reloads it', async () => {
    // Without drafts the count is below the maximum even though no catalogue has arrived, so the
    // failure is worth telling.
    const { user, transport } = await renderStep(<BioPromptsScreen />, { catalog: { fail: 500 } });
    expect(await screen.findByText('The prompts did not load.')).toBeTruthy();
    // The new reply has to be in place before "Try again" is pressed, because the press starts the
    // reload.
    transport.on('GET', '/catalog', { status: 200, body: { data: CATALOG } });
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Add a prompt' })).toBeTruthy();
  });
});
