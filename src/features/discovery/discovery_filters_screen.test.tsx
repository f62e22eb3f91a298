/*
 * Renders the filters screen together with the discover home screen over a scripted transport, and
 * checks the texts shown, the bodies sent and the route reached. Most tests go through
 * `openFilters`, which starts on discover and pushes the filters on top, so that saving has a
 * screen to return to and a watched set to reload. Answers for PUT /preferences are registered by
 * each test that saves, before it presses Apply.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import type { JsonMap } from '@/foundation/json';

import { DiscoverHomeScreen } from './discover_home_screen';
import { DiscoveryFiltersScreen } from './discovery_filters_screen';
import { discoveryAnswer, profile } from './testing';
import { catalogLoaded, refusal, signedInScope } from '@/test-utils';
import { renderScreens } from '@/testing_routes';

/**
 * The home screen is needed as well: it watches the day's set, so a save makes it load again at
 * once, and it is where the editor goes back to.
 */
const routes = { '(tabs)/discover': DiscoverHomeScreen, 'discover/filters': DiscoveryFiltersScreen };

/**
 * One gender, no intentions and no distance limit, which the screen shows as '1 selected', 'Any'
 * and 'No limit'.
 */
const STORED = {
  min_age: 24,
  max_age: 36,
  genders: ['woman'],
  intentions: [],
  max_distance_km: null,
  city: 'Pune',
  verified_only: false,
};

