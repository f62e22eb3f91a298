/*
 * Runs the capture screen against a fake camera and a scripted server, from taking the selfie to
 * the page that follows the answer. Most tests open it by its route inside the app, so the
 * pathname shows where it leads; the last group renders it directly, in order to remove it while
 * an upload is under way. The fake camera is shared by all tests and reset before each, and counts
 * of requests show what was reloaded.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Responder, ScriptedAnswer } from '@/foundation/api/testing';
import { refusal, renderWithScope, signedInScope } from '@/test-utils';
import { hold } from '@/testing';

import { CAMERA_DENIED, CAMERA_FAILED, SelfieCaptureScreen } from './capture_screen';
import { useVerification } from './providers';
import { camera, openVerification, UNVERIFIED, verificationAnswer } from './testing';

// Replaces the whole picker module, including the CameraError class that the screen tests with
// instanceof. Jest lifts this call above the imports, so the factory loads the fake itself instead
// of using an imported name.
jest.mock('./selfie_picker', () => jest.requireActual('./testing').selfiePickerModule);

/**
 * The async act lets promises started by the press, such as the camera's answer, settle before the
 * test goes on.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

const IN_REVIEW = verificationAnswer({ verification_status: 'pending', latest_attempt: { id: 9, status: 'pending' } });

/** Opens the capture screen; `upload` answers POST /verification. */
async function openCapture(upload: Responder = { status: 201, body: { data: { id: 9 } } }) {
  // The record says "pending" from the start, so the processing page finds a selfie in review when
  // a test arrives there.
  const opened = await openVerification('/verification/capture', IN_REVIEW);
  opened.transport.on('POST', '/verification', upload);
  await screen.findByText('Look straight at the camera');
  // The look for a selfie kept from before the app was stopped settles after the first frame.
  await act(async () => undefined);
  return opened;
}

/**
 * Counts the loads of the member. Opening the app already causes some, so tests compare with a
 * count taken just before the submit.
 */
const meLoads = (transport: { sent: (method: 'GET', path: string) => unknown[] }) => transport.sent('GET', '/me').length;

/** The file of the selfie on show. */
const shownSelfie = () => (screen.getByLabelText('Your verification selfie').props as { source: { uri: string } }).source.uri;

beforeEach(() => camera.reset());

