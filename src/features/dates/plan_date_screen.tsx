import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  AppTextField,
  Avatar,
  CircleIconButton,
  Eyebrow,
  InfoPanel,
  InfoTone,
  LoadingView,
  PrimaryButton,
  SecondaryButton,
  showSnack,
  useFieldErrors,
  useWrite,
  VerifiedBadge,
  type AppIconName,
  type FieldErrors,
} from '@/foundation/widgets';
import { DayPicker, TimePicker, type TimeOfDay } from '@/foundation/widgets/date_time_pickers';
import type { DatePlanRequest } from '@/data/pomelia_api';
import {
  idOf,
  planDurationOrNone,
  planStartsAt,
  venueAddressOf,
  venueAreaOf,
  venueNameOf,
} from '@/data/records';
import { LoadFailure, ScreenIntro } from '@/features/safety/widgets/safety_widgets';

import {
  durationLabel,
  matchById,
  partnerInline,
  partnerName,
  partnerPhoto,
  partnerVerified,
  refreshDates,
  refreshPlan,
  useDateMatches,
  useDatePlan,
} from './providers';

const MIN_MINUTES = 30;
const MAX_MINUTES = 720;
const STEP = 30;
const LAST_DAY_OFFSET = 89;
const WINDOW_MS = 7_776_000 * 1000;
const ERROR_RED = AppColors.fieldError;
const FIELDS = ['starts_at', 'duration_minutes', 'venue_name', 'venue_area', 'venue_address'] as const;
type Field = (typeof FIELDS)[number];
type Errors = FieldErrors<Field>;

const INVALID_VENUE =
  'Links, phone numbers and social or payment handles are not allowed in the venue name or area. Use the name of the place only.';

function clampMinutes(value: number): number {
  return Math.min(MAX_MINUTES, Math.max(MIN_MINUTES, value));
}

