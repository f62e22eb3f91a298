/*
 * Renders the onboarding page frame under several routes and checks which of the step progress,
 * step pill and Back appear, and where Back leads. Each case mounts the page through `renderStep`,
 * whose options vary the back stack and the member record; the returned router keeps its moves as
 * strings for the tests to compare.
 */
import { screen } from '@testing-library/react-native';

import { AppText } from '@/foundation/theme';

import { renderStep } from '../testing';
import { OnboardingPage } from './onboarding_page';


function page(route: string) {
  return (
    <OnboardingPage route={route} title="A title" eyebrow="Eyebrow" subtitle="A subtitle">
      <AppText>Body</AppText>
    </OnboardingPage>
  );
}

describe('OnboardingPage', () => {
  // Gender has index 3, the lowest index that gets a Back target. With nothing to pop, Back
  // replaces the location with the route at index 2.
  it('shows the progress, the step pill and Back to the step before on the gender step', async () => {
    const { user, router } = await renderStep(page('/onboarding/gender'));
    expect(screen.getByLabelText('Step 4 of 12')).toBeTruthy();
    expect(screen.getByText('STEP 4 OF 12')).toBeTruthy();
    await user.press(screen.getByLabelText('Back'));
    expect(router.moves).toEqual(['replace /onboarding/basic']);
  });

  it.each(['/onboarding/age', '/onboarding/consent', '/onboarding/basic'])(
    'has no Back on %s reached by replacing the location',
    async (route) => {
      await renderStep(page(route));
      expect(screen.getByText(/STEP \d OF 12/)).toBeTruthy();
      expect(screen.queryByLabelText('Back')).toBeNull();
    },
  );

  it.each(['/onboarding/city', '/onboarding/safety-primer'])(
    'shows neither progress nor pill on %s, and pops to the page beneath',
    async (route) => {
      // These routes are not in the counted list, so Back depends on `canGoBack` alone.
      const { user, router } = await renderStep(page(route), { canGoBack: true });
      expect(screen.queryByText(/STEP/)).toBeNull();
      expect(screen.queryByLabelText(/Step \d+ of 12/)).toBeNull();
      await user.press(screen.getByLabelText('Back'));
      expect(router.moves).toEqual(['back']);
    },
  );

  it('shows no step counter and no Back of its own to an onboarded member', async () => {
    await renderStep(page('/onboarding/photos'), { me: { onboarding_completed: true } });
    expect(screen.queryByText(/STEP/)).toBeNull();
    expect(screen.queryByLabelText(/Step \d+ of 12/)).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('EYEBROW')).toBeTruthy();
  });
});