async function openFilters(stored: JsonMap = STORED, features: JsonMap = {}, catalog: JsonMap = {}) {
  const test = await signedInScope(undefined, features);
  test.transport.on('GET', '/catalog', { status: 200, body: { data: { features, ...catalog } } });
  test.transport.on('GET', '/preferences', { status: 200, body: { data: stored } });
  test.transport.on('GET', '/discovery', discoveryAnswer([profile('tova')]));
  const view = renderScreens(test, routes, '/discover');
  // Waits for the first introductions, so that later counts of GET /discovery are not disturbed by
  // that load.
  await screen.findByText('0 of 1 introductions explored today');
  act(() => router.push('/discover/filters'));
  // The button exists only once the preferences have filled the form.
  await screen.findByRole('button', { name: 'Apply filters' });
  return { ...test, view };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns a list, so comparing it with one body also proves that only one save was sent.
 */
const sentBodies = (test: Awaited<ReturnType<typeof openFilters>>) =>
  test.transport.sent('PUT', '/preferences').map((request) => JSON.parse(String(request.body)) as unknown);

describe('DiscoveryFiltersScreen', () => {
  it('opens with the stored filters and sends all seven keys, then reloads the introductions', async () => {
    const test = await openFilters();
    expect(screen.getByText('24 – 36')).toBeTruthy();
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(screen.getByText('Any')).toBeTruthy();
    expect(screen.getByText('No limit')).toBeTruthy();
    expect(screen.getByText('Everyone on Pomelia is 18 or older.')).toBeTruthy();
    press('Man');
    // The surrounding spaces are dropped from the sent body, which holds 'Mumbai'.
    fireEvent.changeText(screen.getByLabelText('Any city'), '  Mumbai ');
    // Turning the limit on starts it at 50 km, and the sent body then holds 50 instead of null.
    fireEvent(screen.getByLabelText('Limit by distance'), 'valueChange', true);
    expect(screen.getByText('Within 50 km')).toBeTruthy();
    fireEvent(screen.getByLabelText('Verified profiles only'), 'valueChange', true);
    // Counted just before the save, so the check below sees only the reload that the save causes.
    const discoveryLoads = test.transport.sent('GET', '/discovery').length;
    test.transport.on('PUT', '/preferences', { status: 200, body: { data: STORED } });
    press('Apply filters');
    expect(await screen.findByText('Filters saved.')).toBeTruthy();
    expect(sentBodies(test)).toEqual([
      {
        min_age: 24,
        max_age: 36,
        genders: ['woman', 'man'],
        intentions: [],
        max_distance_km: 50,
        city: 'Mumbai',
        verified_only: true,
      },
    ]);
    await waitFor(() => expect(test.view.getPathname()).toBe('/discover'));
    await waitFor(() => expect(test.transport.sent('GET', '/discovery').length).toBe(discoveryLoads + 1));
  });

  it('resets to the widest filters without sending anything', async () => {
    const test = await openFilters({ ...STORED, max_distance_km: 120, verified_only: true, intentions: ['marriage'] });
    press('Reset');
    // The ages go back to 18 as the floor and 60 as the upper end, although the slider itself
    // reaches 99.
    expect(screen.getByText('18 – 60')).toBeTruthy();
    expect(screen.getByText('Everyone')).toBeTruthy();
    expect(screen.getByText('Any')).toBeTruthy();
    expect(screen.getByText('No limit')).toBeTruthy();
    expect(screen.getByLabelText('Any city')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Verified profiles only')).toHaveProp('value', false);
    // Reset changes the form alone; the stored filters stay as they are until Apply is pressed.
    expect(test.transport.sent('PUT', '/preferences')).toEqual([]);
  });

  it('runs the ages from the catalogue minimum', async () => {
    // The stored 16 lies below the catalogue's 21 and is raised to it, and the missing oldest age
    // becomes 60.
    await openFilters({ min_age: 16 }, {}, { limits: { minimum_age: 21 } });
    expect(await screen.findByText('Everyone on Pomelia is 21 or older.')).toBeTruthy();
    expect(screen.getByText('21 – 60')).toBeTruthy();
    expect(screen.getByLabelText('Youngest age')).toHaveAccessibilityValue({ min: 21, max: 99, now: 21 });
  });

  // The last two columns are the text expected for the ages and the one for the city, null where
  // the refusal says nothing about the city.
  it.each([
    ['an invalid age range', refusal(422, 'invalid_age_range', 'The youngest age cannot be above the oldest age.'), 'The youngest age cannot be above the oldest age.', null],
    [
      'field errors',
      { status: 422, body: { errors: { max_age: ['Choose an age between 18 and 99.'], city: ['Keep this under 80 characters.'] } } },
      'Choose an age between 18 and 99.',
      'Keep this under 80 characters.',
    ],
  ])('shows %s beside the fields, without a snack, and keeps the form', async (_, answer, ageText, cityText) => {
    const test = await openFilters();
    press('Man');
    test.transport.on('PUT', '/preferences', answer);
    press('Apply filters');
    // This query fails on more than one match, so it also shows that the message is not repeated
    // in a snack.
    expect(await screen.findByText(ageText)).toBeTruthy();
    if (cityText !== null) expect(screen.getByText(cityText)).toBeTruthy();
    // Woman was stored and Man was pressed, so a count of 2 proves that the refused save did not
    // refill the form.
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply filters' })).toBeEnabled();
    expect(test.view.getPathname()).toBe('/discover/filters');
  });

  it('shows any other refusal in a snack', async () => {
    const test = await openFilters();
    // Neither the age code nor a field error, so the editor does not claim it and the message goes
    // to the snack.
    test.transport.on('PUT', '/preferences', refusal(500, 'server', 'The service stumbled.'));
    press('Apply filters');
    expect(await screen.findByText('The service stumbled.')).toBeTruthy();
    expect(test.view.getPathname()).toBe('/discover/filters');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('offers the advanced filters only when the catalogue switches them on (%s)', async (on, count) => {
    const test = await openFilters(STORED, { advanced_filters: on });
    // Without this wait the switched-off case could pass simply because the catalogue had not
    // arrived.
    await catalogLoaded(test);
    await waitFor(() => expect(screen.queryAllByText('Advanced filters')).toHaveLength(count));
  });

  it('shows a failed load with a way to try again', async () => {
    const test = await signedInScope();
    test.transport.on('GET', '/preferences', refusal(500, 'server', 'The service stumbled.'));
    renderScreens(test, routes, '/discover/filters');
    expect(await screen.findByText('The service stumbled.')).toBeTruthy();
    // Takes the place of the failing answer before the retry is pressed.
    test.transport.on('GET', '/preferences', { status: 200, body: { data: STORED } });
    press('Try again');
    expect(await screen.findByText('24 – 36')).toBeTruthy();
  });
});
