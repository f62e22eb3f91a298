/*
 * Lets a member edit who discovery introduces, and saves all the filters as one body. The outer
 * screen waits for the stored preferences and passes the record, with the age floor from the
 * catalogue, to an editor that copies it into a local form. Edits stay in that form until Apply
 * builds the body and runs the save, which then starts a reload of the introductions and the
 * preferences. A refusal about the ages or the city is shown beside those fields and leaves the
 * form as it was.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { useCatalog, useFeature } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppSwitch,
  AppTextField,
  BarIconButton,
  Eyebrow,
  GhostButton,
  IconCircle,
  LoadingView,
  PillChip,
  PrimaryButton,
  RangeSlider,
  SettingsTile,
  StateView,
  showSnack,
  useWrite,
  ValueSlider,
  type AppIconName,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import type { PreferencesChanges } from '@/data/pomelia_api';
import type { PreferencesRecord } from '@/data/records';

import { discoveryProvider, usePreferences } from './providers';
import {
  ageFloor,
  ageRangeValue,
  choicesValue,
  DEFAULT_DISTANCE_KM,
  distanceOnScale,
  distanceValue,
  filtersBody,
  filtersFormOf,
  genderChoices,
  intentionChoices,
  MAX_CITY_LENGTH,
  MAX_DISTANCE_KM,
  MAX_FILTER_AGE,
  MIN_DISTANCE_KM,
  DISTANCE_STEP_KM,
  rangeOnScale,
  resetFiltersForm,
  toggleSlug,
  type FiltersForm,
} from './filter_rules';

/**
 * Shared by the loading page and the editor, so the title stays the same when the form appears.
 */
const TITLE = 'Discovery filters';

/** Saves the filters; the day's introductions and the held preferences load again under them. */
async function saveFilters(scope: AppScope, body: PreferencesChanges): Promise<void> {
  // Awaited first: a refusal throws here and skips both reloads, and a reload started earlier
  // could bring introductions chosen under the old filters.
  await scope.api.updatePreferences(body);
  discoveryProvider(scope).invalidate();
  // Not awaited, so the save counts as done without waiting for the preferences to load again.
  void scope.queryClient.invalidateQueries({ queryKey: queryKeys.preferences });
}

/**
 * Leaves without saving: the edits live in the editor's state and go with it. Discover is the
 * fallback location for `backOr`.
 */
function CloseControl() {
  const router = useAppRouter();
  return (
    <BarIconButton icon="close" tooltip="Close" onPressed={() => router.backOr(locations.discover())} />
  );
}

/** The member's discovery preferences: who the service introduces. Saving reloads the day's introductions. */
export function DiscoveryFiltersScreen() {
  const queryClient = useQueryClient();
  const preferences = usePreferences();
  // The form does not wait for the catalogue, so the age floor can change after the editor has
  // opened.
  const catalog = useCatalog();
  // Filled once per visit: later loads and failures of the record do not touch the form.
  const [filled, setFilled] = useState<PreferencesRecord | null>(null);
  // Setting state during render makes React render again at once, and the null check keeps that
  // from looping. A failed reload can leave older data beside its error; the `isError` check keeps
  // such a record from filling the form.
  if (filled === null && preferences.data !== undefined && !preferences.isError) setFilled(preferences.data);

  if (filled === null) {
    // The error gives way to the loading view while a retry runs, and comes back only if that load
    // fails too.
    const body =
      preferences.isError && !preferences.isFetching ? (
        <StateView.error
          error={preferences.error}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.preferences })}
        />
      ) : (
        <LoadingView />
      );
    return <AppPage title={TITLE} leading={<CloseControl />} scroll={false} body={body} />;
  }
  // `filled` no longer changes from here on, so the reload started by a save cannot replace what
  // the member is editing.
  return <FiltersEditor record={filled} floor={ageFloor(catalog.data)} />;
}

/**
 * Holds the edits of one visit. `record` is read only for the first form, while `floor` is used on
 * every render and may rise once the catalogue loads.
 */
