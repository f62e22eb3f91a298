import { PickerStandIn } from '@/foundation/widgets/testing_pickers';

import type { BirthPickerRange } from './age_rules';
import { PhotoPickerError, type PhotoSource } from './photo_picker_error';

/**
 * Stand-ins for the platform's pickers in component tests, put in place with
 * `jest.mock('<path>/widgets/birth_date_picker', () => jest.requireActual('<path>/testing_pickers').birthPickerModule)`
 * and `jest.mock('<path>/photo_picker', () => jest.requireActual('<path>/testing_pickers').photoPickerModule)`.
 */
export const pickerAnswers = {
  /** The date the birth-date picker answers with. */
  birthDate: new Date(1995, 4, 20),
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

function FakeBirthDatePicker({ range, onPick }: { range: BirthPickerRange; onPick: (date: Date) => void }) {
  return (
    <PickerStandIn label="Pick the date" shows={`Opens on ${range.initial.toDateString()}`} onPress={() => onPick(pickerAnswers.birthDate)} />
  );
}

export const birthPickerModule = { BirthDatePicker: FakeBirthDatePicker };
