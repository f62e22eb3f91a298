/*
 * Drives the basics step as a member would, finding fields by label and buttons by name. Cases
 * seed the session's member through `me` and script replies through `answers`, then look at the
 * text on screen, at the requests the transport recorded and at the moves the router recorded.
 * Local checks are told apart from server refusals by whether a PATCH was sent at all.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { BasicInfoScreen } from './basic_info_screen';
import { memberAnswer, newMember, renderStep } from './testing';


/**
 * The screen stores the reply to its PATCH as the session's member, so the scripted answer has to
 * carry a member record.
 */
const saved = memberAnswer({ profile: { display_name: 'Tova', city: 'Pune' } });

describe('BasicInfoScreen', () => {
  it('names the age in the subtitle when the record has one', async () => {
    await renderStep(<BasicInfoScreen />, { me: { age: 29 } });
    expect(
      screen.getByText('Tell us a bit about who you are. Your first name and age (29) are shown on your profile.'),
    ).toBeTruthy();
  });

  it('checks the fields before sending and shows each message under its field', async () => {
    const { user, transport } = await renderStep(<BasicInfoScreen />);
    // Each value misses its rule narrowly: one letter where two are needed, a city that trims to
    // nothing, and a height one below 120.
    await user.type(screen.getByLabelText('First name'), 'T');
    await user.type(screen.getByLabelText('City'), '   ');
    await user.type(screen.getByLabelText('Height (cm)'), '119');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Use 2–50 letters. Spaces, full stops, apostrophes and hyphens are fine.')).toBeTruthy();
    expect(screen.getByText('Tell us the city you live in.')).toBeTruthy();
    expect(screen.getByText('Enter a height between 120 and 230 cm, or leave it empty.')).toBeTruthy();
    // An empty list shows that the three messages came from validateBasics and that save returned
    // before it reached the write.
    expect(transport.sent('PATCH', '/profile')).toHaveLength(0);
  });

  it('sends the trimmed fields, nulls for empty ones, and moves to the gender step', async () => {
    const { user, transport, router } = await renderStep(<BasicInfoScreen />, { answers: { 'PATCH /profile': saved } });
    await user.type(screen.getByLabelText('First name'), '  Tova ');
    await user.type(screen.getByLabelText('City'), ' Pune ');
    // Hindi is pressed before English although the fixed list has them the other way round; the
    // body below must keep the order of choosing.
    await user.press(screen.getByRole('button', { name: 'Hindi' }));
    await user.press(screen.getByRole('button', { name: 'English' }));
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    // The move happens only after the reply has been handled, so waiting for it also guarantees
    // that the request read below is already recorded.
    await waitFor(() => expect(router.moves).toEqual(['replace /onboarding/gender']));
    expect(transport.sent('PATCH', '/profile')[0].json).toEqual({
      display_name: 'Tova',
      city: 'Pune',
      occupation: null,
      education: null,
      height_cm: null,
      languages: ['Hindi', 'English'],
    });
  });

  it('refuses a seventh language and lets a chosen one go', async () => {
    const { user } = await renderStep(<BasicInfoScreen />, {
      me: { profile: { languages: ['English', 'Hindi', 'Bengali', 'Marathi', 'Telugu', 'French'] } },
    });
    expect(screen.getByText('6 / 6')).toBeTruthy();
    // French is not in the fixed list, so its chip exists only because the saved profile holds it.
    expect(screen.getByRole('button', { name: 'French' })).toBeSelected();
    await user.press(screen.getByRole('button', { name: 'Tamil' }));
    expect(await screen.findByText('You can choose up to 6 languages.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tamil' })).not.toBeSelected();
    await user.press(screen.getByRole('button', { name: 'French' }));
    expect(screen.getByText('5 / 6')).toBeTruthy();
    // Once dropped, French loses its chip altogether, while a language of the fixed list would
    // stay as an unselected chip.
    expect(screen.queryByRole('button', { name: 'French' })).toBeNull();
  });

  it('places server field errors beside their fields, a dotted key on the languages', async () => {
    const { user, router } = await renderStep(<BasicInfoScreen />, {
      me: { profile: { display_name: 'Tova', city: 'Pune', languages: ['English'] } },
      answers: {
        'PATCH /profile': {
          status: 422,
          body: { errors: { 'languages.0': ['Enter a language name.'], city: ['Keep this under 80 characters.'] } },
        },
      },
    });
    // The seeded name and city pass the local rules, so the press does reach the server and the
    // 422 comes back.
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Please check the highlighted fields.')).toBeTruthy();
    expect(screen.getByText('Enter a language name.')).toBeTruthy();
    expect(screen.getByText('Keep this under 80 characters.')).toBeTruthy();
    expect(router.moves).toEqual([]);
  });

  it('shows the message of a refusal without field errors', async () => {
    const { user } = await renderStep(<BasicInfoScreen />, {
      me: { profile: { display_name: 'Tova', city: 'Pune' } },
      answers: { 'PATCH /profile': { status: 503, body: { error: { code: 'server', message: 'Try later.' } } } },
    });
    // Without field errors onRefused returns false, and the server's own message is shown in place
    // of the highlighted-fields one.
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Try later.')).toBeTruthy();
  });

  it('opens the city picker and takes the city chosen there', async () => {
    const { user, scope, router } = await renderStep(<BasicInfoScreen />, { me: { profile: { city: 'Pun' } } });
    await user.press(screen.getByLabelText('Choose from a list of cities'));
    expect(router.moves).toEqual(['push /onboarding/city']);
    // Changing the session's member plays the part of a choice saved by the picker. It happens
    // outside a user event, so act is needed to flush the resulting state update before the field
    // is read.
    act(() => scope.session.setMe(newMember({ profile: { city: 'Mumbai', state: 'Maharashtra' } })));
    expect(screen.getByLabelText('City').props.value).toBe('Mumbai');
  });
});
