/*
 * Holds the state behind the form that proposes a new date for a match or revises an existing
 * plan. The plan id read from the query picks the mode: a revision loads the plan into the fields
 * first, while a proposal starts from the defaults. Changes go into a single `Fields` value, from
 * which start and end are derived on each render. `submit` runs the local checks and then `send`,
 * which writes, refreshes the cached dates and navigates; refusals come back as field errors, a
 * flag or a snack.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { Fmt } from '@/foundation/format';
import { useIsOpen } from '@/foundation/use_is_open';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { showSnack, useFieldErrors, useWrite } from '@/foundation/widgets';
import type { TimeOfDay } from '@/foundation/widgets/date_time_pickers';
import type { DatePlanRequest } from '@/data/pomelia_api';
import {
  idOf,
  planDurationOrNone,
  planStartsAt,
  venueAddressOf,
  venueAreaOf,
  venueNameOf,
  type DatePlanRecord,
} from '@/data/records';

import {
  checkPlanForm,
  clampMinutes,
  MAX_MINUTES,
  MIN_MINUTES,
  PLAN_FIELDS,
  planRequest,
  startOf,
  STEP_MINUTES,
  type PlanField,
  type PlanVenue,
} from './plan_rules';
import { refreshDates } from './providers';

const INVALID_VENUE =
  'Links, phone numbers and social or payment handles are not allowed in the venue name or area. Use the name of the place only.';

/** The plan id of the form's `plan` query; anything that is not an integer proposes. */
export function planIdOf(planQuery: string | undefined): number | undefined {
  // Only digits pass, so "7" revises plan 7, while "-3", "7a" and an empty string give undefined.
  return planQuery !== undefined && /^\d+$/.test(planQuery) ? Number(planQuery) : undefined;
}

/** The load of the plan being revised: under way, failed, or done (the form is filled). */
export type PlanLoad = { readonly state: 'loading' } | { readonly state: 'failed'; readonly error: ApiException } | { readonly state: 'done' };

/**
 * Day and time are kept apart because they are picked separately and in either order.
 */
interface Fields {
  readonly day?: Date;
  readonly time?: TimeOfDay;
  readonly minutes: number;
  readonly venue: PlanVenue;
}

/**
 * The 120 minutes also stand in for a stored plan that has no duration.
 */
const EMPTY: Fields = { minutes: 120, venue: { name: '', area: '', address: '' } };

/** The form filled from a stored plan, in one step. */
function fieldsOf(plan: DatePlanRecord): Fields {
  // A start that cannot be parsed leaves day and time unset, so the member has to pick them again.
  // Otherwise it is split in two: 20 June 18:00 becomes the day 20 June at midnight and the time
  // 18:00.
  const stored = Fmt.parse(planStartsAt(plan));
  const length = planDurationOrNone(plan);
  return {
    day: stored === undefined ? undefined : new Date(stored.getFullYear(), stored.getMonth(), stored.getDate()),
    time: stored === undefined ? undefined : { hour: stored.getHours(), minute: stored.getMinutes() },
    minutes: length === undefined ? EMPTY.minutes : clampMinutes(length),
    venue: { name: venueNameOf(plan), area: venueAreaOf(plan) ?? '', address: venueAddressOf(plan) ?? '' },
  };
}

/**
 * The date-plan form's state and moves: the plan to revise, loaded afresh from the server when the
 * form opens, the member's choices, the checks, and the proposal or revision it sends.
 */
