/*
 * Renders the photos and guidance screens against a scripted transport and a fake picker, then
 * checks what members read and which requests go out. Each test first sets the member's photos and
 * any special answers, then presses controls by their accessible names. Writes are judged both by
 * the request sent and by the member being loaded again, since the screen takes its grid from the
 * session. A separate group repeats reorder and removal with ids too long for a JavaScript number.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '@/foundation/json';

import { PhotoGuidanceScreen } from './photo_guidance_screen';
import { PhotosScreen } from './photos_screen';
import { pickerAnswers } from './testing_pickers';
import { memberAnswer, newMember, renderStep } from './testing';

// Jest lifts this call above the imports, so the factory may not use imported names and loads the
// fake itself. It is the module that also holds pickerAnswers, which is how a test steers what the
// screen picks.
jest.mock('./photo_picker', () => jest.requireActual('./testing_pickers').photoPickerModule);

/**
 * The position defaults to the id, so photos appear in id order unless a test says otherwise. The
 * extras are spread last and can therefore override it, even with undefined.
 */
function photo(id: number, moderation_status?: string, extra: JsonMap = {}): JsonMap {
  return { id, url: `https://img.test/${id}.jpg`, position: id, moderation_status, ...extra };
}

/**
 * The member fields are merged, not replaced: a test may add something like onboarding_completed
 * and still keep the photos it passed.
 */
function open(photos: JsonMap[], options: Parameters<typeof renderStep>[1] = {}) {
  return renderStep(<PhotosScreen />, { ...options, me: { photos, ...options.me } });
}

// The picker's answers are one shared mutable object. Without this reset a "fail" set by one test,
// or the sources it recorded, would leak into the next.
beforeEach(() => {
  pickerAnswers.photo = 'file:///picked/photo.jpg';
  pickerAnswers.photoSources = [];
});

