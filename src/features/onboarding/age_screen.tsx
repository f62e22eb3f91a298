/*
 * Asks for the date of birth, has it confirmed and sends it once. Picking a date and ticking the
 * box enable the button; submitting first checks the age on the device and asks again if it is
 * under the minimum, then hands the date to the write. The result either updates the session and
 * moves to the next step, blocks the session, or puts an error under the field. A date the server
 * already holds locks the form, and the button then only navigates.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useCatalog, useSession } from '@/core/session/providers';
import { AppColors, AppShadows, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import { AppCard, AppIcon, BrandMark, IconLine, InfoPanel, InfoTone, PillChip, PrimaryButton, useWrite } from '@/foundation/widgets';
import { catalogLimit, isStepDone, memberDateOfBirth } from '@/data/records';

import { ageOn, birthPickerRange } from './age_rules';
import { Onboarding } from './onboarding';
import { BirthDatePicker } from './widgets/birth_date_picker';
import { CheckRow } from './widgets/check_row';
import { ChoiceDialog } from './widgets/choice_dialog';
import { OnboardingPage } from './widgets/onboarding_page';

const ROUTE = locations.onboardingAge();

/**
 * Turns the member's stored value into a date, or undefined if it is missing, not a string or
 * unreadable. parseISO reads '1997-03-14' as local midnight; the Date constructor would take it as
 * UTC and could show 13 March west of Greenwich. It also returns an invalid date instead of
 * throwing, hence the check.
 */
function savedBirthDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