export function usePlanForm(matchId: number, planQuery: string | undefined) {
  const scope = useScope();
  const router = useAppRouter();
  const client = useQueryClient();
  const isOpen = useIsOpen();
  // Read once through the state initialiser, so a later change of the query cannot turn a revision
  // into a proposal while the form is open.
  const [planId] = useState(() => planIdOf(planQuery));
  const revising = planId !== undefined;
  const [load, setLoad] = useState<PlanLoad>(revising ? { state: 'loading' } : { state: 'done' });
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [planExists, setPlanExists] = useState(false);
  const [picking, setPicking] = useState<'day' | 'time' | undefined>();
  const fieldErrors = useFieldErrors(PLAN_FIELDS);
  const { clear, showOne, showRefusal } = fieldErrors;

  // The plan is read from the server each time the form opens, and again on "Try again".
  const prefill = () => {
    if (planId === undefined) return;
    scope.api.datePlan(planId).then(
      (plan) => {
        // The answer may arrive after the form has closed, in which case it is dropped.
        if (!isOpen()) return;
        setFields(fieldsOf(plan));
        setLoad({ state: 'done' });
      },
      (error: unknown) => {
        // Only an `ApiException` becomes the failed state with its retry; any other error is a
        // programming fault and is thrown on.
        if (!(error instanceof ApiException)) throw error;
        if (isOpen()) setLoad({ state: 'failed', error });
      },
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(prefill, []);

  const send = useWrite(
    async (request: DatePlanRequest) => {
      const answer = planId === undefined ? await scope.api.proposeDate(matchId, request) : await scope.api.reviseDate(planId, request);
      // Awaited before the answer is returned, so `onDone` navigates only after the refresh has
      // settled.
      await refreshDates(client, planId);
      return answer;
    },
    {
      onDone: (answer) => {
        showSnack(revising ? 'Plan updated' : 'Proposal sent');
        // A revision returns to the screen it was opened from. A proposal, or a revision with
        // nothing to go back to, replaces the form with the plan's page, so that Back does not
        // lead to a form already sent.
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

  const start = startOf(fields.day, fields.time);
  // Builds one setter per venue field. Two keys are needed because the state calls it `name` while
  // its error is filed under `venue_name`.
  const setVenue = (field: keyof PlanVenue, errorKey: PlanField) => (text: string) => {
    setFields((current) => ({ ...current, venue: { ...current.venue, [field]: text } }));
    clear(errorKey);
  };

  // The end is the start plus the minutes in milliseconds: 18:00 with 90 minutes gives 19:30.
  // `shorter` and `longer` are undefined at their bounds, which tells the form that the step is
  // unavailable.
  return {
    revising,
    load,
    retryLoad: () => {
      setLoad({ state: 'loading' });
      prefill();
    },
    day: fields.day,
    time: fields.time,
    minutes: fields.minutes,
    venue: fields.venue,
    start,
    end: start === undefined ? undefined : new Date(start.getTime() + fields.minutes * 60_000),
    errors: fieldErrors.errors,
    planExists,
    picking,
    setPicking,
    pickDay: (picked: Date) => {
      setPicking(undefined);
      setFields((current) => ({ ...current, day: new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()) }));
      // Day and time share the one `starts_at` error, so picking either clears it.
      clear('starts_at');
    },
    pickTime: (picked: TimeOfDay) => {
      setPicking(undefined);
      setFields((current) => ({ ...current, time: picked }));
      clear('starts_at');
    },
    shorter: fields.minutes > MIN_MINUTES ? () => setFields((current) => ({ ...current, minutes: clampMinutes(current.minutes - STEP_MINUTES) })) : undefined,
    longer: fields.minutes < MAX_MINUTES ? () => setFields((current) => ({ ...current, minutes: clampMinutes(current.minutes + STEP_MINUTES) })) : undefined,
    setVenueName: setVenue('name', 'venue_name'),
    setVenueArea: setVenue('area', 'venue_area'),
    setVenueAddress: setVenue('address', 'venue_address'),
    busy: send.busy,
    submit: () => {
      Keyboard.dismiss();
      setPlanExists(false);
      // The clock is read at submit, so a start that was still ahead when picked is judged against
      // the present moment.
      const found = checkPlanForm(start, fields.venue.name, scope.clock.now());
      fieldErrors.show(found);
      // The test for an undefined start also narrows its type for `planRequest`.
      if (start === undefined || Object.keys(found).length > 0) return;
      void send.run(planRequest(start, fields.minutes, fields.venue));
    },
  };
}

export type PlanForm = ReturnType<typeof usePlanForm>;
