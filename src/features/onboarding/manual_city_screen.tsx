/*
 * Lets a member search a city list or use the typed text, and saves the choice to the profile as
 * soon as a row is pressed. The search text goes through searchCities on each render, and its
 * result decides the label, the rows, the typed-city offer and the "too short" hint. Pressing a
 * row runs one write: on success the returned record goes into the session and the page moves on,
 * on refusal a snack tells why and the page stays. While the write runs, the field and the rows
 * are locked.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, AppTextField, choiceState, InfoPanel, InfoTone, showSnack, useWrite, type AppIconName } from '@/foundation/widgets';
import { memberProfileText } from '@/data/records';

import { searchCities } from './city_list';
import { OnboardingPage } from './widgets/onboarding_page';

const ROUTE = locations.onboardingCity();

/**
 * One pressable line of the list, used both for a listed city and for the typed one. A row can be
 * disabled without saving, since a running write locks all rows while only the pressed one shows
 * the spinner.
 */
interface CityRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AppIconName;
  readonly current: boolean;
  readonly saving: boolean;
  readonly disabled: boolean;
  readonly onTap: () => void;
}

/**
 * The accessibility label joins title and subtitle with a comma, as in "Kochi, Kerala", and the
 * tests find rows by it. The spinner takes the place of the trailing icon, so a row that is both
 * current and saving shows no check mark.
 */
function CityRow({ title, subtitle, icon, current, saving, disabled, onTap }: CityRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityState={{ disabled, busy: saving }}
      {...choiceState(current)}
      disabled={disabled}
      onPress={onTap}
      style={styles.row}
    >
      <AppIcon name={icon} size={22} color={current ? AppColors.primary : AppColors.outline} />
      <View style={styles.rowTexts}>
        <AppText variant="titleMd">{title}</AppText>
        <AppText variant="bodySm" tone="muted">
          {subtitle}
        </AppText>
      </View>
      {saving ? (
        <ActivityIndicator size={18} color={AppColors.primary} />
      ) : (
        <AppIcon name={current ? 'check' : 'chevron-right'} size={22} color={current ? AppColors.primary : AppColors.outline} />
      )}
    </Pressable>
  );
}

/** Chooses the home city from a built-in list or as typed; saved to the profile at once. */
export function ManualCityScreen() {
  const { session, api } = useScope();
  const navigator = useAppRouter();
  // An empty string stands for no city and hides the current-city card. Rows are marked current by
  // comparing this name alone, without the state.
  const currentCity = useSession((state) => memberProfileText(state.me, 'city'));
  const currentState = useSession((state) => memberProfileText(state.me, 'state'));
  const [search, setSearch] = useState('');
  // Holds the name of the last pressed row and is not reset when a write ends, so it means
  // something only together with the busy flag below.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // City names serve as React keys for the rows, so the names within one result must be unique.
  const found = searchCities(search);
  const save = useWrite((place: { city: string; state: string | null }) => api.updateProfile(place), {
    onDone: (me) => {
      // The session takes the new record before any move, because the isOnboarded check below
      // reads session.state and must see the answer of this save.
      session.setMe(me);
      // Popping comes first, so a member returns to the page that opened this one. Without a page
      // to pop to, an onboarded member goes to their own page, and one still onboarding has this
      // route replaced by the location step.
      if (navigator.canGoBack()) navigator.back();
      else if (session.state.isOnboarded) navigator.go(locations.me());
      else navigator.replace(locations.onboardingLocation());
    },
    onRefused: (failure) => {
      // The city error is preferred, then the state error, then the general message. A 422 with
      // errors for city "Keep this under 80 characters." therefore shows exactly that text.
      showSnack(failure.fieldError('city') ?? failure.fieldError('state') ?? failure.message);
      return true;
    },
  });
  const locked = save.busy;
  // Masks the remembered choice once the write is over. After a refused save of Delhi, chosen is
  // still "Delhi" but saving is undefined, so no row keeps spinning.
  const saving = locked ? chosen : undefined;

  // The name is set before the write starts so that the spinner appears on the pressed row. For a
  // typed "Ziro" the call is choose('Ziro', null); the search field is locked meanwhile, so
  // found.query still equals the chosen name and the typed row spins.
  const choose = async (city: string, state: string | null) => {
    setChosen(city);
    await save.run({ city, state });
  };

  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Your city"
      title="Where do you live?"
      subtitle="This version of Pomelia does not use your device location. Choose your home city instead."
      centered
    >
      {currentCity !== '' ? (
        <AppCard color={AppColors.lilac} shadow={false}>
          <View style={styles.current}>
            <AppIcon name="explore" size={22} color={AppColors.primary} />
            <View>
              <AppText variant="labelMd" tone="muted">
                Current city
              </AppText>
              <AppText variant="titleMd">{currentState === '' ? currentCity : `${currentCity}, ${currentState}`}</AppText>
            </View>
          </View>
        </AppCard>
      ) : null}
      <AppTextField
        hintText="Search or type your city"
        value={search}
        onChangeText={setSearch}
        maxLength={80}
        autoCapitalize="words"
        returnKeyType="search"
        enabled={!locked}
        prefix={<AppIcon name="search" size={20} color={AppColors.outline} />}
      />
      <AppText variant="labelSm" tone="muted">
        {found.label}
      </AppText>
      {found.cities.length > 0 || found.offerTyped ? (
        <AppCard padding={{ paddingVertical: 4 }}>
          {found.cities.map((city) => (
            <CityRow
              key={city.name}
              title={city.name}
              subtitle={city.state}
              icon="location-city"
              current={city.name === currentCity}
              saving={saving === city.name}
              disabled={locked}
              onTap={() => void choose(city.name, city.state)}
            />
          ))}
          {found.offerTyped ? (
            <CityRow
              title={`Use “${found.query}”`}
              subtitle="My city is not in the list"
              icon="add-location-alt"
              current={false}
              saving={saving === found.query}
              disabled={locked}
              onTap={() => void choose(found.query, null)}
            />
          ) : null}
        </AppCard>
      ) : null}
      {found.tooShort ? (
        <AppText variant="bodyMd" tone="muted" style={styles.centred}>
          Type at least two letters.
        </AppText>
      ) : null}
      <InfoPanel
        tone={InfoTone.neutral}
        icon="lock"
        text="Only your city is shown on your profile. We never show an address or an exact location."
      />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  current: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  rowTexts: { flex: 1 },
  centred: { textAlign: 'center' },
});