/** Step 1: the date of birth, given once and confirmed; the server decides on the age. */
export function AgeScreen() {
  const { session, api, clock } = useScope();
  const navigator = useAppRouter();
  const isOpen = useIsOpen();
  const catalog = useCatalog();
  // Falls back to 18 when the catalogue has not loaded, so the title and the check below always
  // have a number to use.
  const minimumAge = catalogLimit(catalog.data, 'minimum_age');
  const savedValue = useSession((state) => memberDateOfBirth(state.me));
  // Either sign locks the form: the step marked as done, or a readable saved date. A finished step
  // therefore stays locked even if its date cannot be read.
  const ageDone = useSession((state) => isStepDone(state.steps, 'age'));
  const saved = savedBirthDate(savedValue);
  // Once the server has a date, it stays: correcting it is a matter for support.
  const locked = ageDone || saved !== undefined;

  const [chosen, setChosen] = useState<Date | undefined>(undefined);
  // Picking another date does not reset this, so the tick stays in place after a correction.
  const [confirmed, setConfirmed] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  // Holds the function that answers the open question. Its presence is also what makes the dialog
  // visible, so there is no separate flag to keep in step.
  const [asking, setAsking] = useState<((yes: boolean) => void) | undefined>(undefined);

  const shown = chosen ?? saved;
  const today = clock.now();
  const next = Onboarding.after(ROUTE);

  // The server has the last word: under its minimum age the account closes; an age given before stands.
  const save = useWrite(
    async (date: Date) => {
      try {
        session.setOnboarding(await api.submitAge(Fmt.apiDate(date)));
      } catch (failure) {
        // Anything other than an answer from the API is passed on untouched, as are API failures
        // with codes not handled below, so that the write can report them.
        if (!(failure instanceof ApiException)) throw failure;
        if (failure.code === 'underage') {
          // Blocking the session is the whole reaction here. Returning false keeps onDone from
          // moving a closed account on to the next step.
          session.markBlocked('underage');
          return false;
        }
        if (failure.code !== 'age_already_set') throw failure;
        // An earlier date stands, so this is no failure for the member. The session is reloaded to
        // pick up the steps and date the server holds, and the flow then continues as after a
        // normal save.
        await session.refresh();
      }
      return true;
    },
    {
      onDone: (kept) => {
        if (kept) navigator.replace(next);
      },
      onRefused: (failure) => {
        // The message for the date field is preferred because it is specific; the general one is
        // used when the server names no such field.
        setError(failure.fieldError('date_of_birth') ?? failure.message);
        return true;
      },
    },
  );
  const busy = save.busy;

  // Turns the dialog into a promise, so that submit can simply wait for the answer. While nobody
  // answers, submit stays paused and nothing is sent.
  const askUnderAge = () =>
    new Promise<boolean>((resolve) => {
      // The outer arrow is needed because a state setter calls any function it is given and stores
      // the result. Without it, React would run the answer function at once instead of keeping it.
      setAsking(() => (yes: boolean) => {
        setAsking(undefined);
        resolve(yes);
      });
    });

  const submit = async () => {
    // The button is already disabled without a date; this also narrows the type for the calls
    // below.
    if (chosen === undefined) return;
    // Reads the clock again, as the screen may have been open past midnight since the last render.
    // With a minimum of 18, an age of 17 brings up the question and 18 goes straight through.
    if (ageOn(chosen, clock.now()) < minimumAge) {
      const yes = await askUnderAge();
      // The screen can be left while the question is open, so a "Yes" counts only if it is still
      // there. A "No" returns before anything is cleared, which keeps the chosen date.
      if (!yes || !isOpen()) return;
    }
    // Removes the previous refusal before trying again, so an old message is not shown beside a
    // new attempt.
    setError(undefined);
    await save.run(chosen);
  };

  // An error belongs to the date that was refused, so a new choice clears it. The picker is closed
  // first, and a pick arriving after the screen has gone changes nothing else.
  const pick = (date: Date) => {
    setPicking(false);
    if (!isOpen()) return;
    setChosen(date);
    setError(undefined);
  };

  // Passing no handler is what disables the button until there is both a date and a tick. The
  // locked version skips submit, as there is nothing left to send.
  const footer = locked ? (
    <PrimaryButton label="Continue" icon="arrow-forward" onPressed={() => navigator.replace(next)} />
  ) : (
    <PrimaryButton
      label="Confirm & continue"
      icon="arrow-forward"
      loading={busy}
      onPressed={chosen !== undefined && confirmed ? () => void submit() : undefined}
    />
  );

  // The picker is mounted only while in use, so every opening gets a fresh range, starting on the
  // date chosen last. The age chip is hidden once the form is locked, and the field can't be
  // pressed while a save is running.
  return (
    <OnboardingPage
      route={ROUTE}
      title={`You must be ${minimumAge} or older to join Pomelia`}
      subtitle="Pomelia is made for adults looking for something genuine."
      centered
      footer={footer}
    >
      <View style={styles.mark}>
        <BrandMark size={96} icon="auto-awesome" />
        <View style={styles.agePill}>
          <AppText variant="labelMd" tone="primary">{`${minimumAge}+`}</AppText>
        </View>
      </View>
      <AppCard color={AppColors.lilac} shadow={false} style={styles.stretch}>
        <View style={styles.cardHeader}>
          <AppIcon name="calendar-today" size={20} color={AppColors.primary} />
          <AppText variant="labelLg">Your date of birth</AppText>
        </View>
        <AppText variant="bodySm" tone="muted" style={styles.cardLine}>
          Other members see your age, never your birthday.
        </AppText>
        <Pressable
          accessibilityRole={locked ? undefined : 'button'}
          accessibilityLabel={locked ? undefined : 'Date of birth'}
          accessibilityState={{ disabled: locked || busy }}
          disabled={locked || busy}
          onPress={() => setPicking(true)}
          style={[styles.field, { borderColor: error !== undefined ? AppColors.danger : AppColors.blush }]}
        >
          <AppText variant="bodyLg" tone={shown === undefined ? 'secondary' : undefined} style={styles.fieldText}>
            {shown === undefined ? 'Select day, month and year' : Fmt.longDate(Fmt.apiDate(shown))}
          </AppText>
          <AppIcon name={locked ? 'lock' : 'arrow-drop-down'} size={24} color={AppColors.outline} />
        </Pressable>
        {error !== undefined ? (
          <AppText variant="bodySm" color={AppColors.danger} style={styles.cardLine}>
            {error}
          </AppText>
        ) : null}
        {shown !== undefined && !locked ? (
          <View style={styles.cardLine}>
            <PillChip label={`That makes you ${ageOn(shown, today)}`} icon="cake" />
          </View>
        ) : null}
        {shown === undefined ? (
          <IconLine icon="info-outline" color={AppColors.inkMuted} text="Select your full date of birth to continue." />
        ) : null}
      </AppCard>
      {locked ? (
        <InfoPanel
          tone={InfoTone.success}
          icon="check-circle"
          text="Your date of birth is already saved. To correct a mistake, contact support."
        />
      ) : (
        <>
          <CheckRow
            value={confirmed}
            onChanged={busy ? undefined : setConfirmed}
            title="I confirm this is my real date of birth"
            subtitle="By continuing you confirm that your profile represents you truthfully."
          />
          <InfoPanel
            tone={InfoTone.warning}
            icon="lock"
            text={`Your date of birth can only be set once. If it shows you are under ${minimumAge}, the account is closed permanently.`}
          />
        </>
      )}
      {picking ? (
        <BirthDatePicker
          visible
          range={birthPickerRange(today, minimumAge, chosen)}
          onDismiss={() => setPicking(false)}
          onPick={pick}
        />
      ) : null}
      <ChoiceDialog
        visible={asking !== undefined}
        title="Is this date correct?"
        text={`You entered an age under ${minimumAge}. Accounts for under-${minimumAge}s are closed permanently. Is this date correct?`}
        noLabel="No, change it"
        yesLabel="Yes, it is correct"
        onAnswer={(yes) => asking?.(yes)}
      />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', marginBottom: 4 },
  agePill: {
    marginTop: -14,
    backgroundColor: AppColors.white,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    boxShadow: AppShadows.close,
  },
  stretch: { alignSelf: 'stretch' },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardLine: { marginTop: 8 },
  field: {
    marginTop: 12,
    minHeight: 56,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldText: { flex: 1 },
});
