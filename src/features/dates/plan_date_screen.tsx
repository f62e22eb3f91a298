/*
 * Lays out the form that proposes a date or revises an existing plan. The form hook holds the
 * values, errors, loading state and actions; the sections here display them and pass input back.
 * Until the hook reports its load as done, the page shows only a loading or failure view. Tapping
 * the date or time field sets which picker is open, and the pickers at the end of the page read
 * that same value.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useDatePickers } from '@/core/scope/date_pickers';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { AppIcon, AppTextField, InfoPanel, InfoTone, LoadingView, PrimaryButton, SecondaryButton } from '@/foundation/widgets';
import type { TimeOfDay } from '@/foundation/widgets/date_time_pickers';
import { LoadFailure, ScreenIntro } from '@/features/safety/widgets/safety_widgets';

import { pickableDays } from './plan_rules';
import { matchById, partnerInline, useDateMatches } from './providers';
import { usePlanForm, type PlanForm } from './use_plan_form';
import { DurationCard, FieldError, MatchHeader, PickerField, SectionTitle } from './widgets/plan_form_parts';

export interface PlanDateScreenProps {
  readonly matchId: number;
  /** The `plan` query: the id of the plan to revise; anything that is not an integer proposes. */
  readonly planQuery?: string;
}

/**
 * Lets the inline partner wording open a sentence: "your match" becomes "Your match". Empty text
 * stays empty, since charAt gives an empty string there.
 */
function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Proposes a date plan to a match, or revises an open one. */
export function PlanDateScreen({ matchId, planQuery }: PlanDateScreenProps) {
  const router = useAppRouter();
  const form = usePlanForm(matchId, planQuery);
  // The match may still be undefined on a first render. The form shows regardless, with "your
  // match" in its sentences until a name is available.
  const match = matchById(useDateMatches(), matchId);
  const inline = partnerInline(match);
  const { errors } = form;

  // No field or submit button exists before the load is done, so a revision cannot be edited or
  // sent while its saved values are still missing. The failure view's retry goes back through the
  // hook, which returns the page to this branch or on to the form.
  if (form.load.state !== 'done') {
    return (
      <AppPage
        title="Edit date plan"
        scroll={false}
        body={form.load.state === 'loading' ? <LoadingView /> : <LoadFailure error={form.load.error} onRetry={form.retryLoad} subject="This plan" />}
      />
    );
  }

  // While a submission is running the button has no press handler as well as its loading look, so
  // a second tap cannot submit again. An open plan found for this match adds a warning panel but
  // leaves the form and what was typed in place.
  return (
    <AppPage
      title={form.revising ? 'Edit date plan' : 'Plan a date'}
      bottom={
        <PrimaryButton
          label={form.revising ? 'Save changes' : 'Send date proposal'}
          icon="arrow-forward"
          loading={form.busy}
          onPressed={form.busy ? undefined : form.submit}
        />
      }
      body={
        <View style={styles.column}>
          <MatchHeader match={match} />
          <ScreenIntro
            pillLabel="Public place · Your own pace"
            pillIcon="shield"
            title={form.revising ? 'Update your proposal' : 'Propose an unhurried first meeting'}
            body={
              form.revising
                ? `Saving sends the plan back to ${inline} to answer again.`
                : `Suggest a time and a public place. ${upperFirst(inline)} can accept, suggest changes or decline.`
            }
          />
          {form.planExists ? (
            <InfoPanel
              tone={InfoTone.warning}
              icon="info-outline"
              title="You already have an open plan"
              text="This match already has a date plan in progress. Open it to edit or cancel it before proposing another."
              action={<SecondaryButton label="Open date plans" expand={false} onPressed={() => router.push(locations.dates())} />}
            />
          ) : null}
          <WhenSection form={form} />
          <SectionTitle text="2. How long" />
          <DurationCard minutes={form.minutes} onShorter={form.shorter} onLonger={form.longer} />
          {errors.duration_minutes !== undefined ? <FieldError text={errors.duration_minutes} /> : null}
          <AppText variant="bodySm" tone="muted">
            Your check-in reminder is timed from the planned end of the date.
          </AppText>
          <WhereSection form={form} inline={inline} />
          <InfoPanel
            tone={InfoTone.neutral}
            icon="lock-outline"
            title="What is shared"
            text="Your phone number is never part of a date plan. The venue name and area are shown with the proposal; links, phone numbers and handles are not allowed in them."
          />
          <Pickers form={form} />
        </View>
      }
    />
  );
}

function timeText(time: TimeOfDay | undefined, twentyFourHour: boolean): string | undefined {
  // An undefined value passes through so that the field reads as "not set".
  if (time === undefined) return undefined;
  // The formatter takes an ISO date-time, so the hour and minute are put on an arbitrary date that
  // is never shown. Hour 19 and minute 0 give "7:00 PM" on a 12-hour clock and "19:00" on a
  // 24-hour one.
  return Fmt.time(new Date(2000, 0, 1, time.hour, time.minute).toISOString(), twentyFourHour);
}

