/*
 * Sets how far to look, across which ages, and whether only the member's own city counts, and
 * writes the result to the pending preferences. City, region and age come from the session and the
 * minimum age from the catalogue, while the slider and switch positions are local state. The raw
 * positions are brought into valid steps and bounds during rendering, and those derived values are
 * both what is shown and what is saved. Saving requires a city, which is chosen on a separate
 * screen opened from here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useCatalog, useSession } from '@/core/session/providers';
import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import { AppCard, AppIcon, AppSwitch, GhostButton, InfoPanel, InfoTone, PrimaryButton, RangeSlider, ValueSlider } from '@/foundation/widgets';
import { catalogLimit, memberAge, memberProfileText } from '@/data/records';

import { pendingPreferencesProvider } from './providers';
import { useFinishOnboardingStep } from './navigation';
import { clampAges, defaultAges, distanceStep } from './preference_rules';
import { OnboardingPage } from './widgets/onboarding_page';
import { SliderHeader } from './widgets/slider_header';

const ROUTE = locations.onboardingLocation();
/**
 * Upper end of the age slider. The caption below the slider spells out the same number as text, so
 * the two have to change together.
 */
const MAX_AGE = 99;

/**
 * Decoration only: three circles centred on one point, with the pin drawn last and so on top. Each
 * has an opacity of 0.08, so the tint grows stronger towards the middle where they overlap. The
 * radius is half the size, for example 75 for 150, which makes a circle.
 */
function Rings() {
  return (
    <LinearGradient colors={[AppColors.orchid, AppColors.blush]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.rings}>
      {[220, 150, 88].map((size) => (
        <View
          key={size}
          style={[styles.ring, { width: size, height: size, borderRadius: size / 2, backgroundColor: withOpacity(AppColors.primary, 0.08) }]}
        />
      ))}
      <View style={styles.pin}>
        <AppIcon name="location-on" size={28} color={AppColors.white} />
      </View>
    </LinearGradient>
  );
}

