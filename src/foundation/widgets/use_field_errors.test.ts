/*
 * Checks how a server refusal becomes messages under a form's fields. The first group tests the
 * plain function that places each key on a field; the second drives the hook through act and reads
 * its messages after each change. Both build their refusals with the same helper, so the tests
 * differ just in the field errors they pass.
 */
import { act } from '@testing-library/react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { renderHookWithScope } from '@/test-utils';

import { fieldErrorsOf, useFieldErrors, type FieldPlaces } from './use_field_errors';

const refusal = (fieldErrors: Record<string, string[]>) =>
  new ApiException({ code: 'validation', message: 'The given data was invalid.', status: 422, fieldErrors });

describe('fieldErrorsOf', () => {
  const listed: FieldPlaces<'name' | 'city'> = ['name', 'city'];
  // The function form of places: 'languages.3' is cut at the first dot and falls on 'languages',
  // so several keys can land on one field.
  const cut: FieldPlaces<string> = (key) => key.split('.')[0];

  // Each row holds a title, the places, the server's field errors and the messages expected from
  // them.
  it.each<[string, FieldPlaces<string>, Record<string, string[]>, Record<string, string>]>([
    ['keeps the first message of each listed field', listed, { name: ['First', 'Second'], city: ['Bad city'] }, { name: 'First', city: 'Bad city' }],
    ['places a key of no listed field nowhere', listed, { 'name.0': ['x'], other: ['y'] }, {}],
    ['skips a key without messages', listed, { name: [] }, {}],
    ['lets the last key falling on a field win', cut, { 'languages.0': ['First'], 'languages.3': ['Last'] }, { languages: 'Last' }],
  ])('%s', (_name, places, fieldErrors, found) => {
    expect(fieldErrorsOf(refusal(fieldErrors), places)).toEqual(found);
  });
});

describe('useFieldErrors', () => {
  it('shows a refusal in place of the form’s own messages, or beside them', () => {
    const { result } = renderHookWithScope(() => useFieldErrors(['name', 'city', 'bio']));
    act(() => result.current.show({ bio: 'Too long' }));

    let refused = false;
    act(() => {
      refused = result.current.addRefusal(refusal({ city: ['Bad city'] }));
    });
    expect(refused).toBe(true);
    expect(result.current.errors).toEqual({ bio: 'Too long', city: 'Bad city' });

    // The second refusal names just the name field, so the bio and city messages must both go:
    // showRefusal replaces where addRefusal merged.
    act(() => {
      refused = result.current.showRefusal(refusal({ name: ['Too short'] }));
    });
    expect(refused).toBe(true);
    expect(result.current.errors).toEqual({ name: 'Too short' });
  });

  it('leaves the messages alone, and answers false, for a refusal of no field of the form', () => {
    const { result } = renderHookWithScope(() => useFieldErrors(['name']));
    act(() => result.current.showOne('name', 'Too short'));
    // Starts as true, the opposite of the expected answer, so the check below fails if showRefusal
    // never assigns it.
    let refused = true;
    act(() => {
      refused = result.current.showRefusal(refusal({ other: ['x'] }));
    });
    expect(refused).toBe(false);
    expect(result.current.errors).toEqual({ name: 'Too short' });
  });
});
