/*
 * Drives the consent screen as a member would, against canned server answers. Each test renders
 * the step, presses the boxes or buttons it finds by their accessible names, then checks the
 * requests sent and the router moves recorded. Covered are the full form, a list with nothing to
 * accept, a refused write, a failed load with a retry, and a member who has already accepted.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ConsentScreen } from './consent_screen';
import { renderStep } from './testing';


/**
 * Three cases in one list: a titled document that needs consent, one that does not, and one
 * without a title, whose label has to come from its slug.
 */
const DOCUMENTS = [
  { slug: 'terms', title: 'Terms of Service', version: '3.1', requires_consent: true },
  { slug: 'community-guidelines', title: 'Community Guidelines', version: '1.6', requires_consent: false },
  { slug: 'privacy_policy', version: '2.4', requires_consent: true },
];

/**
 * Only the age step is done, so the form appears rather than the already accepted notice. The POST
 * answer marks consents as done, which the session is later checked for.
 */
function open(documents: unknown[]) {
  return renderStep(<ConsentScreen />, {
    onboarding: { steps: { age: true } },
    answers: {
      'GET /content': { status: 200, body: { data: documents } },
      'POST /onboarding/consents': { status: 200, body: { data: { steps: { age: true, consents: true } } } },
    },
  });
}

describe('ConsentScreen', () => {
  it('needs every required document and both confirmations, then sends the slugs in order', async () => {
    const { user, transport, scope, router } = await open(DOCUMENTS);
    const terms = await screen.findByRole('checkbox', { name: 'I have read and accept the Terms of Service' });
    // Documents without requires_consent get no row at all.
    expect(screen.queryByText(/Community Guidelines/)).toBeNull();
    // The name is made from the slug privacy_policy, as this document has no title.
    const privacy = screen.getByRole('checkbox', { name: 'I have read and accept the Privacy policy' });
    expect(screen.getByText('Version 2.4')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'I agree & continue' });
    expect(terms).not.toBeChecked();
    await user.press(terms);
    expect(terms).toBeChecked();
    await user.press(screen.getByRole('checkbox', { name: 'I am 18 years of age or older' }));
    await user.press(screen.getByRole('checkbox', { name: 'I will follow the community rules' }));
    // Three of the four boxes are ticked here, so one open document is enough to hold the button
    // back.
    expect(button).toBeDisabled();
    expect(screen.getByText('Tick every box to continue.')).toBeTruthy();
    await user.press(privacy);
    expect(button).toBeEnabled();
    expect(screen.queryByText('Tick every box to continue.')).toBeNull();
    await user.press(button);
    // The move follows the server's answer, so it has to be waited for.
    await waitFor(() => expect(router.moves).toEqual(['replace /onboarding/basic']));
    // Exactly one request, with the slugs in document order. The two confirmations are not part of
    // the body; they only gate the button.
    expect(transport.sent('POST', '/onboarding/consents').map((r) => r.json)).toEqual([
      { accepted: ['terms', 'privacy_policy'] },
    ]);
    // The session takes its steps from the answer to the POST.
    expect(scope.session.state.steps.consents).toBe(true);
  });

  it('lets the two confirmations alone continue when nothing needs consent', async () => {
    // The one document given needs no consent, so the accepted list is empty, yet the request is
    // still sent to close the step.
    const { user, transport } = await open([DOCUMENTS[1]]);
    await user.press(await screen.findByRole('checkbox', { name: 'I am 18 years of age or older' }));
    await user.press(screen.getByRole('checkbox', { name: 'I will follow the community rules' }));
    await user.press(screen.getByRole('button', { name: 'I agree & continue' }));
    await waitFor(() => expect(transport.sent('POST', '/onboarding/consents')).toHaveLength(1));
    expect(transport.sent('POST', '/onboarding/consents')[0].json).toEqual({ accepted: [] });
  });

  it('opens a document from its row', async () => {
    const { user, router } = await open(DOCUMENTS);
    await user.press(await screen.findByRole('button', { name: 'Read Terms of Service' }));
    expect(router.moves).toEqual(['push /legal/terms']);
  });

  it('keeps the ticks and says why when the server refuses', async () => {
    const { user, transport, router } = await open([DOCUMENTS[0]]);
    // Takes the place of the 200 answer set up by open, and has to be registered before the button
    // is pressed.
    transport.on('POST', '/onboarding/consents', {
      status: 422,
      body: { error: { code: 'validation', message: 'Accept the Terms of Service to continue.' } },
    });
    await user.press(await screen.findByRole('checkbox', { name: 'I have read and accept the Terms of Service' }));
    await user.press(screen.getByRole('checkbox', { name: 'I am 18 years of age or older' }));
    await user.press(screen.getByRole('checkbox', { name: 'I will follow the community rules' }));
    await user.press(screen.getByRole('button', { name: 'I agree & continue' }));
    expect(await screen.findByText('Accept the Terms of Service to continue.')).toBeTruthy();
    // An enabled button shows that the ticks survived, since it needs every box ticked.
    expect(screen.getByRole('button', { name: 'I agree & continue' })).toBeEnabled();
    expect(router.moves).toEqual([]);
  });

  it('offers "Try again" when the documents do not load', async () => {
    const { user, transport } = await renderStep(<ConsentScreen />, {
      answers: { 'GET /content': { status: 500, body: { error: { code: 'server', message: 'Down.' } } } },
    });
    expect(await screen.findByText('That did not load')).toBeTruthy();
    // The working answer must be in place before "Try again" is pressed, because the press
    // triggers the new request.
    transport.on('GET', '/content', { status: 200, body: { data: DOCUMENTS } });
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('checkbox', { name: 'I have read and accept the Terms of Service' })).toBeTruthy();
  });

  it('shows only the notice and "Continue" once the policies are accepted', async () => {
    const { user, transport, router } = await renderStep(<ConsentScreen />, { onboarding: { steps: { consents: true } } });
    expect(
      screen.getByText('You have already accepted the current policies. You can read them again from Settings at any time.'),
    ).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(router.moves).toEqual(['replace /onboarding/basic']);
    // Continuing from the notice only moves on; consent is not sent a second time.
    expect(transport.sent('POST', '/onboarding/consents')).toHaveLength(0);
  });
});
