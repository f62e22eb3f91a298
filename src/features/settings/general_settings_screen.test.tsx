/*
 * Drives the settings screen the way a member would, pressing tiles and typing into sheets,
 * against a transport whose answers are scripted. `open` signs a member in and renders the screen;
 * the nested `openSheet` helpers go on to one sheet. Checks look at visible text, at the requests
 * sent and at the session's state. An answer has to be scripted before the press that triggers its
 * request, and `hold` leaves a request unanswered until the function it returns is called, which
 * is how the states in between are observed.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { SheetHost, SnackHost } from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { createTestScope, renderWithScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { GeneralSettingsScreen } from './general_settings_screen';

/**
 * Starts without an address, so the e-mail tile offers to add one. The same object is the base of
 * the verify answers, which therefore differ from the signed-in member just in the e-mail fields.
 */
const MEMBER = { ...ME, phone: '+919876543210', email: null };
const CONFIG = (emailAvailable: boolean): ScriptedAnswer => ({
  status: 200,
  body: { data: { auth: { otp_available: true, email_available: emailAvailable } } },
});

/**
 * `me` is spread last, so a case can override any field of `MEMBER`. The configuration is scripted
 * before sign-in and rendering, so that its first read already gets the case's value. The two
 * hosts are rendered beside the screen to give sheets and snack messages somewhere to appear.
 */
async function open(me: object = {}, emailAvailable = true) {
  const test = createTestScope();
  test.transport.on('GET', '/config', CONFIG(emailAvailable));
  await signInAs(test, { ...MEMBER, ...me });
  const rendered = renderWithScope(
    <>
      <GeneralSettingsScreen />
      <SheetHost />
      <SnackHost />
    </>,
    { test },
  );
  // The phone tile does not depend on the configuration, so finding it proves that the screen is
  // drawn, not that the configuration has arrived.
  await screen.findByText('Phone number');
  return rendered;
}

describe('GeneralSettingsScreen recovery email tile', () => {
  // Columns: name, member overrides, e-mail switched on, expected subtitle (undefined means no
  // tile at all) and whether the tile can be pressed. The last row sends `email_verified` as the
  // string 'true', which must not count as verified.
  it.each([
    ['no address and e-mail off', {}, false, undefined, false],
    ['an address and e-mail off', { email: 'a@b.co', email_verified: true }, false, 'a@b.co · verified', false],
    ['no address and e-mail on', {}, true, 'Add an address to get back in if you lose your number', true],
    ['an unverified address', { email: 'a@b.co', email_verified: 'true' }, true, 'a@b.co · not verified', true],
  ])('with %s', async (_name, me, emailAvailable, subtitle, tappable) => {
    const { scope } = await open(me, emailAvailable);
    // The tile follows the configuration, so it is judged once the configuration is in.
    await waitFor(() => expect(scope.queryClient.getQueryData(queryKeys.serverConfig)).toBeDefined());
    // An empty async `act` lets updates still queued after the cache was filled reach the screen.
    // Without it the absence check below could look at an outdated drawing.
    await act(async () => undefined);
    if (subtitle === undefined) {
      expect(screen.queryByText('Recovery email')).toBeNull();
    } else {
      await waitFor(() => {
        expect(screen.getByText(subtitle)).toBeOnTheScreen();
        // A tile without a tap handler is not exposed as a button, so zero matches is how a
        // read-only tile shows itself.
        expect(screen.queryAllByRole('button', { name: /^Recovery email/ })).toHaveLength(tappable ? 1 : 0);
      });
    }
  });
});