/** "1. When": the day and the start, and when the date ends. */
function WhenSection({ form }: { form: PlanForm }) {
  // One reading of the phone's setting serves both the start and the end, so the two cannot appear
  // in different styles.
  const twentyFourHour = useScope().clock.uses24HourClock();
  const { day, time, end, errors, setPicking } = form;
  // The error and the end line exclude each other: a start that was refused shows its error, and
  // "Ends around" returns once that error is gone. With no day or no time chosen there is no end
  // to show.
  return (
    <>
      <SectionTitle text="1. When" />
      <View style={styles.row}>
        <PickerField label="Date" icon="calendar-today" value={day === undefined ? undefined : Fmt.day(Fmt.apiDate(day))} onTap={() => setPicking('day')} />
        <PickerField label="Start time" icon="schedule" value={timeText(time, twentyFourHour)} onTap={() => setPicking('time')} />
      </View>
      {errors.starts_at !== undefined ? <FieldError text={errors.starts_at} /> : null}
      {end !== undefined && errors.starts_at === undefined ? (
        <AppText variant="bodyMd" tone="muted">{`Ends around ${Fmt.time(end.toISOString(), twentyFourHour)}`}</AppText>
      ) : null}
    </>
  );
}

/** "3. Where": the venue's name, area and exact address. */
function WhereSection({ form, inline }: { form: PlanForm; inline: string }) {
  // These two refs let the keyboard's "next" key move from name to area and from area to address.
  // They are null until the fields mount, hence the optional calls.
  const areaField = useRef<TextInput>(null);
  const addressField = useRef<TextInput>(null);
  // The fields show the text exactly as typed, spaces included. Trimming, and turning a blank area
  // or address into null, belongs to planRequest, so the cursor is not disturbed while typing.
  const { venue, errors } = form;
  return (
    <>
      <SectionTitle text="3. Where" />
      <AppText variant="bodyMd" tone="muted">
        Choose a public place such as a cafe, restaurant, gallery or park, and arrange your own way there and back.
      </AppText>
      <AppTextField
        label="Venue name"
        hintText="Name of the place"
        value={venue.name}
        errorText={errors.venue_name}
        maxLength={120}
        autoCapitalize="words"
        prefix={<AppIcon name="storefront" size={20} color={AppColors.outline} />}
        returnKeyType="next"
        onSubmitEditing={() => areaField.current?.focus()}
        onChangeText={form.setVenueName}
      />
      <AppTextField
        ref={areaField}
        label="Area (optional)"
        hintText="Neighbourhood or locality"
        value={venue.area}
        errorText={errors.venue_area}
        maxLength={120}
        autoCapitalize="words"
        prefix={<AppIcon name="location-on" size={20} color={AppColors.outline} />}
        returnKeyType="next"
        onSubmitEditing={() => addressField.current?.focus()}
        onChangeText={form.setVenueArea}
      />
      <AppTextField
        ref={addressField}
        label="Exact address (optional)"
        hintText="Street address"
        helperText={`Only you see this for now. It is shown to ${inline} only after the plan is confirmed.`}
        value={venue.address}
        errorText={errors.venue_address}
        maxLines={2}
        maxLength={300}
        autoCapitalize="sentences"
        onChangeText={form.setVenueAddress}
      />
    </>
  );
}

/** The day picker (today to today plus 89 days) and the time picker (17:00 until a time is set). */
function Pickers({ form }: { form: PlanForm }) {
  const scope = useScope();
  // The picker components come from a hook instead of an import, which lets the tests put in
  // pickers that return a preset value.
  const { DayPicker, TimePicker } = useDatePickers();
  // Both ends are local midnights. On 15 June 2026 the range runs from 15 June to 12 September.
  // Today is offered even when the chosen time has already passed; checkPlanForm is what refuses
  // such a start.
  const { first, last } = pickableDays(scope.clock.now());
  // A single value names the open picker, so the two are never visible together, and setting it to
  // undefined closes whichever is open.
  const { day, time, picking, setPicking } = form;
  // When a revised plan's day lies outside the range, for instance because it has passed, the day
  // picker opens on today instead. The comparison is by timestamp, so the day should be a local
  // midnight like the two limits. The time picker starts from the chosen time, if there is one.
  return (
    <>
      <DayPicker
        visible={picking === 'day'}
        label="Date of the meeting"
        first={first}
        last={last}
        initial={day !== undefined && day >= first && day <= last ? day : first}
        onDismiss={() => setPicking(undefined)}
        onPick={form.pickDay}
      />
      <TimePicker
        visible={picking === 'time'}
        label="Start time"
        initial={time ?? { hour: 17, minute: 0 }}
        twentyFourHour={scope.clock.uses24HourClock()}
        onDismiss={() => setPicking(undefined)}
        onPick={form.pickTime}
      />
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
