import { PhotoPickerError, type PhotoSource } from './photo_picker_error';

/**
 * A stand-in for the platform's photo picker in component tests, put in place with
 * `jest.mock('<path>/photo_picker', () => jest.requireActual('<path>/testing_pickers').photoPickerModule)`.
 */
export const pickerAnswers = {
  /** The file the photo picker answers with; undefined is a cancel, 'fail' a platform failure. */
  photo: 'file:///picked/photo.jpg' as string | undefined | 'fail',
  /** The sources the photo picker was opened with. */
  photoSources: [] as PhotoSource[],
};

async function fakePickProfilePhoto(source: PhotoSource): Promise<string | undefined> {
  pickerAnswers.photoSources.push(source);
  if (pickerAnswers.photo === 'fail') throw new PhotoPickerError(source);
  return pickerAnswers.photo;
}

export const photoPickerModule = { PhotoPickerError, pickProfilePhoto: fakePickProfilePhoto };
