/*
 * Drives two onboarding steps, the reach step (city, distance, ages) and the deal-breakers step,
 * as a member would. Each test renders one screen with `renderStep`, which signs a member in and
 * serves a catalogue, then presses or drags and reads the outcome in the visible text, the
 * router's recorded moves or the payload of the pending preferences. The preferences hang on the
 * scope, so a test has to read them through the `scope` its own render returned. Nothing carries
 * over from the first step to the second here, because each render builds a new scope.
 */
import { Slider, type SliderProps } from '@miblanchard/react-native-slider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DealBreakersScreen } from './deal_breakers_screen';
import { LocationPreferencesScreen } from './location_preferences_screen';
import { CATALOG, newMember, renderStep } from './testing';
import { pendingPreferencesProvider } from './providers';

/**
 * The age matters as much as the city: the default range is derived from it, six years to either
 * side, so 30 gives 24 to 36.
 */
const withCity = { age: 30, profile: { city: 'Pune', state: 'Maharashtra' } };

describe('LocationPreferencesScreen', () => {
  it('without a city shows "Not set yet" and keeps the switch and the button off until one is chosen', async () => {
    // No `me` is given, so the member has the empty profile of `newMember` and therefore no city.
    const { user, scope, router } = await renderStep(<LocationPreferencesScreen />);
    expect(screen.getByText('Not set yet')).toBeTruthy();
    expect(screen.getByLabelText('Only my city')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save & continue' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Choose' }));
    expect(router.moves).toEqual(['push /onboarding/city']);
    // The fake router records the push without opening the city page, so the test puts the city
    // into the session itself. The screen stays mounted and has to pick up the new member; `act`
    // lets that re-render finish before the next checks.
    act(() => scope.session.setMe(newMember(withCity)));
    expect(screen.getByText('Pune, Maharashtra')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save & continue' })).toBeEnabled();
  });

  it('saves 50 km, city-only off and the default ages on a first visit', async () => {
    const { user, scope, router } = await renderStep(<LocationPreferencesScreen />, { me: withCity });
    expect(screen.getByText('24 – 36')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Save & continue' }));
    expect(router.moves).toEqual(['replace /onboarding/dealbreakers']);
    const pending = pendingPreferencesProvider(scope).value;
    // The notifier remembers the city even with city-only off. The payload below leaves it out,
    // and `toEqual` would fail if a `city` value slipped in.
    expect([pending.minAge, pending.maxAge, pending.maxDistanceKm, pending.cityOnly, pending.city]).toEqual([
      24, 36, 50, false, 'Pune',
    ]);
    expect(pending.toPayload()).toEqual({ min_age: 24, max_age: 36, max_distance_km: 50 });
  });

  it('shows what was saved on return, and sends the city only while city-only is on', async () => {
    const { user, scope } = await renderStep(<LocationPreferencesScreen />, {
      me: withCity,
      // Runs after sign-in and before the render, so the screen finds these values when it mounts,
      // as on a return visit. Every number differs from the defaults (24, 36, 50), so a screen
      // that ignored them would fail.
      before: (test) =>
        pendingPreferencesProvider(test.scope).setReach({ city: 'Pune', cityOnly: false, minAge: 30, maxAge: 40, maxDistanceKm: 120 }),
    });
    expect(screen.getByText('30 – 40')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    // Calls the switch's change handler directly with the new value, where a press on the button
    // goes through `user`.
    fireEvent(screen.getByLabelText('Only my city'), 'valueChange', true);
    await user.press(screen.getByRole('button', { name: 'Save & continue' }));
    expect(pendingPreferencesProvider(scope).value.toPayload()).toEqual({ min_age: 30, max_age: 40, max_distance_km: 120, city: 'Pune' });
  });

  it('runs the ages from the catalogue minimum, with its default range for a member without an age', async () => {
    await renderStep(<LocationPreferencesScreen />, {
      me: { profile: { city: 'Pune' } },
      catalog: { ...CATALOG, limits: { minimum_age: 21 } },
    });
    // Waits for the text, since the range depends on the catalogue's minimum. Without an age the
    // range is 25 to 37 here, as wide as the 12 years a member of 30 gets.
    expect(await screen.findByText('25 – 37')).toBeTruthy();
    expect(screen.getByText('21 yrs')).toBeTruthy();
    // The lower bound is the catalogue's 21; the upper bound stays 99.
    expect(screen.getByLabelText('Youngest age')).toHaveAccessibilityValue({ min: 21, max: 99, now: 25 });
    expect(screen.getByLabelText('Oldest age')).toHaveAccessibilityValue({ min: 21, max: 99, now: 37 });
  });

  it('shows "<n> km" above the distance thumb while dragged, on steps of 10 within 10 to 500 km', async () => {
    await renderStep(<LocationPreferencesScreen />, { me: withCity });
    // The first of the page's two sliders is the distance, dragged as the slider reports it.
    const distance = () => screen.UNSAFE_getAllByType(Slider as unknown as ComponentType<SliderProps>)[0]!;
    // At rest the number and its unit are not one text, so "50 km" can only come from the value
    // above the thumb.
    expect(screen.queryByText('50 km')).toBeNull();
    // `distance()` looks the slider up afresh on each call, so the handler invoked belongs to the
    // latest render and not to one from before the last change.
    act(() => {
      distance().props.onSlidingStart?.([50], 0);
    });
    expect(screen.getByText('50 km')).toBeOnTheScreen();
    // At either end the value above the thumb reads like the end's own label under the track.
    for (const [dragged, km, shown] of [
      [503, 500, 2],
      [3, 10, 2],
      [127, 130, 1],
    ] as const) {
      // Raw positions go in and whole steps come out: 503 gives 500, 127 gives 130, and 3 gives 10
      // because its nearest step, 0, lies below the range.
      act(() => {
        distance().props.onValueChange?.([dragged], 0);
      });
      expect(screen.getByText(String(km))).toBeOnTheScreen();
      // At 10 and 500 the text appears twice, above the thumb and as the end label; 130 has no end
      // label, so it appears once.
      expect(screen.getAllByText(`${km} km`)).toHaveLength(shown);
    }
    // Ending the drag removes the value above the thumb but keeps the distance, which the
    // accessibility value still reports as 130.
    act(() => {
      distance().props.onSlidingComplete?.([130], 0);
    });
    expect(screen.queryByText('130 km')).toBeNull();
    expect(screen.getByLabelText('Maximum distance')).toHaveAccessibilityValue({ min: 10, max: 500, now: 130, text: '130 kilometres' });
  });

  it('moves each end of the age range on its own thumb, and saves the moved range', async () => {
    const { user, scope } = await renderStep(<LocationPreferencesScreen />, { me: withCity });
    // One action moves a thumb by one year: 24 becomes 25 and 36 becomes 35. Moving both in one
    // test shows that neither thumb drags the other along.
    fireEvent(screen.getByLabelText('Youngest age'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(screen.getByLabelText('Oldest age'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByText('25 – 35')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Save & continue' }));
    // `toMatchObject` compares the two ages and lets the payload carry other keys, such as the
    // distance.
    expect(pendingPreferencesProvider(scope).value.toPayload()).toMatchObject({ min_age: 25, max_age: 35 });
  });
});

// The intentions come from the catalogue, so these tests wait for the first text or button with
// `findBy` before they press anything.
describe('DealBreakersScreen', () => {
  it('saves an empty list when nothing is chosen, and says what that means', async () => {
    const { user, scope, router } = await renderStep(<DealBreakersScreen />);
    expect(await screen.findByText('Nothing selected: you will see people with any intention.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Save preferences & continue' }));
    expect(router.moves).toEqual(['replace /onboarding/complete']);
    // An untouched step still writes both keys, an explicit empty list and false. No age or
    // distance appears, because the reach step never ran in this scope.
    expect(pendingPreferencesProvider(scope).value.toPayload()).toEqual({ intentions: [], verified_only: false });
  });

  it('keeps the intentions in the order chosen, with verified-only', async () => {
    // The catalogue lists `long_term` first and the test presses it second, so the expected order
    // can come from the presses alone. The override is also needed because `CATALOG` has no
    // `open_to_anything`.
    const { user, scope } = await renderStep(<DealBreakersScreen />, {
      catalog: { ...CATALOG, dating_intentions: ['long_term', 'open_to_anything'] },
    });
    await user.press(await screen.findByRole('button', { name: 'Open to anything' }));
    await user.press(screen.getByRole('button', { name: 'A long-term relationship' }));
    expect(screen.getByText('You will only see people with one of these intentions.')).toBeTruthy();
    fireEvent(screen.getByLabelText('Verified profiles only'), 'valueChange', true);
    await user.press(screen.getByRole('button', { name: 'Save preferences & continue' }));
    expect(pendingPreferencesProvider(scope).value.toPayload()).toEqual({
      intentions: ['open_to_anything', 'long_term'],
      verified_only: true,
    });
  });
});