describe('PhotosScreen', () => {
  it('asks for the minimum with no photos: only the add tile, "Continue" off', async () => {
    await open([]);
    expect(screen.getByText('Add at least 2 photos, up to 6. The first one is your main photo.')).toBeTruthy();
    expect(screen.getByText('2 more photos needed to continue. Rejected photos do not count.')).toBeTruthy();
    // With 0 of 2 photos the button has no handler, which shows as disabled.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add photo 1' })).toBeTruthy();
    expect(screen.getByText('Photo 1')).toBeTruthy();
  });

  it('does not count a rejected photo and says what needs attention', async () => {
    await open([photo(1, 'approved'), photo(2, 'rejected', { rejection_reason: 'Your face is hidden.' })]);
    // Two photos are held but one is rejected, so the count is 1 and one more is needed.
    expect(screen.getByText('1 more photo needed to continue. Rejected photos do not count.')).toBeTruthy();
    expect(screen.getByText('Photo 2: not approved')).toBeTruthy();
    expect(screen.getByText('Your face is hidden.')).toBeTruthy();
    // The add tile is told whether it is needed by the number of photos held, 2, not by the 1 that
    // counts.
    expect(screen.getByText('Optional')).toBeTruthy();
    // The tile shows the status label in capitals, while the notice title above uses its own
    // lower-case wording.
    expect(screen.getByText('NOT APPROVED')).toBeTruthy();
  });

  it('counts changes-required and queued photos, with a warning for the first', async () => {
    const { user, router } = await open([photo(1, 'changes_required'), photo(2, 'queued')]);
    expect(screen.getByText('Photo 1: changes needed')).toBeTruthy();
    // No rejection reason was given for the first photo, so the general guideline text stands in.
    expect(
      screen.getByText('This photo does not meet the photo guidelines. Remove it and add a different one.'),
    ).toBeTruthy();
    expect(screen.getByText('IN REVIEW')).toBeTruthy();
    // Both photos count towards the minimum of 2, so the step can be finished although neither is
    // approved yet.
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(router.moves).toEqual(['replace /onboarding/location']);
  });

  it('keeps an escalated photo out of the count, shown as under review', async () => {
    await open([photo(1, 'approved'), photo(2, 'escalated')]);
    expect(screen.getByText('UNDER REVIEW')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('offers no add tile at the maximum', async () => {
    // Six photos reach the maximum, and the add tile is drawn just while fewer are shown.
    await open([1, 2, 3, 4, 5, 6].map((id) => photo(id, 'approved')));
    expect(screen.queryByRole('button', { name: /Add photo/ })).toBeNull();
  });

  // The index is 0-based while the label on screen is 1-based, hence the + 1 when the menu is
  // opened.
  it.each([
    [0, 1, ['Remove photo']],
    [1, 2, ['Make main photo', 'Remove photo']],
    [1, 3, ['Make main photo', 'Move later', 'Remove photo']],
    [2, 3, ['Make main photo', 'Move earlier', 'Remove photo']],
  ])('the menu of photo %i of %i offers %p', async (index, count, labels) => {
    const { user } = await open(Array.from({ length: count }, (_, i) => photo(i + 1, 'approved')));
    await user.press(screen.getByLabelText(`Photo ${index + 1} options`));
    for (const label of ['Make main photo', 'Move earlier', 'Move later', 'Remove photo']) {
      // Comparing presence with the expected list checks both directions: an offered action must
      // be there and the others must be absent.
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(labels.includes(label));
    }
  });

  it('sorts by position, a missing one as 0, and sends the whole order when a photo moves', async () => {
    // The positions 2, missing and 1 sort to the ids 8, 9, 7. The third tile is therefore photo 7,
    // and making it the main photo gives 7, 8, 9.
    const { user, transport } = await open([photo(7, 'approved', { position: 2 }), photo(8, 'approved', { position: undefined }), photo(9, 'approved', { position: 1 })], {
      answers: { 'PUT /photos/order': { status: 200, body: { data: [] } } },
    });
    await user.press(screen.getByLabelText('Photo 3 options'));
    await user.press(screen.getByRole('button', { name: 'Make main photo' }));
    // The press returns before the request has gone out, so the test waits for it before reading
    // its body.
    await waitFor(() => expect(transport.sent('PUT', '/photos/order')).toHaveLength(1));
    expect(transport.sent('PUT', '/photos/order')[0].json).toEqual({ photo_ids: [7, 8, 9] });
  });

  it('reloads the member after a failed move and tells the member', async () => {
    const { user, transport } = await open([photo(1, 'approved'), photo(2, 'approved')], {
      answers: { 'PUT /photos/order': { status: 422, body: { error: { code: 'validation', message: 'List every one of your photos.' } } } },
    });
    // Loads made so far are the baseline; a higher number later proves that the refused reorder
    // triggered one of its own.
    const loads = transport.sent('GET', '/me').length;
    await user.press(screen.getByLabelText('Photo 1 options'));
    await user.press(screen.getByRole('button', { name: 'Move later' }));
    expect(await screen.findByText('List every one of your photos.')).toBeTruthy();
    await waitFor(() => expect(transport.sent('GET', '/me').length).toBeGreaterThan(loads));
  });

  it('uploads a picked photo from the chosen source and reloads the member', async () => {
    const { user, transport } = await open([], { answers: { 'POST /photos': { status: 201, body: { data: { id: 1 } } } } });
    // Replaced after opening, so the screen starts empty and the reload that follows the upload is
    // what brings in the queued photo.
    transport.on('GET', '/me', memberAnswer({ photos: [photo(1, 'queued')] }));
    await user.press(screen.getByRole('button', { name: 'Add photo 1' }));
    await user.press(screen.getByRole('button', { name: 'Take a photo' }));
    await waitFor(() => expect(screen.getByText('IN REVIEW')).toBeTruthy());
    expect(pickerAnswers.photoSources).toEqual(['camera']);
    expect(transport.sent('POST', '/photos')).toHaveLength(1);
    // The next free place moves on from 1 to 2 once the reloaded photo is in the grid.
    expect(screen.getByRole('button', { name: 'Add photo 2' })).toBeTruthy();
  });

  // The first column serves the test's title alone, so the callback ignores it.
  it.each([
    ['camera', 'Take a photo', 'The camera could not be opened. Check the camera permission in your device settings.'],
    ['gallery', 'Choose from gallery', 'Your photos could not be opened. Check the permission in your device settings.'],
  ])('explains a %s that cannot be opened', async (_, choice, message) => {
    pickerAnswers.photo = 'fail';
    const { user, transport } = await open([]);
    await user.press(screen.getByRole('button', { name: 'Add photo 1' }));
    await user.press(screen.getByRole('button', { name: choice }));
    expect(await screen.findByText(message)).toBeTruthy();
    // A picker that fails ends the attempt before the upload starts.
    expect(transport.sent('POST', '/photos')).toHaveLength(0);
  });

  // The flag tells whether the refusal must reload the member. A bad file says nothing about the
  // photos held, but a reached limit means the screen's list is behind the server's.
  it.each([
    ['invalid_image', 'That file could not be used. Choose a JPEG or PNG photo that is not extremely large.', false],
    ['photo_limit_reached', 'You already have the maximum number of photos. Remove one to add another.', true],
  ])('answers an upload refused with %s', async (code, message, reloads) => {
    const { user, transport } = await open([], {
      answers: { 'POST /photos': { status: 422, body: { error: { code, message: 'Refused.' } } } },
    });
    // Opening leads to two loads, one of them the screen's own refresh on mount. Waiting for both
    // gives a fixed base, so a third can be put down to the refusal.
    await waitFor(() => expect(transport.sent('GET', '/me').length).toBe(2));
    await user.press(screen.getByRole('button', { name: 'Add photo 1' }));
    await user.press(screen.getByRole('button', { name: 'Choose from gallery' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(transport.sent('GET', '/me').length).toBe(reloads ? 3 : 2);
  });

  it('removes a photo after confirmation; one under review stays with its reason', async () => {
    const { user, transport } = await open([photo(1, 'approved'), photo(2, 'appeal_pending')], {
      answers: {
        'DELETE /photos/2': { status: 409, body: { error: { code: 'photo_under_review', message: 'Under review.' } } },
      },
    });
    await user.press(screen.getByLabelText('Photo 2 options'));
    await user.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(await screen.findByText('Remove this photo?')).toBeTruthy();
    // The menu entry and the confirmation's button carry the same name, so the last match is taken
    // to press the one in the sheet.
    await user.press(screen.getAllByRole('button', { name: 'Remove photo' }).at(-1)!);
    expect(await screen.findByText('This photo is part of an open review and cannot be removed yet.')).toBeTruthy();
    expect(transport.sent('DELETE', '/photos/2')).toHaveLength(1);
  });

  it('keeps "Continue" off for an onboarded member with too few photos, who can still go back', async () => {
    // One valid photo of 2 keeps the button off: completed onboarding is no exception to the
    // minimum. Going back is the way out.
    await open([photo(1, 'approved')], { me: { onboarding_completed: true }, canGoBack: true });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

describe('PhotosScreen with ids beyond what a number holds', () => {
  // The first is 2^53 + 1, which a JavaScript number would round to 9007199254740992. A request
  // built from rounded ids would name the wrong photo.
  const BIG = ['9007199254740993', '9007199254740995'];
  /** GET /me as the service writes it: the photo ids 1 and 2 stand for the two long ones. */
  const meText = JSON.stringify({ data: newMember({ photos: [photo(1, 'approved'), photo(2, 'approved')] }) })
    .replace('"id":1,', `"id":${BIG[0]},`)
    .replace('"id":2,', `"id":${BIG[1]},`);

  it('sends the exact ids to reorder and to remove', async () => {
    const { user, transport } = await open([], {
      answers: {
        'GET /me': { status: 200, text: meText },
        'PUT /photos/order': { status: 200, body: { data: [] } },
        [`DELETE /photos/${BIG[0]}`]: { status: 204 },
      },
    });
    // The photos come from the raw answer text, so the test waits for the tile to appear.
    await user.press(await screen.findByLabelText('Photo 2 options'));
    await user.press(screen.getByRole('button', { name: 'Make main photo' }));
    await waitFor(() => expect(transport.sent('PUT', '/photos/order')).toHaveLength(1));
    // Compares the raw body text, because parsing it as ordinary JSON would round the ids and hide
    // a difference.
    expect(transport.sent('PUT', '/photos/order')[0].body).toBe(`{"photo_ids":[${BIG[1]},${BIG[0]}]}`);

    // The scripted GET /me keeps its original order, so the first tile is again the first long id
    // after the reorder.
    await user.press(screen.getByLabelText('Photo 1 options'));
    await user.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(await screen.findByText('Remove this photo?')).toBeTruthy();
    await user.press(screen.getAllByRole('button', { name: 'Remove photo' }).at(-1)!);
    await waitFor(() => expect(transport.sent('DELETE', `/photos/${BIG[0]}`)).toHaveLength(1));
  });
});

describe('PhotoGuidanceScreen', () => {
  it('enables its button only while the rules are accepted', async () => {
    const { user, router } = await renderStep(<PhotoGuidanceScreen />);
    // The same element is checked after each press: off at first, on when ticked, off when
    // unticked. The third press ticks it again so that the button can be used.
    const button = screen.getByRole('button', { name: 'Understood, add my photos' });
    expect(button).toBeDisabled();
    const check = screen.getByRole('checkbox', { name: 'I understand and will follow the photo guidelines.' });
    await user.press(check);
    expect(button).toBeEnabled();
    await user.press(check);
    expect(button).toBeDisabled();
    await user.press(check);
    await user.press(button);
    expect(router.moves).toEqual(['replace /onboarding/photos']);
  });
});