function startOf(day: Date | undefined, time: TimeOfDay | undefined): Date | undefined {
  if (day === undefined || time === undefined) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** The checks made before anything is sent; an empty result means the form is valid. */
export function checkPlanForm(start: Date | undefined, venueName: string, now: Date): Errors {
  const errors: Errors = {};
  if (start === undefined) errors.starts_at = 'Choose a date and a start time.';
  else if (start.getTime() <= now.getTime()) errors.starts_at = 'Choose a time in the future.';
  else if (start.getTime() >= now.getTime() + WINDOW_MS) errors.starts_at = 'Choose a time within the next 90 days.';
  if (venueName.trim() === '') errors.venue_name = 'Add the name of the place.';
  return errors;
}

function orNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export interface PlanDateScreenProps {
  readonly matchId: number;
  /** The `plan` query: the id of the plan to revise; anything that is not an integer proposes. */
  readonly planQuery?: string;
}

/** Proposes a date plan to a match, or revises an open one. */
export function PlanDateScreen({ matchId, planQuery }: PlanDateScreenProps) {
  const scope = useScope();
  const router = useAppRouter();
  const client = useQueryClient();
  const matches = useDateMatches();
  const match = matchById(matches, matchId);
  const [planId] = useState(() => (planQuery !== undefined && /^\d+$/.test(planQuery) ? Number(planQuery) : undefined));
  const revising = planId !== undefined;

  const [day, setDay] = useState<Date | undefined>();
  const [time, setTime] = useState<TimeOfDay | undefined>();
  const [minutes, setMinutes] = useState(120);
  const [planExists, setPlanExists] = useState(false);
  const { errors, show: setErrors, showOne, clear: clearError, showRefusal } = useFieldErrors(FIELDS);
  const [venueName, setVenueName] = useState('');
  const [venueArea, setVenueArea] = useState('');
  const [venueAddress, setVenueAddress] = useState('');
  const [picking, setPicking] = useState<'day' | 'time' | undefined>();
  const areaField = useRef<TextInput>(null);
  const addressField = useRef<TextInput>(null);

  // The plan to revise fills the form once, in one step, when it first arrives.
  const toRevise = useDatePlan(planId);
  const [filled, setFilled] = useState(false);
  if (revising && !filled && toRevise.data !== undefined) {
    const plan = toRevise.data;
    setFilled(true);
    const stored = Fmt.parse(planStartsAt(plan));
    if (stored !== undefined) {
      setDay(new Date(stored.getFullYear(), stored.getMonth(), stored.getDate()));
      setTime({ hour: stored.getHours(), minute: stored.getMinutes() });
    }
    const length = planDurationOrNone(plan);
    if (length !== undefined) setMinutes(clampMinutes(length));
    setVenueName(venueNameOf(plan));
    setVenueArea(venueAreaOf(plan) ?? '');
    setVenueAddress(venueAddressOf(plan) ?? '');
  }
  const loadError = revising && !filled ? toRevise.error : null;
  const loading = revising && !filled && loadError === null;

  const start = startOf(day, time);
  const send = useWrite(
    async (request: DatePlanRequest) => {
      const answer = planId === undefined ? await scope.api.proposeDate(matchId, request) : await scope.api.reviseDate(planId, request);
      await refreshDates(client, planId);
      return answer;
    },
    {
      onDone: (answer) => {
        showSnack(revising ? 'Plan updated' : 'Proposal sent');
        if (revising && router.canGoBack()) router.back();
        else router.replace(locations.date(idOf(answer)));
      },
      onRefused: (error) => {
        switch (error.code) {
          case 'date_plan_exists':
            setPlanExists(true);
            return true;
          case 'invalid_venue':
            showOne('venue_name', INVALID_VENUE);
            return true;
          case 'validation':
            return showRefusal(error);
          case 'not_found':
            showSnack(revising ? 'This plan is no longer available.' : 'This match is no longer available, so a date cannot be planned.');
            return true;
          default:
            return false;
        }
      },
    },
  );

  const title = revising ? 'Edit date plan' : 'Plan a date';
  if (loading || loadError !== null) {
    return (
      <AppPage
        title="Edit date plan"
        scroll={false}
        body={loading ? <LoadingView /> : <LoadFailure error={loadError} onRetry={() => planId !== undefined && void refreshPlan(client, planId)} subject="This plan" />}
      />
    );
  }

  const submit = () => {
    Keyboard.dismiss();
    setPlanExists(false);
    const found = checkPlanForm(start, venueName, scope.clock.now());
    setErrors(found);
    if (start === undefined || Object.keys(found).length > 0) return;
    void send.run({
      starts_at: Fmt.apiDateTime(start),
      duration_minutes: minutes,
      venue_name: venueName.trim(),
      venue_area: orNull(venueArea),
      venue_address: orNull(venueAddress),
    });
  };

  const today = (() => {
    const now = scope.clock.now();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  })();
  const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() + LAST_DAY_OFFSET);
  const inline = partnerInline(match);
  const end = start === undefined ? undefined : new Date(start.getTime() + minutes * 60_000);
  const twentyFourHour = scope.clock.uses24HourClock();

  return (
    <AppPage
      title={title}
      bottom={
        <PrimaryButton
          label={revising ? 'Save changes' : 'Send date proposal'}
          icon="arrow-forward"
          loading={send.busy}
          onPressed={send.busy ? undefined : submit}
        />
      }
      body={
        <View style={styles.column}>
          <AppCard color={AppColors.lilac} shadow={false}>
            <View style={styles.row}>
              <Avatar url={partnerPhoto(match)} size={48} />
              <View style={styles.fill}>
                <Eyebrow text="Meeting with" />
                <AppText variant="titleMd" numberOfLines={1}>
                  {partnerName(match)}
                </AppText>
              </View>
              {partnerVerified(match) ? <VerifiedBadge /> : null}
            </View>
          </AppCard>
          <ScreenIntro
            pillLabel="Public place · Your own pace"
            pillIcon="shield"
            title={revising ? 'Update your proposal' : 'Propose an unhurried first meeting'}
            body={
              revising
                ? `Saving sends the plan back to ${inline} to answer again.`
                : `Suggest a time and a public place. ${upperFirst(inline)} can accept, suggest changes or decline.`
            }
          />
          {planExists ? (
            <InfoPanel
              tone={InfoTone.warning}
              icon="info-outline"
              title="You already have an open plan"
              text="This match already has a date plan in progress. Open it to edit or cancel it before proposing another."
              action={<SecondaryButton label="Open date plans" expand={false} onPressed={() => router.push(locations.dates())} />}
            />
          ) : null}
          <SectionTitle text="1. When" />
          <View style={styles.row}>
            <PickerField label="Date" icon="calendar-today" value={day === undefined ? undefined : Fmt.day(Fmt.apiDate(day))} onTap={() => setPicking('day')} />
            <PickerField label="Start time" icon="schedule" value={timeText(time, twentyFourHour)} onTap={() => setPicking('time')} />
          </View>
          {errors.starts_at !== undefined ? <FieldError text={errors.starts_at} /> : null}
          {end !== undefined && errors.starts_at === undefined ? (
            <AppText variant="bodyMd" tone="muted">{`Ends around ${Fmt.time(end.toISOString(), twentyFourHour)}`}</AppText>
          ) : null}
          <SectionTitle text="2. How long" />
          <AppCard>
            <View style={styles.row}>
              <CircleIconButton
                icon="remove"
                tooltip="Shorter by 30 minutes"
                background={AppColors.blush}
                foreground={AppColors.ink}
                onPressed={minutes > MIN_MINUTES ? () => setMinutes(clampMinutes(minutes - STEP)) : undefined}
              />
              <AppText variant="headlineSm" style={styles.duration}>
                {durationLabel(minutes)}
              </AppText>
              <CircleIconButton
                icon="add"
                tooltip="Longer by 30 minutes"
                background={AppColors.blush}
                foreground={AppColors.ink}
                onPressed={minutes < MAX_MINUTES ? () => setMinutes(clampMinutes(minutes + STEP)) : undefined}
              />
            </View>
          </AppCard>
          {errors.duration_minutes !== undefined ? <FieldError text={errors.duration_minutes} /> : null}
          <AppText variant="bodySm" tone="muted">
            Your check-in reminder is timed from the planned end of the date.
          </AppText>
          <SectionTitle text="3. Where" />
          <AppText variant="bodyMd" tone="muted">
            Choose a public place such as a cafe, restaurant, gallery or park, and arrange your own way there and back.
          </AppText>
          <AppTextField
            label="Venue name"
            hintText="Name of the place"
            value={venueName}
            errorText={errors.venue_name}
            maxLength={120}
            autoCapitalize="words"
            prefix={<AppIcon name="storefront" size={20} color={AppColors.outline} />}
            returnKeyType="next"
            onSubmitEditing={() => areaField.current?.focus()}
            onChangeText={(text) => {
              setVenueName(text);
              clearError('venue_name');
            }}
          />
          <AppTextField
            ref={areaField}
            label="Area (optional)"
            hintText="Neighbourhood or locality"
            value={venueArea}
            errorText={errors.venue_area}
            maxLength={120}
            autoCapitalize="words"
            prefix={<AppIcon name="location-on" size={20} color={AppColors.outline} />}
            returnKeyType="next"
            onSubmitEditing={() => addressField.current?.focus()}
            onChangeText={(text) => {
              setVenueArea(text);
              clearError('venue_area');
            }}
          />
          <AppTextField
            ref={addressField}
            label="Exact address (optional)"
            hintText="Street address"
            helperText={`Only you see this for now. It is shown to ${inline} only after the plan is confirmed.`}
            value={venueAddress}
            errorText={errors.venue_address}
            maxLines={2}
            maxLength={300}
            autoCapitalize="sentences"
            onChangeText={(text) => {
              setVenueAddress(text);
              clearError('venue_address');
            }}
          />
          <InfoPanel
            tone={InfoTone.neutral}
            icon="lock-outline"
            title="What is shared"
            text="Your phone number is never part of a date plan. The venue name and area are shown with the proposal; links, phone numbers and handles are not allowed in them."
          />
          <DayPicker
            visible={picking === 'day'}
            label="Date of the meeting"
            first={today}
            last={lastDay}
            initial={day !== undefined && day >= today && day <= lastDay ? day : today}
            onDismiss={() => setPicking(undefined)}
            onPick={(picked) => {
              setPicking(undefined);
              setDay(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
              clearError('starts_at');
            }}
          />
          <TimePicker
            visible={picking === 'time'}
            label="Start time"
            initial={time ?? { hour: 17, minute: 0 }}
            twentyFourHour={twentyFourHour}
            onDismiss={() => setPicking(undefined)}
            onPick={(picked) => {
              setPicking(undefined);
              setTime(picked);
              clearError('starts_at');
            }}
          />
        </View>
      }
    />
  );
}

function timeText(time: TimeOfDay | undefined, twentyFourHour: boolean): string | undefined {
  if (time === undefined) return undefined;
  return Fmt.time(new Date(2000, 0, 1, time.hour, time.minute).toISOString(), twentyFourHour);
}

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText variant="titleMd" accessibilityRole="header" style={styles.section}>
      {text}
    </AppText>
  );
}

function FieldError({ text }: { text: string }) {
  return (
    <AppText variant="bodySm" color={ERROR_RED}>
      {text}
    </AppText>
  );
}

function PickerField({ label, icon, value, onTap }: { label: string; icon: AppIconName; value?: string; onTap: () => void }) {
  const set = value !== undefined;
  return (
    <AppCard
      style={styles.fill}
      color={set ? AppColors.blush : AppColors.white}
      onTap={onTap}
      accessibilityLabel={`${label}: ${value ?? 'not set'}`}
    >
      <View style={styles.pickerHead}>
        <AppIcon name={icon} size={18} color={AppColors.primary} />
        <Eyebrow text={label} />
      </View>
      <AppText variant="titleMd" color={set ? AppColors.ink : AppColors.inkSecondary}>
        {value ?? 'Choose'}
      </AppText>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  section: { marginTop: 12 },
  duration: { flex: 1, textAlign: 'center' },
  pickerHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
});
