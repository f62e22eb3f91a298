/*
 * Lets the member choose interests from grouped catalogue entries, with a search field and an
 * upper limit taken from the catalogue. The selection starts from the member's saved ids and is
 * kept apart from the search text, so filtering changes what is shown but not what is chosen. A
 * tap goes through a limit check before it changes the state. Continue sends the whole selection
 * through the save hook, and an empty selection is allowed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { useScope } from '@/core/scope/scope_context';
import { useCatalog } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  AppTextField,
  CircleIconButton,
  PillChip,
  PrimaryButton,
  StateView,
  showSnack,
} from '@/foundation/widgets';
import { toggleChoice } from '@/data/profile_choices';
import { catalogInterests, catalogLimit, interestGroups, memberInterestIds, type IntegerId } from '@/data/records';

import { useSaveProfileStep } from './navigation';
import { interestsButtonLabel } from './preference_rules';
import { CatalogBody } from './widgets/catalog_body';
import { OnboardingPage } from './widgets/onboarding_page';

const ROUTE = locations.onboardingInterests();

/** Step 6: up to the catalogue's number of interests, searchable and grouped; none is fine. */
export function InterestsScreen() {
  const { session, api } = useScope();
  const { busy, save: saveStep } = useSaveProfileStep(ROUTE);
  // The catalogue is read here as well as inside CatalogBody, because the subtitle, the limit
  // check and the footer button lie outside that body and need it too.
  const catalog = useCatalog();
  // The data may still be undefined on early renders, and the limit already appears in the
  // subtitle then. It is worked out anew on each render, so the catalogue's own number takes over
  // once loaded.
  const limit = catalogLimit(catalog.data, 'max_interests');
  // Read once, on the first render, so later session changes do not disturb a selection in
  // progress.
  const [chosen, setChosen] = useState<readonly IntegerId[]>(() => memberInterestIds(session.state.me));
  const [search, setSearch] = useState('');

  // An undefined result is the sign that one more interest would exceed the limit. The selection
  // then stays as it was and a snack explains why; otherwise the returned list becomes the new
  // state.
  const toggle = (id: IntegerId) => {
    const next = toggleChoice(chosen, id, limit);
    if (next === undefined) showSnack(`You can choose up to ${limit} interests. Remove one to add another.`);
    else setChosen(next);
  };

  // Sends the full list of ids rather than the changes, so a removed interest is simply absent
  // from it.
  const save = () => saveStep(() => api.setInterests(chosen));

  // The button waits for the catalogue to load, not for a choice. Its label is worked out from the
  // number chosen, which may be zero.
  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Interests"
      title="What brings you joy?"
      subtitle={`Choose up to ${limit} interests. Shared ones make first conversations easier.`}
      footer={
        <PrimaryButton
          label={interestsButtonLabel(chosen.length)}
          icon="arrow-forward"
          loading={busy}
          onPressed={catalog.isSuccess ? () => void save() : undefined}
        />
      }
    >
      <CatalogBody
        builder={(loaded) => {
          // An empty catalogue is a different case from a search without matches. It returns
          // early, without counter or search field, as there is nothing to choose or search;
          // Continue stays available, so the member is not stuck.
          if (catalogInterests(loaded).length === 0) {
            return (
              <StateView icon="interests" title="No interests to choose yet" message="You can add interests to your profile later." />
            );
          }
          // Only the groups depend on the search. With three interests chosen and a search that
          // matches one of them, the counter above still reads 3, and the hidden two are saved as
          // well. No groups at this point means that the search matched nothing, so the empty
          // state offers to clear it.
          const groups = interestGroups(loaded, search);
          return (
            <View style={styles.column}>
              <AppCard color={AppColors.blush} shadow={false}>
                <View style={styles.summary}>
                  <AppIcon name="favorite" size={22} color={AppColors.primary} />
                  <View>
                    <AppText variant="titleMd">{`${chosen.length} / ${limit} selected`}</AppText>
                    <AppText variant="bodySm" tone="muted">
                      {chosen.length < limit ? 'Pick the ones that are really you.' : 'That is the maximum.'}
                    </AppText>
                  </View>
                </View>
              </AppCard>
              <AppTextField
                hintText="Search interests"
                value={search}
                onChangeText={setSearch}
                autoCapitalize="none"
                prefix={<AppIcon name="search" size={20} color={AppColors.outline} />}
                suffix={
                  search !== '' ? (
                    <CircleIconButton
                      icon="close"
                      tooltip="Clear search"
                      size={36}
                      background="transparent"
                      foreground={AppColors.outline}
                      onPressed={() => setSearch('')}
                    />
                  ) : undefined
                }
              />
              {groups.length === 0 ? (
                <StateView
                  icon="search-off"
                  title="No interests found"
                  message="Try another word."
                  actionLabel="Clear search"
                  onAction={() => setSearch('')}
                />
              ) : (
                groups.map((group) => (
                  <View key={group.category} style={styles.group}>
                    <AppText variant="headlineSm" accessibilityRole="header">
                      {Fmt.label(group.category)}
                    </AppText>
                    <View style={styles.chips}>
                      {group.interests.map((interest) => (
                        <PillChip
                          key={String(interest.id)}
                          label={interest.name}
                          selected={chosen.includes(interest.id)}
                          onTap={busy ? undefined : () => toggle(interest.id)}
                        />
                      ))}
                    </View>
                  </View>
                ))
              )}
            </View>
          );
        }}
      />
    </OnboardingPage>
  );
}

/**
 * Only columnGap is set for the chips, so this style adds no space between wrapped rows.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  group: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
});
