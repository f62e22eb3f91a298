/*
 * Asks for the member's own gender and for the genders they are open to meeting, and stores the
 * two answers in different places. The gender goes to the profile through an API call, while the
 * openness choice goes to the pending preferences; both are handed to the save hook as separate
 * callbacks. The openness choice has three states that must stay apart: undefined for unanswered,
 * an empty list for everyone, and a list of keys for a narrower choice. Continue is enabled only
 * when both questions are answered.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  choiceState,
  InfoPanel,
  InfoTone,
  PillChip,
  PrimaryButton,
  type AppIconName,
} from '@/foundation/widgets';
import { catalogGenders, memberProfileText } from '@/data/records';

import { pendingPreferencesProvider } from './providers';
import { useSaveProfileStep } from './navigation';
import { OPEN_TO_LABELS, toggleEveryone, toggleOpenTo } from './preference_rules';
import { CatalogBody } from './widgets/catalog_body';
import { OnboardingPage } from './widgets/onboarding_page';
import { SectionHeader } from './widgets/section_header';

const ROUTE = locations.onboardingGender();

/**
 * Icons for the chips of the second question, by gender key. The undefined entry means that chip
 * is shown without an icon.
 */
const OPEN_TO_ICONS: Readonly<Record<string, AppIconName | undefined>> = {
  woman: 'female',
  man: 'male',
  non_binary: 'transgender',
  other: undefined,
};

/**
 * A full-width single-choice row. A caller disables it by leaving out onTap, which switches off
 * the press and also reports the state to assistive technology. The check icon accompanies the
 * colour change, so the selection does not rest on colour alone.
 */
function GenderOption({ label, selected, onTap }: { label: string; selected: boolean; onTap?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onTap === undefined }}
      {...choiceState(selected)}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[styles.option, selected ? styles.optionSelected : styles.optionPlain]}
    >
      <AppText variant="titleMd" color={selected ? AppColors.white : AppColors.plum} style={styles.optionLabel}>
        {label}
      </AppText>
      {selected ? <AppIcon name="check" size={20} color={AppColors.white} /> : null}
    </Pressable>
  );
}

/** Step 4: the member's own gender (saved to the profile) and whom they are open to meeting (kept pending). */
export function GenderPreferencesScreen() {
  const scope = useScope();
  const { session, api } = scope;
  const pendingPreferences = pendingPreferencesProvider(scope);
  const { busy, save: saveStep } = useSaveProfileStep(ROUTE);
  // The profile reader gives an empty string when no gender is saved. Turning it into undefined
  // keeps Continue disabled until the member picks one.
  const [gender, setGender] = useState<string | undefined>(() => {
    const saved = memberProfileText(session.state.me, 'gender');
    return saved === '' ? undefined : saved;
  });
  // Undefined is kept rather than replaced by an empty list, because an empty list would show
  // Everyone as already chosen and count as an answer.
  const [openTo, setOpenTo] = useState<readonly string[] | undefined>(() => {
    const pending = pendingPreferences.value.genders;
    return pending === undefined ? undefined : [...pending];
  });

  // The guard narrows gender to a string for the request. The fallback to an empty list only
  // satisfies the type, since the button cannot be pressed while openTo is undefined.
  const save = async () => {
    if (gender === undefined) return;
    await saveStep(
      () => api.updateProfile({ gender }),
      () => pendingPreferences.setGenders(openTo ?? []),
    );
  };

  // Options and chips lose their tap handler while a save is running, so the choices on screen
  // stay those being sent.
  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Preferences"
      title="You, and who you would like to meet"
      subtitle="Tell us how you identify and who you are open to meeting."
      footer={
        <PrimaryButton
          label="Continue"
          icon="arrow-forward"
          loading={busy}
          onPressed={gender !== undefined && openTo !== undefined ? () => void save() : undefined}
        />
      }
    >
      <CatalogBody
        builder={(catalog) => {
          // One list of keys serves both questions. A gender without an entry in OPEN_TO_LABELS
          // can still be picked as the member's own but gets no chip in the second card. There,
          // ['woman'] marks one chip, [] marks only Everyone, and undefined marks none.
          const keys = catalogGenders(catalog);
          return (
            <View style={styles.column}>
              <AppCard>
                <SectionHeader number="01" title="How do you identify?" icon="favorite-border" />
                <View style={styles.options}>
                  {keys.map((key) => (
                    <GenderOption
                      key={key}
                      label={Fmt.gender(key)}
                      selected={gender === key}
                      onTap={busy ? undefined : () => setGender(key)}
                    />
                  ))}
                </View>
                <AppText variant="bodySm" tone="muted" style={styles.note}>
                  Your gender is shown on your profile.
                </AppText>
              </AppCard>
              <AppCard>
                <SectionHeader number="02" title="Who are you open to meeting?" icon="group" />
                <View style={styles.chips}>
                  {keys
                    .filter((key) => key in OPEN_TO_LABELS)
                    .map((key) => (
                      <PillChip
                        key={key}
                        label={OPEN_TO_LABELS[key]}
                        icon={OPEN_TO_ICONS[key]}
                        selected={openTo?.includes(key) === true}
                        onTap={busy ? undefined : () => setOpenTo(toggleOpenTo(openTo, key))}
                      />
                    ))}
                  <PillChip
                    label="Everyone"
                    icon="all-inclusive"
                    selected={openTo !== undefined && openTo.length === 0}
                    onTap={busy ? undefined : () => setOpenTo(toggleEveryone(openTo))}
                  />
                </View>
              </AppCard>
              <InfoPanel
                tone={InfoTone.neutral}
                icon="lock"
                text="Who you are open to meeting is private and only filters your discovery. You can change it later in your discovery filters."
              />
            </View>
          );
        }}
      />
    </OnboardingPage>
  );
}

/**
 * The radius of 999 is far more than half the row's height, which gives fully rounded ends at
 * whatever height the text needs. The flexible label pushes the check icon to the far edge.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  options: { gap: 10, marginTop: 14 },
  option: {
    minHeight: 52,
    borderRadius: 999,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  optionSelected: { backgroundColor: AppColors.primary },
  optionPlain: { backgroundColor: AppColors.blush },
  optionLabel: { flex: 1 },
  note: { marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, marginTop: 10 },
});
