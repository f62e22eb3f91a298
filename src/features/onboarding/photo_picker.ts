import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PhotoPickerError, type PhotoSource } from './photo_picker_error';

export { PhotoPickerError, type PhotoSource };

const MAX_WIDTH = 2400;
const QUALITY = 0.88;

/**
 * A profile photo from the gallery or the rear camera, at most 2400 px wide and re-encoded as a
 * JPEG at quality 88. Resolves to the local file's address, or undefined when the member cancels.
 * On the web build both sources open the browser's file chooser.
 */
export async function pickProfilePhoto(source: PhotoSource): Promise<string | undefined> {
  try {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      cameraType: ImagePicker.CameraType.back,
    };
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PhotoPickerError(source);
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    const context = ImageManipulator.manipulate(asset.uri);
    if (asset.width > MAX_WIDTH) context.resize({ width: MAX_WIDTH });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } catch (error) {
    if (error instanceof PhotoPickerError) throw error;
    throw new PhotoPickerError(source);
  }
}