/** Step 10: how far and across which ages to look, and whether only the home city counts. Kept pending. */
export function LocationPreferencesScreen() {
  const pendingPreferences = pendingPreferencesProvider(useScope());
  const navigator = useAppRouter();
  const finish = useFinishOnboardingStep();
  const catalog = useCatalog();
  // Serves as the lower end of the slider and as the bound for the chosen ages, and may change
  // when the catalogue arrives.
  const minimumAge = catalogLimit(catalog.data, 'minimum_age');
  const age = useSession((session) => memberAge(session.me));
  // City and region are read from the session on each render instead of being copied into local
  // state, so they are not frozen at their first value when the member changes the city.
  const city = useSession((session) => memberProfileText(session.me, 'city'));
  const region = useSession((session) => memberProfileText(session.me, 'state'));
  // Starts at 50 km when nothing is pending; a pending distance takes precedence.
  const [distance, setDistance] = useState(() => pendingPreferences.value.maxDistanceKm ?? 50);
  const [cityOnly, setCityOnly] = useState(() => pendingPreferences.value.cityOnly);
  // A range counts as chosen only if both ends are pending. Otherwise it stays undefined, and the
  // default is worked out on each render from the current minimum and the member's age instead of
  // being fixed before the catalogue has loaded.
  const [ages, setAges] = useState<[number, number] | undefined>(() => {
    const { minAge, maxAge } = pendingPreferences.value;
    return minAge !== undefined && maxAge !== undefined ? [minAge, maxAge] : undefined;
  });
  // A range chosen before the catalogue answered a higher minimum is brought inside the new bounds.
  const [start, end] = ages === undefined ? defaultAges(minimumAge, age) : clampAges(ages, minimumAge);
  // The header, the slider and the saved value all use this stepped number, so a pending distance
  // that lies off the steps cannot be shown one way and saved another.
  const km = distanceStep(distance);
  // An empty string means no city. This flag governs the save button, the city-only switch and the
  // wording of the city card.
  const hasCity = city !== '';

  // Saves start and end, not the raw ages state, so a range the member never touched is stored
  // with its default values and an earlier choice is stored after clamping. The write has to
  // precede the move, as finish leaves the step.
  const save = () => {
    pendingPreferences.setReach({ city, cityOnly, minAge: start, maxAge: end, maxDistanceKm: km });
    finish(ROUTE);
  };

  // Without a city the save button is disabled and the card offers Choose instead of Change. The
  // region is optional: city "Lyon" with region "Rhône" reads "Lyon, Rhône", and with an empty
  // region just "Lyon". The age slider works on the clamped pair, and moving a thumb stores a
  // range of the member's own, which from then on replaces the default.
  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Discovery reach"
      title="Where should your story begin?"
      subtitle="Set how far and how widely you would like to look."
      footer={<PrimaryButton label="Save & continue" icon="arrow-forward" onPressed={hasCity ? save : undefined} />}
    >
      <Rings />
      <AppCard>
        <View style={styles.cityRow}>
          <AppIcon name="near-me" size={22} color={AppColors.primary} />
          <View style={styles.cityTexts}>
            <AppText variant="labelMd" tone="muted">
              Your city
            </AppText>
            <AppText variant="titleMd">{hasCity ? (region === '' ? city : `${city}, ${region}`) : 'Not set yet'}</AppText>
          </View>
          <GhostButton
            label={hasCity ? 'Change' : 'Choose'}
            icon="edit"
            color={AppColors.primary}
            onPressed={() => navigator.push(locations.onboardingCity())}
          />
        </View>
      </AppCard>
      <AppCard>
        <SliderHeader title="Maximum distance" value={String(km)} unit="km" />
        <ValueSlider
          label="Maximum distance"
          minimumValue={10}
          maximumValue={500}
          step={10}
          value={km}
          formatValue={(value) => `${value} km`}
          readValue={(value) => `${value} kilometres`}
          onValueChange={(value) => setDistance(distanceStep(value))}
        />
        <View style={styles.ends}>
          <AppText variant="bodySm" tone="secondary">
            10 km
          </AppText>
          <AppText variant="bodySm" tone="secondary">
            500 km
          </AppText>
        </View>
        <View style={styles.divider} />
        <SliderHeader title="Age range" value={`${start} – ${end}`} unit="yrs" />
        <RangeSlider
          minimumValue={minimumAge}
          maximumValue={MAX_AGE}
          step={1}
          value={[start, end]}
          onValueChange={(range) => setAges([range[0], range[1]])}
          thumbLabels={['Youngest age', 'Oldest age']}
        />
        <View style={styles.ends}>
          <AppText variant="bodySm" tone="secondary">{`${minimumAge} yrs`}</AppText>
          <AppText variant="bodySm" tone="secondary">
            99 yrs
          </AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.switchRow}>
          <View style={styles.cityTexts}>
            <AppText variant="titleMd">Only my city</AppText>
            <AppText variant="bodySm" tone="muted">
              {hasCity ? `Only show people whose profile city is ${city}.` : 'Only show people who live in your city.'}
            </AppText>
          </View>
          <AppSwitch value={cityOnly} onValueChange={setCityOnly} label="Only my city" disabled={!hasCity} />
        </View>
      </AppCard>
      <InfoPanel
        tone={InfoTone.accent}
        icon="info-outline"
        title="How distance works for now"
        text="This version uses your city only and does not read your device location. The distance limit applies only between members who both have a location saved, so until then “Only my city” is the filter that narrows who you see."
      />
      <AppText variant="bodySm" tone="muted" style={styles.centred}>
        You can change all of this later in your discovery filters.
      </AppText>
    </OnboardingPage>
  );
}

/**
 * The rings' container is 168 high and hides overflow, so the largest circle of 220 is cut off at
 * top and bottom. The circles are absolutely positioned so that they stack instead of taking up
 * space in the layout, and the container's centring places them around the same middle as the pin.
 */
const styles = StyleSheet.create({
  rings: { height: 168, borderRadius: 24, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { position: 'absolute' },
  pin: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cityTexts: { flex: 1 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
});
