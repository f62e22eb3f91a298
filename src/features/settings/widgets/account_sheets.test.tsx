/*
 * Checks the promises behind the two account sheets: each stays pending while its sheet is open
 * and resolves once that sheet is dismissed or replaced. Opener turns the resolved promises into
 * visible text, which the tests read.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { AppText } from '@/foundation/theme';
import { GhostButton } from '@/foundation/widgets';
import { createTestScope, renderWithScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { useAccountSheets } from './account_sheets';

/** A page that opens the sheets and says when each open one completed. */
function Opener() {
  // The hook returns the sheets as an element, and nothing would appear if the page did not render
  // it.
  const { showEmailSheet, showDevicesSheet, sheets } = useAccountSheets();
  const [closed, setClosed] = useState<string[]>([]);
  // Adds to the latest list through an updater, because a promise may resolve long after the
  // render that created this function.
  const track = (name: string, opened: Promise<void>) => void opened.then(() => setClosed((list) => [...list, name]));
  return (
    <>
      <GhostButton label="Email" onPressed={() => track('email', showEmailSheet())} />
      <GhostButton label="Devices" onPressed={() => track('devices', showDevicesSheet())} />
      <AppText>{`Closed: ${closed.join(', ')}`}</AppText>
      {sheets}
    </>
  );
}

async function open() {
  const test = createTestScope();
  // Signed in without an email, in which case the sheet reads "Add a recovery email".
  await signInAs(test, { ...ME, email: null });
  test.transport.on('GET', '/devices', { status: 200, body: { data: [] } });
  return renderWithScope(<Opener />, { test });
}

describe('showEmailSheet and showDevicesSheet', () => {
  it.each([
    ['showEmailSheet', 'Email', 'Add a recovery email', 'email'],
    ['showDevicesSheet', 'Devices', 'No devices are listed.', 'devices'],
  ])('%s opens its sheet and completes once it is dismissed', async (_name, button, shown, closed) => {
    const { user } = await open();
    await user.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Still empty while the sheet is open, so completing on opening would fail here.
    expect(screen.getByText('Closed: ')).toBeOnTheScreen();
    await user.press(screen.getAllByRole('button', { name: 'Dismiss' })[0]);
    expect(await screen.findByText(`Closed: ${closed}`)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
  });

  it('completes the open sheet when the other one takes its place', async () => {
    const { user } = await open();
    await user.press(screen.getByRole('button', { name: 'Devices' }));
    await screen.findByText('No devices are listed.');
    await user.press(screen.getByRole('button', { name: 'Email' }));
    // The exact text also shows that the email sheet, now open, has not completed.
    expect(await screen.findByText('Closed: devices')).toBeOnTheScreen();
    expect(await screen.findByText('Add a recovery email')).toBeOnTheScreen();
  });
});
