import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { CAMERA_PERMISSION_DENIED, CameraError } from './camera_error';

export { CAMERA_PERMISSION_DENIED, CameraError };

const MAX_SIDE = 1600;
const QUALITY = 0.88;

function cameraErrorOf(failure: unknown): CameraError {
  if (failure instanceof CameraError) return failure;
  const code = typeof failure === 'object' && failure !== null && 'code' in failure ? failure.code : undefined;
  return new CameraError(typeof code === 'string' && code !== '' ? code : 'camera_unavailable');
}

/** The photo of a result, scaled to fit 1600 × 1600 and re-encoded as a JPEG at quality 88. */
async function savedSelfie(result: ImagePicker.ImagePickerResult): Promise<string | undefined> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const context = ImageManipulator.manipulate(asset.uri);
  const factor = Math.min(1, MAX_SIDE / Math.max(asset.width, 1), MAX_SIDE / Math.max(asset.height, 1));
  if (factor < 1) {
    context.resize({ width: Math.round(asset.width * factor), height: Math.round(asset.height * factor) });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

/**
 * One selfie from the camera, the front one where the phone lets the member choose. Resolves to
 * the local file's address, or undefined when the member cancels; the web build opens the
 * browser's file chooser.
 */
export async function takeSelfie(): Promise<string | undefined> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraError(CAMERA_PERMISSION_DENIED);
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      cameraType: ImagePicker.CameraType.front,
    });
    return await savedSelfie(result);
  } catch (failure) {
    throw cameraErrorOf(failure);
  }
}

/**
 * The selfie the platform kept when it stopped the app while the camera was open, or undefined.
 * Platforms without such a recovery, and any failure, give undefined.
 */
export async function recoverLostSelfie(): Promise<string | undefined> {
  try {
    const pending = await ImagePicker.getPendingResultAsync();
    if (pending === null || !('canceled' in pending)) return undefined;
    return await savedSelfie(pending);
  } catch {
    return undefined;
  }
}
