/*
 * Renders the profile tab and the preview screen against a scripted transport and checks the
 * visible text, the recorded router moves and the requests sent. Each test scripts its endpoints
 * in the `before` hook, which runs ahead of the render, so the first request of a screen already
 * meets its answer. Where the moment of an answer matters, the request is held open and released
 * by hand. A later script for the same path takes the place of the earlier one, which is how the
 * reload test turns a good preview into a failing one and back.
 */
import { act, screen } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import type { SessionController } from '@/core/session/session_controller';
import { queryKeys } from '@/data/query_keys';
import { hold, flush } from '@/testing';

import { MyProfileScreen } from './my_profile_screen';
import { ProfilePreviewScreen } from './profile_preview_screen';
import { member, renderSignedIn } from './testing';

/**
 * As on a phone: the screens follow a new member record as soon as the session takes it, before
 * the write that handed it over goes on (the test renderer would otherwise draw it later). Settles
 * once the session has taken one.
 */
function rendersSessionAtOnce(session: SessionController): Promise<void> {
  // Bound before the spy goes in; looked up afterwards it would be the mock, which would then call
  // itself.
  const setMe = session.setMe.bind(session);
  const taken = hold();
  // `act` draws the new record before `setMe` returns to the write that called it. The promise is
  // resolved after that, so a test that awaits it finds the screen already updated.
  jest.spyOn(session, 'setMe').mockImplementation((record) => {
    act(() => setMe(record));
    taken.resolve();
  });
  return taken.promise;
}

/**
 * Wraps a record in the `data` envelope. `meta` is left out altogether when not given, not sent as
 * undefined.
 */
const ok = (record: unknown, meta?: JsonMap) => ({ status: 200, body: meta === undefined ? { data: record } : { data: record, meta } });

describe('the Profile tab', () => {
  it('shows the member, the unread count and the tiles, and opens each place', async () => {
    const { user, router } = await renderSignedIn(<MyProfileScreen />, {
      // The unread count travels in `meta`, so an empty list can still report 2 unread.
      before: (test) => test.transport.on('GET', '/notifications', ok([], { unread_count: 2 })),
    });
    expect(screen.getByText('Nia, 29')).toBeOnTheScreen();
    expect(screen.getByText('Architect · Pune')).toBeOnTheScreen();
    expect(screen.getByText('VERIFIED')).toBeOnTheScreen();
    expect(screen.getByText('2 added')).toBeOnTheScreen();
    expect(await screen.findByText('2 unread')).toBeOnTheScreen();
    expect(screen.queryByText('Pomelia premium')).toBeNull();
    // These are the complete accessibility labels, matched in full, so a change to a tile's
    // subtitle breaks the press as well. The router only records the moves, which lets one render
    // serve all four presses.
    for (const name of ['Preview', 'Photos, 2 added', 'Notifications, 2 unread', 'Help, Answers, requests and appeals']) {
      await user.press(screen.getByRole('button', { name }));
    }
    expect(router.moves).toEqual(['push /me/preview', 'push /onboarding/photos', 'push /notifications', 'push /support']);
  });

  it('reads a count that did not load as none', async () => {
    await renderSignedIn(<MyProfileScreen />, {
      me: member({ photos: [] }),
      before: (test) => test.transport.on('GET', '/notifications', { fail: 'offline' }),
    });
    expect(await screen.findByText('Inbox and push preferences')).toBeOnTheScreen();
    expect(screen.getByText('Add your photos')).toBeOnTheScreen();
  });

  it('resumes a paused profile, drops the notice and says so', async () => {
    // A placeholder, so the variable can be called before `before` has put the real function in.
    let answer: (value: ScriptedAnswer) => void = () => undefined;
    const { user, transport, scope } = await renderSignedIn(<MyProfileScreen />, {
      me: member({ discovery_paused: true }),
      before: (test) => {
        // Keeps the request open until `answer` is called, so the spy on the session is in place
        // when the new record arrives.
        answer = test.transport.hold('POST', '/account/resume');
      },
    });
    expect(screen.getByText('Your profile is paused')).toBeOnTheScreen();
    const taken = rendersSessionAtOnce(scope.session);
    await user.press(screen.getByRole('button', { name: 'Resume' }));
    answer(ok(member({ discovery_paused: false })));
    await taken;
    // The write goes on after the session has taken the record; this lets that remainder run, the
    // message included.
    await act(flush);
    expect(screen.getByText('Your profile is visible again')).toBeOnTheScreen();
    expect(screen.queryByText('Your profile is paused')).toBeNull();
    expect(transport.sent('POST', '/account/resume')).toHaveLength(1);
  });

  it('opens the verification card that matches the status', async () => {
    const { user, router } = await renderSignedIn(<MyProfileScreen />, { me: member({ verification_status: 'pending' }) });
    expect(screen.queryByText('VERIFIED')).toBeNull();
    await user.press(screen.getByRole('button', { name: /^Verification under review/ }));
    expect(router.last).toBe('push /verification/processing');
  });
});