function FiltersEditor({ record, floor }: { record: PreferencesRecord; floor: number }) {
  const scope = useScope();
  const router = useAppRouter();
  const catalog = useCatalog();
  const advanced = useFeature('advanced_filters');
  // The initialiser runs on the first render only, so a later floor does not reach the stored
  // range.
  const [form, setForm] = useState<FiltersForm>(() => filtersFormOf(record, floor));
  const [ageError, setAgeError] = useState<string | undefined>();
  const [cityError, setCityError] = useState<string | undefined>();
  // Merges into the current form rather than the one from this render, so two changes made before
  // the next render are both kept.
  const change = (changes: Partial<FiltersForm>) => setForm((current) => ({ ...current, ...changes }));
  // Fits the ages to the present floor on each render. A youngest age of 16 with a floor of 21
  // becomes 21. The heading, the slider and the saved body use this value, not `form.range`, so
  // what is shown is also what is sent.
  const range = rangeOnScale(form.range, floor);

  // Works on the form alone and sends nothing. The error texts go too, since they were about
  // values that are no longer there.
  const reset = () => {
    setForm(resetFiltersForm(floor));
    setAgeError(undefined);
    setCityError(undefined);
  };

  // The body is passed in by `apply`, so the save works on the values as they were when the button
  // was pressed.
  const save = useWrite((body: PreferencesChanges) => saveFilters(scope, body), {
    onDone: () => {
      showSnack('Filters saved.');
      router.backOr(locations.discover());
    },
    leavesOnDone: true,
    // The result tells `useWrite` whether the refusal has been shown here. True keeps the message
    // beside the fields; false, as for a server failure, lets it appear in a snack.
    onRefused: (error) => {
      // The range code carries its text in the message itself. Otherwise a field error for the
      // youngest age wins over one for the oldest, because the section has room for one age text.
      const age = error.code === 'invalid_age_range' ? error.message : (error.fieldError('min_age') ?? error.fieldError('max_age'));
      const city = error.fieldError('city');
      // Set even when undefined, so a refusal about the city alone leaves no age text behind.
      setAgeError(age);
      setCityError(city);
      return age !== undefined || city !== undefined;
    },
  });
  // True while a save runs; the sliders, the switches, the city field and Reset are disabled by
  // it.
  const busy = save.busy;

  const apply = () => {
    Keyboard.dismiss();
    // Texts from the last refusal are cleared before the new attempt, so they do not stand beside
    // values that may now be accepted.
    setAgeError(undefined);
    setCityError(undefined);
    // `range` overrides the one in the form, so ages below the floor are not sent. The promise is
    // not awaited because the outcome arrives through `onDone` or `onRefused`.
    void save.run(filtersBody({ ...form, range }));
  };

  // A distance of null means no limit, and the slider is drawn only for a number. Switching the
  // limit off forgets the chosen distance: 120 km, then off and on again, gives the default of 50
  // km. The chips come from the catalogue's choices, and an empty selection means everyone or
  // every intention.
  return (
    <AppPage
      title={TITLE}
      leading={<CloseControl />}
      actions={<GhostButton label="Reset" color={AppColors.primary} onPressed={busy ? undefined : reset} />}
      bottom={<PrimaryButton label="Apply filters" loading={busy} onPressed={apply} />}
      body={
        <View style={styles.column}>
          <Section icon="calendar-today" eyebrow="Age" title="Age range" value={ageRangeValue(range)}>
            <RangeSlider
              minimumValue={floor}
              maximumValue={MAX_FILTER_AGE}
              step={1}
              value={range}
              onValueChange={(next) => change({ range: next })}
              disabled={busy}
              thumbLabels={['Youngest age', 'Oldest age']}
            />
            <AppText variant="bodySm" tone="secondary">{`Everyone on Pomelia is ${floor} or older.`}</AppText>
            {ageError !== undefined ? (
              <AppText variant="bodySm" color={AppColors.danger} accessibilityRole="alert">
                {ageError}
              </AppText>
            ) : null}
          </Section>
          <Section icon="people-outline" eyebrow="Who" title="Show me" value={choicesValue(form.genders.length, 'Everyone')}>
            <View style={styles.chips}>
              {genderChoices(catalog.data).map((slug) => (
                <PillChip
                  key={slug}
                  label={Fmt.gender(slug)}
                  selected={form.genders.includes(slug)}
                  onTap={() => setForm((current) => ({ ...current, genders: toggleSlug(current.genders, slug) }))}
                />
              ))}
            </View>
            <AppText variant="bodySm" tone="secondary">
              Leave all unselected to be introduced to everyone.
            </AppText>
          </Section>
          <Section
            icon="favorite-border"
            eyebrow="Intentions"
            title="Relationship goals"
            value={choicesValue(form.intentions.length, 'Any')}
          >
            <View style={styles.chips}>
              {intentionChoices(catalog.data).map((slug) => (
                <PillChip
                  key={slug}
                  label={Fmt.intention(slug)}
                  selected={form.intentions.includes(slug)}
                  onTap={() => setForm((current) => ({ ...current, intentions: toggleSlug(current.intentions, slug) }))}
                />
              ))}
            </View>
            <AppText variant="bodySm" tone="secondary">
              Leave all unselected to include every intention.
            </AppText>
          </Section>
          <Section icon="location-city" eyebrow="Place" title="City">
            <AppTextField
              value={form.city}
              onChangeText={(city) => change({ city })}
              hintText="Any city"
              helperText="Only people whose profile lists exactly this city. Leave empty for any city."
              errorText={cityError}
              maxLength={MAX_CITY_LENGTH}
              autoCapitalize="words"
              returnKeyType="done"
              enabled={!busy}
            />
          </Section>
          <Section icon="near-me" eyebrow="Proximity" title="Maximum distance" value={distanceValue(form.distance)}>
            <SwitchRow
              label="Limit by distance"
              value={form.distance !== null}
              onChange={busy ? undefined : (on) => change({ distance: on ? DEFAULT_DISTANCE_KM : null })}
            />
            {form.distance !== null ? (
              <ValueSlider
                label="Maximum distance"
                minimumValue={MIN_DISTANCE_KM}
                maximumValue={MAX_DISTANCE_KM}
                step={DISTANCE_STEP_KM}
                value={form.distance}
                disabled={busy}
                formatValue={(km) => `${Math.round(km)} km`}
                onValueChange={(km) => change({ distance: distanceOnScale(km) })}
              />
            ) : null}
            <AppText variant="bodySm" tone="secondary">
              Distance applies only where both you and the other member have shared a location.
            </AppText>
          </Section>
          <Section icon="verified-user" eyebrow="Safety" title="Verified members">
            <SwitchRow
              label="Verified profiles only"
              subtitle="Only people whose verification selfie has been approved."
              value={form.verifiedOnly}
              onChange={busy ? undefined : (verifiedOnly) => change({ verifiedOnly })}
            />
          </Section>
          {advanced ? (
            <AppCard padding={0}>
              <SettingsTile
                icon="tune"
                title="Advanced filters"
                subtitle="Lifestyle and long-term preferences"
                onTap={() => router.push(locations.discoverAdvancedFilters())}
              />
            </AppCard>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * What one filter card shows: its heading, an optional summary of the current choice, and the
 * controls below it.
 */
interface SectionProps {
  readonly icon: AppIconName;
  readonly eyebrow: string;
  readonly title: string;
  /** Shown at the right in the primary colour. */
  readonly value?: string;
  readonly children: ReactNode;
}

/**
 * The summary is left out when `value` is undefined, as for the city and the verified switch,
 * whose controls already show their state.
 */
function Section({ icon, eyebrow, title, value, children }: SectionProps) {
  return (
    <AppCard padding={18}>
      <View style={styles.sectionHead}>
        <IconCircle icon={icon} />
        <View style={styles.fill}>
          <Eyebrow text={eyebrow} color={AppColors.primary} />
          <AppText variant="titleMd" accessibilityRole="header">
            {title}
          </AppText>
        </View>
        {value !== undefined ? (
          <AppText variant="labelLg" tone="primary">
            {value}
          </AppText>
        ) : null}
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </AppCard>
  );
}

/**
 * `value` comes from the form, so the switch moves only when the handler changes the form.
 */
interface SwitchRowProps {
  readonly label: string;
  readonly subtitle?: string;
  readonly value: boolean;
  /** Disabled without a handler. */
  readonly onChange: ((value: boolean) => void) | undefined;
}

/**
 * Callers pass undefined as the handler while a save runs, which greys out the switch and makes a
 * late change do nothing.
 */
function SwitchRow({ label, subtitle, value, onChange }: SwitchRowProps) {
  // The label is given to the switch as well as drawn beside it, so assistive technology and the
  // tests can find the control by that text.
  return (
    <View style={styles.switchRow}>
      <View style={styles.fill}>
        <AppText variant="bodyLg">{label}</AppText>
        {subtitle !== undefined ? (
          <AppText variant="bodySm" tone="muted">
            {subtitle}
          </AppText>
        ) : null}
      </View>
      <AppSwitch label={label} value={value} disabled={onChange === undefined} onValueChange={(on) => onChange?.(on)} />
    </View>
  );
}

/**
 * `fill` takes the width left over in a row, which keeps the summary or the switch at the right
 * edge and lets long texts wrap. `chips` wraps onto further rows, so the number of catalogue
 * choices can grow.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sectionBody: { marginTop: 12, gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