describe('SelfieCaptureScreen', () => {
  it('takes a selfie, shows it, sends it and goes to the review', async () => {
    const { transport, view } = await openCapture();
    expect(screen.getByText('Face centred')).toBeTruthy();
    await press('Open camera');
    expect(await screen.findByText('Is your face clear and well lit?')).toBeTruthy();
    expect(screen.getByLabelText('Your verification selfie')).toBeTruthy();
    const before = meLoads(transport);
    await press('Submit for review');
    await waitFor(() => expect(view.getPathname()).toBe('/verification/processing'));
    expect(transport.sent('POST', '/verification')).toHaveLength(1);
    // Exactly one more load: the refresh that follows an accepted selfie.
    expect(meLoads(transport)).toBe(before + 1);
  });

  it('keeps the first photo when the member cancels a retake', async () => {
    await openCapture();
    await press('Open camera');
    await screen.findByText('Is your face clear and well lit?');
    // An undefined photo stands for a member who closes the camera without taking one.
    camera.next = undefined;
    await press('Retake');
    // Shows that the camera did open a second time, so the unchanged photo below is due to the
    // cancel and not to a dead button.
    expect(camera.opened).toBe(2);
    expect(shownSelfie()).toBe('file:///selfie-1.jpg');
  });

  // The screen looks for "denied" in the lower-cased code. "E_PERMISSION_DENIED_BY_POLICY"
  // therefore counts as a denial, and "camera_unavailable" does not.
  it.each([
    ['a switched-off permission', 'camera_permission_denied', CAMERA_DENIED],
    ['a platform code naming a denial', 'E_PERMISSION_DENIED_BY_POLICY', CAMERA_DENIED],
    ['any other platform failure', 'camera_unavailable', CAMERA_FAILED],
  ])('says what went wrong with %s and stays usable', async (_, code, message) => {
    await openCapture();
    camera.next = { fail: code };
    await press('Open camera');
    expect(await screen.findByText(message)).toBeTruthy();
    // The next attempt succeeds, which proves that the button is usable again and that the old
    // error goes away.
    camera.next = 'file:///selfie-2.jpg';
    await press('Open camera');
    expect(await screen.findByText('Is your face clear and well lit?')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows a selfie the platform kept from before it stopped the app', async () => {
    // Set before the screen opens, because the screen asks for a kept selfie once, when it mounts.
    camera.recovered = 'file:///kept.jpg';
    await openCapture();
    expect(await screen.findByText('Is your face clear and well lit?')).toBeTruthy();
    expect(shownSelfie()).toBe('file:///kept.jpg');
  });

  it('ignores a kept selfie that comes back after a new one was taken', async () => {
    // A promise the test settles by hand, so that the kept selfie can arrive after the new one.
    const recovered = hold<string>();
    camera.recovered = recovered.promise;
    await openCapture();
    await press('Open camera');
    await screen.findByText('Is your face clear and well lit?');
    await act(async () => recovered.resolve('file:///kept.jpg'));
    expect(shownSelfie()).toBe('file:///selfie-1.jpg');
  });

  it('goes straight to the review when a selfie is already in it, reloading nothing', async () => {
    const { transport, view } = await openCapture(refusal(409, 'verification_in_progress', 'A selfie is already in review.'));
    await press('Open camera');
    const before = meLoads(transport);
    await press('Submit for review');
    await waitFor(() => expect(view.getPathname()).toBe('/verification/processing'));
    // The record already says "in review", so this refusal brings no news and must not cause a
    // reload.
    expect(meLoads(transport)).toBe(before);
  });

  it.each(['already_verified', 'verification_retries_exhausted'])('reloads and goes to the result on %s', async (code) => {
    const { transport, view } = await openCapture(refusal(409, code, 'Refused.'));
    // Changed only after the screen has opened, so the reload after the refusal is what brings in
    // the verified state.
    transport.on('GET', '/verification', verificationAnswer({ verification_status: 'verified' }));
    await press('Open camera');
    const before = meLoads(transport);
    await press('Submit for review');
    await waitFor(() => expect(view.getPathname()).toBe('/verification/result'));
    // The capture screen's reload, then the result screen's own.
    expect(meLoads(transport)).toBe(before + 2);
  });

  it('drops an unusable selfie and shows why', async () => {
    await openCapture(refusal(422, 'invalid_image', 'That photo could not be read.'));
    await press('Open camera');
    await press('Submit for review');
    expect(await screen.findByText('That photo could not be read.')).toBeTruthy();
    // "Open camera" is offered only while no photo is held, so finding it proves that the selfie
    // was dropped.
    expect(screen.getByRole('button', { name: 'Open camera' })).toBeTruthy();
  });

  // The offline row has no server text to compare, so its undefined message makes the test look
  // for any text about the connection.
  it.each([
    ['a field error', { status: 422, body: { errors: { capture: ['The selfie must be an image.'] } } }, 'The selfie must be an image.'],
    ['no connection', { fail: 'offline' as const }, undefined],
  ])('keeps the selfie to send again after %s', async (_, answer, message) => {
    const { transport } = await openCapture(answer);
    await press('Open camera');
    await press('Submit for review');
    const shown = message ?? /connection/i;
    expect(await screen.findByText(shown)).toBeTruthy();
    transport.on('POST', '/verification', { status: 201, body: { data: {} } });
    // This button exists only while a photo is held. Finding it again, and counting two uploads,
    // shows that the selfie was kept.
    await press('Submit for review');
    expect(transport.sent('POST', '/verification')).toHaveLength(2);
  });

  it('holds the close button while the selfie is being sent', async () => {
    // The upload stays unanswered until the end of the test, which keeps the screen in its sending
    // state for the checks.
    const answer = hold<ScriptedAnswer>();
    await openCapture(() => answer.promise);
    await press('Open camera');
    await press('Submit for review');
    expect(screen.getByText('Uploading your selfie. Please keep the app open.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Retake' })).toBeDisabled();
    // Answered inside act so that the updates it causes finish before the test ends.
    await act(async () => answer.resolve({ status: 201, body: { data: {} } }));
  });
});

/** The verification record, as a page beneath the capture shows it. */
function VerificationWatcher() {
  // Reading the record keeps it in use after the capture screen is gone, so an invalidation has
  // something to load again.
  useVerification();
  return null;
}

describe('SelfieCaptureScreen closed before the answer', () => {
  it.each([
    ['a stored selfie', { status: 201, body: { data: { id: 9 } } }],
    ['a refusal saying the member is verified already', refusal(409, 'already_verified', 'Refused.')],
  ])('still reloads the verification record and the member after %s', async (_, answer: ScriptedAnswer) => {
    const test = await signedInScope(UNVERIFIED, {}, {});
    test.transport.on('GET', '/verification', IN_REVIEW);
    // Holds the upload back and returns the function that answers it later.
    const respond = test.transport.hold('POST', '/verification');
    const shown = (open: boolean) => (
      <>
        <VerificationWatcher />
        {open ? <SelfieCaptureScreen /> : null}
      </>
    );
    const { rerender } = renderWithScope(shown(true), { test });
    await screen.findByText('Look straight at the camera');
    await press('Open camera');
    await press('Submit for review');
    // The request must have left before the screen is removed; otherwise the test would not cover
    // an upload under way.
    await waitFor(() => expect(test.transport.sent('POST', '/verification')).toHaveLength(1));
    const [records, members] = [test.transport.sent('GET', '/verification').length, meLoads(test.transport)];
    // Removes only the capture screen; the watcher stays mounted, as a page beneath would.
    rerender(shown(false));
    await act(async () => respond(answer));
    await waitFor(() => expect(test.transport.sent('GET', '/verification')).toHaveLength(records + 1));
    expect(meLoads(test.transport)).toBe(members + 1);
    // A screen that is no longer there must not move the member to another page, even though its
    // reloads still run.
    expect(test.router.moves).toEqual([]);
  });
});