describe('the profile preview', () => {
  // Uneven on purpose for the tests below: the bio has spaces around it, the second prompt has no
  // question, and there is one photo where `member()` has two.
  const preview = {
    display_name: 'Nia',
    age: 29,
    verified: true,
    city: 'Pune',
    occupation: 'Architect',
    bio: '  Early riser. ',
    height_cm: 168,
    gender: 'woman',
    dating_intention: 'long_term',
    languages: ['English', 'Marathi'],
    photos: [{ url: 'https://cdn.test/a.jpg' }],
    prompts: [{ prompt: 'A perfect Sunday looks like', answer: 'Long walks' }, { answer: 'No question' }],
    interests: [{ name: 'Hiking' }],
  };

  it('shows the public card with the notes on what others cannot see', async () => {
    const { user, router } = await renderSignedIn(<ProfilePreviewScreen />, {
      me: member({ discovery_paused: true }),
      before: (test) => test.transport.on('GET', '/profile/preview', ok(preview)),
    });
    expect(await screen.findByText('Nia, 29')).toBeOnTheScreen();
    // The member record has two photos and the preview one, so the note counts one as missing.
    expect(screen.getByText('1 of your 2 photos is not shown because it has not been approved.')).toBeOnTheScreen();
    expect(screen.getByText('Your profile is paused, so new people do not see it in discovery at the moment.')).toBeOnTheScreen();
    expect(screen.getByText('Early riser.')).toBeOnTheScreen();
    // The heading for the prompt without a question falls back to a general word. `Eyebrow` shows
    // its text in capitals, hence the upper case here and in "THE BASICS".
    expect(screen.getByText('PROMPT')).toBeOnTheScreen();
    expect(screen.getByText('168 cm')).toBeOnTheScreen();
    expect(screen.getByText('English, Marathi')).toBeOnTheScreen();
    // One photo has no counter; it appears from two photos on.
    expect(screen.queryByText('1 of 1')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(router.last).toBe('push /me/edit');
  });

  it('without photos or facts shows the dark panel and no basics', async () => {
    await renderSignedIn(<ProfilePreviewScreen />, {
      before: (test) => test.transport.on('GET', '/profile/preview', ok({ display_name: ' ', photos: [] })),
    });
    expect(await screen.findByText('Member')).toBeOnTheScreen();
    expect(screen.getByText('No approved photos yet')).toBeOnTheScreen();
    expect(screen.queryByText('THE BASICS')).toBeNull();
  });

  it('replaces the card by the error view when a reload fails, and loads again on "Try again"', async () => {
    const { user, transport, scope } = await renderSignedIn(<ProfilePreviewScreen />, {
      before: (test) => test.transport.on('GET', '/profile/preview', ok(preview)),
    });
    await screen.findByText('Nia, 29');
    transport.on('GET', '/profile/preview', { status: 500, body: { error: { code: 'server', message: 'Preview is down.' } } });
    // The earlier data is still cached at this point, so this covers a failed reload and not a
    // failed first load.
    await act(() => scope.queryClient.invalidateQueries({ queryKey: queryKeys.profilePreview }));
    expect(await screen.findByText('Preview is down.')).toBeOnTheScreen();
    // The button belongs to the loaded state and has to go together with the card.
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
    transport.on('GET', '/profile/preview', ok(preview));
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Nia, 29')).toBeOnTheScreen();
  });
});
