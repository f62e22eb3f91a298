/*
 * Runs one table of cases through `toggleChoice`, with numbers and strings alike. Removal has to
 * win over the limit: with nine chosen at a limit of 8, choosing 9 again gives back the first
 * eight.
 */
import { MAX_LANGUAGES, toggleChoice } from './profile_choices';

describe('toggleChoice', () => {
  const eight = [1, 2, 3, 4, 5, 6, 7, 8];
  const six = ['English', 'Hindi', 'Bengali', 'Marathi', 'Telugu', 'Tamil'];

  it.each<[string, readonly (number | string)[], number | string, number, readonly (number | string)[] | undefined]>([
    ['adds below the limit, in the order chosen', [1], 2, 8, [1, 2]],
    ['refuses a ninth at 8', eight, 9, 8, undefined],
    ['removes a chosen id', eight, 3, 8, [1, 2, 4, 5, 6, 7, 8]],
    ['removes above the limit', [...eight, 9], 9, 8, eight],
    ['refuses any at a limit of 0', [], 1, 0, undefined],
    ['refuses a seventh language', six, 'Nepali', MAX_LANGUAGES, undefined],
    ['removes a chosen language at the limit', six, 'Hindi', MAX_LANGUAGES, ['English', 'Bengali', 'Marathi', 'Telugu', 'Tamil']],
  ])('%s', (_name, chosen, choice, limit, result) => {
    // Contents are compared, not identity, because additions and removals return a new array.
    expect(toggleChoice(chosen, choice, limit)).toEqual(result);
  });
});