describe('the recovery email sheet', () => {
  async function openSheet() {
    const rendered = await open();
    // This subtitle needs both e-mail switched on and no saved address, so waiting for it also
    // waits until the tile can be pressed.
    await rendered.user.press(await screen.findByText('Add an address to get back in if you lose your number'));
    await screen.findByText('Add a recovery email');
    return rendered;
  }

  // In order: blank once trimmed, a domain without a dot, two at signs, and a space inside.
  // Trimming takes off outer spaces only, so the last one stays invalid.
  it.each([['   '], ['ira@example'], ['ira@@example.com'], ['ira @example.com']])(
    'refuses %j without a request',
    async (address) => {
      const rendered = await openSheet();
      await rendered.user.type(screen.getByLabelText('Email address'), address);
      await rendered.user.press(screen.getByRole('button', { name: 'Send code' }));
      expect(screen.getByText('Enter a valid email address.')).toBeOnTheScreen();
      // `sendCode` returns before its write when the address fails the check, so nothing may reach
      // the transport.
      expect(rendered.transport.sent('POST', '/auth/email')).toHaveLength(0);
    },
  );

  it('sends the code, checks it and saves the address in the session', async () => {
    const rendered = await openSheet();
    rendered.transport.on('POST', '/auth/email', { status: 200, body: { delivery: 'email', development_delivery: 'Code 123456' } });
    rendered.transport.on('POST', '/auth/email/verify', {
      status: 200,
      body: { data: { ...MEMBER, email: 'ira@example.com', email_verified: true } },
    });
    // The outer spaces are deliberate: the request checked below must carry the trimmed address.
    await rendered.user.type(screen.getByLabelText('Email address'), ' ira@example.com ');
    await rendered.user.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('Code 123456')).toBeOnTheScreen();
    expect(rendered.transport.sent('POST', '/auth/email')[0].json).toEqual({ email: 'ira@example.com' });
    // Five digits are not a whole code, so `verify` stops with the message and sends nothing.
    await rendered.user.type(screen.getByLabelText('Code'), '12345');
    await rendered.user.press(screen.getByRole('button', { name: 'Verify email' }));
    expect(screen.getByText('Enter the 6-digit code.')).toBeOnTheScreen();
    // Typing adds to what the field holds, so '12345' becomes '123456'.
    await rendered.user.type(screen.getByLabelText('Code'), '6');
    await rendered.user.press(screen.getByRole('button', { name: 'Verify email' }));
    expect(await screen.findByText('Recovery email saved')).toBeOnTheScreen();
    // The first verify request already carries six digits, which also shows that the earlier press
    // with five sent none.
    expect(rendered.transport.sent('POST', '/auth/email/verify')[0].json).toEqual({ email: 'ira@example.com', code: '123456' });
    // The tile reads the member from the session, so the saved address appears without reloading
    // the screen.
    expect(screen.getByText('ira@example.com · verified')).toBeOnTheScreen();
  });

  it('explains a refused code, and a different address keeps the address but drops the code and its error', async () => {
    const rendered = await openSheet();
    rendered.transport.on('POST', '/auth/email', { status: 200, body: { delivery: 'email' } });
    // The code 'invalid_code' is answered with the fixed `EMAIL_CODE_REFUSED` text, and the
    // service's own message 'x' is not shown.
    rendered.transport.on('POST', '/auth/email/verify', { status: 422, body: { error: { code: 'invalid_code', message: 'x' } } });
    await rendered.user.type(screen.getByLabelText('Email address'), 'ira@example.com');
    await rendered.user.press(screen.getByRole('button', { name: 'Send code' }));
    await rendered.user.type(await screen.findByLabelText('Code'), '111111');
    await rendered.user.press(screen.getByRole('button', { name: 'Verify email' }));
    expect(await screen.findByText(/^That code did not work\. Check it, or send a new one\. An address already used/)).toBeOnTheScreen();
    // This answer had no `development_delivery`, so there is no test text to show.
    expect(screen.queryByText('Test delivery')).toBeNull();
    await rendered.user.press(screen.getByRole('button', { name: 'Use a different address' }));
    expect(screen.getByLabelText('Email address').props.value).toBe('ira@example.com');
    await rendered.user.press(screen.getByRole('button', { name: 'Send code' }));
    // Going back cleared the code, so the second code step opens with an empty field, although the
    // address was kept.
    expect((await screen.findByLabelText('Code')).props.value).toBe('');
    expect(screen.queryByText(/^That code did not work/)).toBeNull();
  });

  it('saves a verified address in the session when the sheet was dismissed before the answer', async () => {
    const rendered = await openSheet();
    rendered.transport.on('POST', '/auth/email', { status: 200, body: { delivery: 'email' } });
    // Held so that the sheet can be dismissed while the check is still under way.
    const answer = rendered.transport.hold('POST', '/auth/email/verify');
    await rendered.user.type(screen.getByLabelText('Email address'), 'ira@example.com');
    await rendered.user.press(screen.getByRole('button', { name: 'Send code' }));
    await rendered.user.type(await screen.findByLabelText('Code'), '123456');
    await rendered.user.press(screen.getByRole('button', { name: 'Verify email' }));
    await rendered.user.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByText('Add a recovery email')).toBeNull());
    // `setMe` runs inside the write itself, so a late answer still updates the session and the
    // tile. The "saved" message hangs on `onDone`, which must not run once the sheet is gone.
    await act(async () => answer({ status: 200, body: { data: { ...MEMBER, email: 'ira@example.com', email_verified: true } } }));
    expect(rendered.scope.session.state.me?.email).toBe('ira@example.com');
    expect(screen.getByText('ira@example.com · verified')).toBeOnTheScreen();
    expect(screen.queryByText('Recovery email saved')).toBeNull();
  });

  it('shows the field error of a refused address under the field', async () => {
    const rendered = await openSheet();
    // The error listed for the `email` field takes precedence over the general message 'x'.
    rendered.transport.on('POST', '/auth/email', { status: 422, body: { message: 'x', errors: { email: ['That address cannot be used.'] } } });
    await rendered.user.type(screen.getByLabelText('Email address'), 'ira@example.com');
    await rendered.user.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('That address cannot be used.')).toBeOnTheScreen();
  });
});

