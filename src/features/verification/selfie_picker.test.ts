/*
 * Checks how a selfie is taken, scaled and saved, and how a photo is recovered that the platform
 * kept. Both Expo modules are replaced by mocks, so no camera or image code runs and each case
 * decides what the platform answers. The two functions treat trouble differently: taking a selfie
 * rejects with a CameraError, while recovering one resolves undefined.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { CAMERA_PERMISSION_DENIED, CameraError, recoverLostSelfie, takeSelfie } from './selfie_picker';

// Jest hoists this call above the imports, so the picker module is loaded with these mocks already
// in place.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

// The manipulate mock has no result of its own; a case that reaches scaling must call
// recordManipulation first.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * jest.mocked changes only the type, giving access to methods such as mockResolvedValue.
 */
const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** The manipulator's steps for one photo: the resize asked for and how it was saved. */
function recordManipulation() {
  const steps = { resize: [] as unknown[], save: [] as unknown[] };
  // The comma expression records the options and then returns the saved file, whose address is
  // what the functions must resolve to.
  const image = { saveAsync: jest.fn(async (options: unknown) => (steps.save.push(options), { uri: 'file:///saved.jpg' })) };
  // resize returns the same context, as the real one does, so calls can be chained up to
  // renderAsync.
  const context = {
    resize: jest.fn((size: unknown): unknown => (steps.resize.push(size), context)),
    renderAsync: jest.fn(async () => image),
  };
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  return steps;
}

/**
 * A successful camera answer with one photo; only its size matters to the cases.
 */
const taken = (width: number, height: number) => ({
  canceled: false as const,
  assets: [{ uri: 'file:///camera.jpg', width, height }],
});

beforeEach(() => {
  // Resetting also removes the mocks' behaviour, so the granted permission has to be set again
  // before each case.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

describe('takeSelfie', () => {
  // The longer side is brought to 1600 and the other follows: 4000 × 3000 is scaled by 0.4 to 1600
  // × 1200. A photo of exactly 1600 × 1600 already fits, and smaller ones are not enlarged, so
  // both expect no resize.
  it.each([
    [4000, 3000, [{ width: 1600, height: 1200 }]],
    [3000, 4000, [{ width: 1200, height: 1600 }]],
    [1600, 1600, []],
    [800, 1200, []],
  ])('fits a %ix%i photo inside 1600 × 1600 and saves it as a JPEG at quality 88', async (width, height, resize) => {
    const steps = recordManipulation();
    picker.launchCameraAsync.mockResolvedValue(taken(width, height) as ImagePicker.ImagePickerResult);
    await expect(takeSelfie()).resolves.toBe('file:///saved.jpg');
    expect(steps.resize).toEqual(resize);
    // Saving happens once even without a resize, so small photos also become JPEGs; quality 88 is
    // 0.88 on the library's scale of 0 to 1.
    expect(steps.save).toEqual([{ compress: 0.88, format: 'jpeg' }]);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'front', mediaTypes: ['images'] }));
  });

  it('resolves undefined when the member cancels', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(takeSelfie()).resolves.toBeUndefined();
    // Cancelling must end before any image work.
    expect(manipulate).not.toHaveBeenCalled();
  });

  // A platform code is passed on as it is; an error without one gets "camera_unavailable".
  it.each([
    ['a refused permission', () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse), CAMERA_PERMISSION_DENIED],
    ['a platform failure with a code', () => picker.launchCameraAsync.mockRejectedValue(Object.assign(new Error('no'), { code: 'ERR_CAMERA_UNAVAILABLE' })), 'ERR_CAMERA_UNAVAILABLE'],
    ['a failure without a code', () => picker.launchCameraAsync.mockRejectedValue(new Error('no')), 'camera_unavailable'],
  ])('turns %s into a CameraError', async (_, arrange, code) => {
    arrange();
    // Turns the rejection into a value to inspect. If the call resolved instead, the instance
    // check below would fail.
    const failure = await takeSelfie().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CameraError);
    expect((failure as CameraError).code).toBe(code);
    // A refused permission must stop the flow before the camera opens.
    if (code === CAMERA_PERMISSION_DENIED) expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('recoverLostSelfie', () => {
  it('scales and saves the photo the platform kept', async () => {
    const steps = recordManipulation();
    picker.getPendingResultAsync.mockResolvedValue(taken(3200, 3200) as ImagePicker.ImagePickerResult);
    await expect(recoverLostSelfie()).resolves.toBe('file:///saved.jpg');
    // A recovered photo is scaled like a new one: 3200 halves to 1600.
    expect(steps.resize).toEqual([{ width: 1600, height: 1600 }]);
  });

  // Null, a reported error and a rejected call all come out as undefined, so a caller need not
  // tell them apart or catch them.
  it.each([
    ['nothing kept', () => picker.getPendingResultAsync.mockResolvedValue(null)],
    ['a kept error', () => picker.getPendingResultAsync.mockResolvedValue({ code: 'ERR', message: 'lost' })],
    ['a failing platform', () => picker.getPendingResultAsync.mockRejectedValue(new Error('no'))],
  ])('finds nothing for %s', async (_, arrange) => {
    arrange();
    await expect(recoverLostSelfie()).resolves.toBeUndefined();
  });
});
