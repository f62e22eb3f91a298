/*
 * Shows the form of the basics step and saves it with one PATCH. The fields start from the
 * session's member as it was on the first render and then live in local state; the city alone also
 * follows later changes of the session. Continue runs the state through validateBasics, then
 * basicsBody, then useWrite. A success stores the returned member and leaves the step, while a
 * refusal with field errors keeps the member here. Local and server errors go through the same
 * useFieldErrors object, so both appear under the same fields.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppTextField,
  CircleIconButton,
  InfoPanel,
  InfoTone,
  PillChip,
  PrimaryButton,
  showSnack,
  useFieldErrors,
  useWrite,
} from '@/foundation/widgets';
import { MAX_LANGUAGES, toggleChoice } from '@/data/profile_choices';
import { memberAge, memberProfile, memberProfileText, profileHeightText, profileLanguages, profileText } from '@/data/records';

import { basicFieldOf, basicsBody, languageChips, LANGUAGE_LIMIT_MESSAGE, validateBasics } from './basic_rules';
import { useFinishOnboardingStep } from './navigation';
import { OnboardingPage } from './widgets/onboarding_page';

/**
 * The page and the finish call must name the same step, so both take this one value.
 */
const ROUTE = locations.onboardingBasic();

/** Step 3: first name and city, and optionally work, study, height and languages; saved at once. */
export function BasicInfoScreen() {
  const { session, api } = useScope();
  const navigator = useAppRouter();
  const finish = useFinishOnboardingStep();
  // A snapshot taken once, so that the initial values below all come from the same record and a
  // later session change cannot overwrite what is being typed.
  const [initial] = useState(() => memberProfile(session.state.me));
  const [name, setName] = useState(() => profileText(initial, 'display_name'));
  const [city, setCity] = useState(() => profileText(initial, 'city'));
  const [occupation, setOccupation] = useState(() => profileText(initial, 'occupation'));
  const [education, setEducation] = useState(() => profileText(initial, 'education'));
  // Held as text because the field edits text. Its change handler strips every non-digit, so
  // typing "1", ".", "6", "5" ends as "165"; basicsBody makes the number only when saving.
  const [height, setHeight] = useState(() => profileHeightText(initial));
  const [languages, setLanguages] = useState<readonly string[]>(() => profileLanguages(initial));
  // basicFieldOf translates server keys for this form: an error on "languages.0" shows below the
  // language chips.
  const fieldErrors = useFieldErrors(basicFieldOf);
  const errors = fieldErrors.errors;
  // Read live from the session, unlike the form values. When it is undefined the subtitle leaves
  // out the age clause.
  const age = useSession((state) => memberAge(state.me));

  // A city chosen on the city picker reaches the field when the member comes back.
  useEffect(
    () =>
      session.store.subscribe((state, previous) => {
        const saved = memberProfileText(state.me, 'city');
        // Two guards protect typed text: a record without a city must not empty the field, and a
        // change to some other part of the member must not reset it. With "Pun" saved before and
        // "Mumbai" now, the field becomes "Mumbai"; with "Pune" before and after, it keeps
        // whatever was typed.
        if (saved === '' || saved === memberProfileText(previous.me, 'city')) return;
        setCity(saved);
      }),
    [session],
  );

  const toggle = (language: string) => {
    // An undefined result means the choice would exceed MAX_LANGUAGES. The list then stays as it
    // was and only the message appears; letting go of a chosen language still works at the limit.
    const next = toggleChoice(languages, language, MAX_LANGUAGES);
    if (next === undefined) showSnack(LANGUAGE_LIMIT_MESSAGE);
    else setLanguages(next);
  };

  // The body type is taken from api.updateProfile itself, so a change of that signature shows up
  // here as a type error.
  const write = useWrite((body: Parameters<typeof api.updateProfile>[0]) => api.updateProfile(body), {
    onDone: (me) => {
      // The member is stored before the step is left, so that whatever the move brings up reads
      // the saved values and not the old ones.
      session.setMe(me);
      finish(ROUTE);
    },
    onRefused: (failure) => {
      // The return value tells useWrite whether the refusal was dealt with here. False leaves it
      // to show the failure's message, as for a 503 with "Try later."; true is for errors that
      // were placed on fields.
      if (Object.keys(failure.fieldErrors).length === 0) return false;
      fieldErrors.showRefusal(failure);
      showSnack('Please check the highlighted fields.');
      return true;
    },
  });

  const save = async () => {
    // One object is both checked and sent, so the body cannot differ from what passed the rules.
    // Trimming happens inside both functions, and the fields keep the text as typed.
    const input = { name, city, occupation, education, height, languages };
    const found = validateBasics(input);
    // Called for an empty map too, before the early return, since a map without keys is how
    // validateBasics reports that the input passes.
    fieldErrors.show(found);
    if (Object.keys(found).length > 0) return;
    await write.run(basicsBody(input));
  };

  // An age of 29 gives "Your first name and age (29) are shown on your profile."
  const subtitle = `Tell us a bit about who you are. Your first name${age === undefined ? '' : ` and age (${age})`} are shown on your profile.`;

  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Profile foundations"
      title="First, the essentials"
      subtitle={subtitle}
      footer={<PrimaryButton label="Continue" icon="arrow-forward" loading={write.busy} onPressed={() => void save()} />}
    >
      <AppTextField
        label="First name"
        hintText="e.g. Tova"
        value={name}
        onChangeText={setName}
        maxLength={50}
        autoCapitalize="words"
        autoComplete="given-name"
        errorText={errors.display_name}
      />
      <AppTextField
        label="City"
        hintText="e.g. Pune"
        helperText="Shown on your profile. We never show an address or exact location."
        value={city}
        onChangeText={setCity}
        autoCapitalize="words"
        errorText={errors.city}
        suffix={
          <CircleIconButton
            icon="search"
            tooltip="Choose from a list of cities"
            size={40}
            background="transparent"
            foreground={AppColors.primary}
            onPressed={() => navigator.push(locations.onboardingCity())}
          />
        }
      />
      <AppCard color={AppColors.lilac} shadow={false}>
        <View style={styles.cardHeader}>
          <AppText variant="titleMd">Work, study & more</AppText>
          <AppText variant="labelMd" tone="secondary">
            Optional
          </AppText>
        </View>
        <View style={styles.fields}>
          <AppTextField
            label="Occupation"
            hintText="e.g. Architect"
            value={occupation}
            onChangeText={setOccupation}
            errorText={errors.occupation}
          />
          <AppTextField
            label="Education"
            hintText="e.g. B.Des, NID Ahmedabad"
            value={education}
            onChangeText={setEducation}
            errorText={errors.education}
          />
          <AppTextField
            label="Height (cm)"
            hintText="e.g. 165"
            value={height}
            onChangeText={(text) => setHeight(text.replace(/\D/g, ''))}
            keyboardType="number-pad"
            maxLength={3}
            errorText={errors.height_cm}
          />
          <View style={styles.cardHeader}>
            <AppText variant="labelLg" tone="muted">
              Languages you speak
            </AppText>
            <AppText variant="labelMd" tone="secondary">{`${languages.length} / ${MAX_LANGUAGES}`}</AppText>
          </View>
          <View style={styles.chips}>
            {languageChips(languages).map((language) => (
              <PillChip
                key={language}
                label={language}
                selected={languages.includes(language)}
                onTap={() => toggle(language)}
              />
            ))}
          </View>
          {errors.languages !== undefined ? (
            <AppText variant="bodySm" color={AppColors.danger}>
              {errors.languages}
            </AppText>
          ) : null}
        </View>
      </AppCard>
      <InfoPanel
        tone={InfoTone.neutral}
        icon="shield"
        text="Your phone number is never shown to other members. Your name and work details are checked automatically before others see them."
      />
    </OnboardingPage>
  );
}

/**
 * cardHeader lays out two rows, the card title with "Optional" and the languages label with its
 * counter, so changing it moves both.
 */
const styles = StyleSheet.create({
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fields: { marginTop: 12, gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
});