describe('the devices sheet', () => {
  // One current device with an app version, one whose name is only spaces, and one whose last-seen
  // time cannot be parsed. The last must still be listed.
  const DEVICES = [
    { id: 1, name: 'Pixel 8', platform: 'android', app_version: '1.4.0', current: true },
    { id: 2, name: '  ', platform: 'android_tablet' },
    { id: 3, name: 'Work phone', platform: 'android', last_seen_at: 'not a date' },
  ];

  async function openSheet(devices: object[]) {
    const rendered = await open();
    // Scripted before the press, since opening the sheet loads the list.
    rendered.transport.on('GET', '/devices', { status: 200, body: { data: devices } });
    await rendered.user.press(screen.getByText('See where you are signed in and sign out others'));
    await screen.findByText('Every device signed in to your account. Sign out any you do not recognise.');
    return rendered;
  }

  it('lists the devices, names a nameless one by its platform and gives the current one no button', async () => {
    await openSheet(DEVICES);
    expect(await screen.findByText('Pixel 8')).toBeOnTheScreen();
    expect(screen.getByText('Android · app 1.4.0')).toBeOnTheScreen();
    // Its name and its detail line both read the platform.
    expect(screen.getAllByText('Android tablet')).toHaveLength(2);
    expect(screen.getByText('THIS DEVICE')).toBeOnTheScreen();
    // Three devices less the current one leaves two buttons.
    expect(screen.getAllByRole('button', { name: 'Sign out' })).toHaveLength(2);
  });

  it('has no sign-out button when the only device is this one', async () => {
    await openSheet([DEVICES[0]]);
    await screen.findByText('Pixel 8');
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });

  it('signs a device out after confirming, holding the other buttons meanwhile, and reloads the list', async () => {
    const rendered = await openSheet(DEVICES);
    const release = rendered.transport.hold('DELETE', '/devices/2');
    await screen.findAllByText('Android tablet');
    // The current device has no button, so the first one belongs to device 2, the one whose DELETE
    // is held.
    await rendered.user.press(screen.getAllByRole('button', { name: 'Sign out' })[0]);
    expect(await screen.findByText('Android tablet will need a new one-time code to sign in again.')).toBeOnTheScreen();
    await rendered.user.press(screen.getByRole('button', { name: 'Sign out device' }));
    expect(await screen.findByLabelText('Signing out')).toBeOnTheScreen();
    // The pressed button has given way to the 'Signing out' indicator, so a single 'Sign out' is
    // left, that of device 3, and it is disabled until the request ends.
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeDisabled();
    // The shorter list has to be in place before the DELETE is released, because its success
    // triggers the reload. Otherwise the reload would bring device 2 back.
    rendered.transport.on('GET', '/devices', { status: 200, body: { data: [DEVICES[0], DEVICES[2]] } });
    release({ status: 204 });
    expect(await screen.findByText('Device signed out')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryAllByText('Android tablet')).toHaveLength(0));
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeEnabled();
  });

  it('shows an empty list and a failed one with its retry', async () => {
    const rendered = await openSheet([]);
    expect(await screen.findByText('No devices are listed.')).toBeOnTheScreen();
    // The sheet is closed and opened again to show that opening loads afresh: the empty list from
    // before must give way to the failure.
    rendered.transport.on('GET', '/devices', { fail: 'offline' });
    await rendered.user.press(screen.getByRole('button', { name: 'Dismiss' }));
    await rendered.user.press(screen.getByText('See where you are signed in and sign out others'));
    expect(await screen.findByText('That did not load')).toBeOnTheScreen();
    rendered.transport.on('GET', '/devices', { status: 200, body: { data: [DEVICES[0]] } });
    await rendered.user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Pixel 8')).toBeOnTheScreen();
  });
});

describe('signing out of this device', () => {
  it('asks first, then ends the session even when the service refuses', async () => {
    const rendered = await open();
    // The logout request fails on purpose: the session must end on this device and the refresh
    // token must go whatever the service answers.
    rendered.transport.on('POST', '/auth/logout', { status: 500, body: { error: { code: 'server', message: 'x' } } });
    await rendered.user.press(screen.getByRole('button', { name: 'Sign out of this device' }));
    const sheet = await screen.findByText('You will need your phone number and a one-time code to sign in again on this device.');
    expect(sheet).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button', { name: 'Sign out' });
    // The sheet host is rendered after the screen, so the last match is the confirming button in
    // the sheet.
    await rendered.user.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(rendered.scope.session.state.status).toBe('signedOut'));
    expect(rendered.scope.tokenStore.refreshToken).toBeUndefined();
    expect(within(screen.root).queryByText('Sign out?')).toBeNull();
  });
});
