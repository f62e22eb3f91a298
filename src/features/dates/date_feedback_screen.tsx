/*
 * Collects private feedback on a date and sends it. DateFeedbackScreen holds every answer;
 * Question and AnswerButton only display them and report taps, which nextAnswer turns into the new
 * value. Submitting first checks the one required answer, then saves, and a successful save sets
 * the state that replaces the form with a closing page. That page still reads the "felt safe"
 * answer, and together with the hint in the reply it decides whether to offer a way to report.
 */
import { useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { NATIVE_DRIVER, useAnimatedTarget, useMotionEnabled } from '@/foundation/motion';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import {
  AppCard,
  AppTextField,
  choiceState,
  EmergencyCard,
  IconCircle,
  InfoPanel,
  InfoTone,
  PrimaryButton,
  SecondaryButton,
  useFieldErrors,
  useWrite,
} from '@/foundation/widgets';
import { planMatchId, planStartsAt, profileId, profileOf, reportHintOf } from '@/data/records';
import { ScreenIntro } from '@/features/safety/widgets/safety_widgets';

import { matchById, partnerInline, useDateMatches, useDatePlan, venueLine } from './providers';

const ERROR_RED = AppColors.fieldError;
const PAGE_PADDING = { left: 16, top: 8, right: 16, bottom: 24 };

/**
 * Has three states: undefined means not answered, while false is a real "No". Compare with === and
 * not by truthiness, or the two run together.
 */
type Answer = boolean | undefined;

/**
 * The wrapper keeps two cases apart: undefined means not saved yet, and an object whose hint is
 * undefined means saved, with no hint in the reply.
 */
interface Saved {
  readonly hint: string | undefined;
}

/** Private feedback on a date: never shown to the other member, and no report is filed. */
export function DateFeedbackScreen({ id }: { id: number }) {
  const scope = useScope();
  const router = useAppRouter();
  const plan = useDatePlan(id);
  const matches = useDateMatches();
  // The match can be looked up only through the loaded plan. Until then it is undefined, and the
  // texts use whatever partnerInline gives for an unknown partner.
  const match = plan.data === undefined ? undefined : matchById(matches, planMatchId(plan.data));
  const name = partnerInline(match);
  const partnerId = profileId(profileOf(match));

  const [met, setMet] = useState<Answer>();
  const [feltSafe, setFeltSafe] = useState<Answer>();
  const [again, setAgain] = useState<Answer>();
  const [note, setNote] = useState('');
  const [notOpen, setNotOpen] = useState(false);
  // Separate from fieldErrors because it is set on the device before any request is made, while
  // the note's error comes from a refusal by the server.
  const [metError, setMetError] = useState<string | undefined>();
  const fieldErrors = useFieldErrors(['private_note']);
  const noteError = fieldErrors.errors.private_note;
  const [saved, setSaved] = useState<Saved | undefined>();

  const save = useWrite(
    (metInPerson: boolean) => scope.api.dateFeedback(id, metInPerson, feltSafe, again, note.trim()),
    {
      onDone: (answer) => setSaved({ hint: reportHintOf(answer) }),
      // Gives true when the refusal is shown on the form. A validation refusal counts as shown
      // only if showRefusal says so; every other code gives false and goes back to useWrite.
      onRefused: (error) => {
        if (error.code === 'feedback_not_open') {
          setNotOpen(true);
          return true;
        }
        return error.code === 'validation' && fieldErrors.showRefusal(error);
      },
    },
  );

  const submit = () => {
    Keyboard.dismiss();
    // Tests for undefined and not for a false value, since "No" is a valid answer and has to be
    // sent. Stopping here keeps an incomplete form from making a request.
    if (met === undefined) {
      setMetError('Please answer this one.');
      return;
    }
    // Removes what the last attempt left behind. If the same refusal comes again, the handler
    // above puts the message back.
    setNotOpen(false);
    fieldErrors.clear('private_note');
    void save.run(met);
  };

  // Sits below all the hooks, so switching from the form to this page does not change their order.
  // The answers are still in state here, which the next line relies on.
  if (saved !== undefined) {
    // Both halves are needed. With feltSafe false and the hint "You can report them.", the panel
    // reads "You can report them. No report has been filed for you." An unanswered question is
    // undefined, not false, so it brings up no panel even if a hint came back.
    const warn = feltSafe === false && saved.hint !== undefined;
    return (
      <AppPage
        title="Private feedback"
        padding={PAGE_PADDING}
        body={
          <View style={styles.centred}>
            <View style={styles.bubble}>
              <IconCircle icon="check" size={72} iconSize={36} background={withOpacity(AppColors.success, 0.1)} color={AppColors.success} />
            </View>
            <AppText variant="headlineLg" accessibilityRole="header" style={styles.centreText}>
              Feedback saved
            </AppText>
            <AppText variant="bodyLg" tone="muted" style={styles.centreText}>
              {`It stays private and is never shown to ${name}.`}
            </AppText>
            {warn ? (
              <>
                <InfoPanel
                  tone={InfoTone.warning}
                  icon="shield"
                  title="You said you did not feel safe"
                  text={`${saved.hint} No report has been filed for you.`}
                  action={
                    partnerId !== '' ? (
                      <SecondaryButton
                        label={`Report ${name}`}
                        icon="outlined-flag"
                        outlined
                        expand={false}
                        onPressed={() => router.push(locations.report(partnerId))}
                      />
                    ) : (
                      <SecondaryButton
                        label="Open Safety Centre"
                        icon="outlined-flag"
                        outlined
                        expand={false}
                        onPressed={() => router.push(locations.safety())}
                      />
                    )
                  }
                />
                <EmergencyCard />
              </>
            ) : null}
            <PrimaryButton label="Done" onPressed={() => router.backOr(locations.dates())} />
          </View>
        }
      />
    );
  }

  return (
    <AppPage
      title="Private feedback"
      padding={PAGE_PADDING}
      bottom={<PrimaryButton label="Save feedback" icon="arrow-forward" loading={save.busy} onPressed={submit} />}
      body={
        <View>
          <ScreenIntro
            title={`How was your time with ${name}?`}
            body={`Your answers are private and are never shown to ${name}. You can change them later by saving again.`}
            pillLabel="Private · Never shown to them"
            pillIcon="lock-outline"
          />
          {plan.data !== undefined ? (
            <AppText variant="bodyMd" tone="muted" style={styles.gap8}>
              {`${Fmt.dayTime(planStartsAt(plan.data))} · ${venueLine(plan.data)}`}
            </AppText>
          ) : null}
          {notOpen ? (
            <View style={styles.gap16}>
              <InfoPanel
                tone={InfoTone.warning}
                icon="schedule"
                text="Feedback opens once a confirmed date has started. This one is not open yet."
              />
            </View>
          ) : null}
          <View style={styles.questions}>
            <Question
              number={1}
              question="Did you meet in person?"
              noLabel="No"
              answer={met}
              optional={false}
              error={metError}
              onChange={(value) => {
                // Either answer satisfies the required question, so its error goes away at the tap
                // and not only at the next save.
                setMet(value);
                setMetError(undefined);
              }}
            />
            <Question
              number={2}
              question="Did you feel safe?"
              noLabel="No, I did not"
              answer={feltSafe}
              optional
              hint={
                feltSafe === false
                  ? `Saving this does not file a report. After you save we will show you how to report ${name} if you want to.`
                  : undefined
              }
              onChange={setFeltSafe}
            />
            <Question number={3} question={`Would you meet ${name} again?`} noLabel="No" answer={again} optional onChange={setAgain} />
            <AppCard>
              <QuestionHeader number={4} text="A private note" optional />
              <View style={styles.gap12} />
              <AppTextField
                value={note}
                hintText="Anything you want to remember about the date"
                helperText={`Stored encrypted. Never shown to ${name}.`}
                errorText={noteError}
                maxLines={5}
                maxLength={1000}
                autoCapitalize="sentences"
                onChangeText={setNote}
              />
            </AppCard>
          </View>
          <View style={styles.gap16} />
          <EmergencyCard />
        </View>
      }
    />
  );
}

/**
 * An undefined error or hint takes up no space on the card. onChange receives the value to store,
 * undefined when an answer was cleared, and not the button that was tapped.
 */
interface QuestionProps {
  readonly number: number;
  readonly question: string;
  readonly noLabel: string;
  readonly answer: Answer;
  readonly optional: boolean;
  readonly error?: string;
  readonly hint?: string;
  readonly onChange: (answer: Answer) => void;
}

/** Tapping the chosen answer of an optional question clears it; question 1 keeps its answer. */
export function nextAnswer(current: Answer, tapped: boolean, optional: boolean): Answer {
  // With true as the current answer, tapping "Yes" gives undefined if the question is optional and
  // true if it is not. Tapping "No" gives false in both cases.
  return optional && current === tapped ? undefined : tapped;
}

/**
 * Keeps no state. The chosen button follows from answer alone, and with undefined neither is
 * selected, because both comparisons are strict.
 */
function Question({ number, question, noLabel, answer, optional, error, hint, onChange }: QuestionProps) {
  return (
    <AppCard>
      <QuestionHeader number={number} text={question} optional={optional} />
      <View style={styles.answers} accessibilityLabel={question}>
        <AnswerButton label="Yes" selected={answer === true} onTap={() => onChange(nextAnswer(answer, true, optional))} />
        <AnswerButton label={noLabel} selected={answer === false} onTap={() => onChange(nextAnswer(answer, false, optional))} />
      </View>
      {error !== undefined ? (
        <AppText variant="bodySm" color={ERROR_RED} style={styles.gap8}>
          {error}
        </AppText>
      ) : null}
      {hint !== undefined ? (
        <AppText variant="bodySm" tone="muted" style={styles.gap10}>
          {hint}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/**
 * Separate from Question because the note card uses it too: that card has a number and an
 * "Optional" mark but no yes/no buttons.
 */
function QuestionHeader({ number, text, optional }: { number: number; text: string; optional: boolean }) {
  return (
    <View style={styles.header}>
      <View style={styles.number}>
        <AppText variant="labelMd" tone="primary">
          {String(number)}
        </AppText>
      </View>
      <AppText variant="titleMd" accessibilityRole="header" style={styles.question}>
        {text}
      </AppText>
      {optional ? (
        <AppText variant="labelMd" tone="secondary" style={styles.optional}>
          Optional
        </AppText>
      ) : null}
    </View>
  );
}

/** How long an answer takes to change its look when chosen or cleared. */
export const ANSWER_CHANGE_MS = 140;

/**
 * Draws the chosen look as a layer of its own, so that only its opacity has to animate. The layer
 * ignores touches, which leaves the tap to the Pressable under it. The label's colour is not
 * animated and switches at once.
 */
function AnswerButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const motion = useMotionEnabled();
  // The chosen look fades in over the plain one.
  const chosen = useAnimatedTarget(selected ? 1 : 0, ANSWER_CHANGE_MS, motion, NATIVE_DRIVER);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...choiceState(selected)}
      onPress={onTap}
      android_ripple={{ color: `${AppColors.plum}1F` }}
      style={styles.answer}
    >
      <Animated.View pointerEvents="none" style={[styles.answerChosen, { opacity: chosen }]} />
      <AppText variant="labelLg" color={selected ? AppColors.white : AppColors.ink}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The chosen layer is stretched over its button by absolute edges, and overflow hidden on answer
 * clips it to the rounded corners. Among the gaps, gap12 is a height for an empty view, while
 * gap8, gap10 and gap16 are top margins.
 */
const styles = StyleSheet.create({
  questions: { gap: 12, marginTop: 20 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { flexShrink: 1, marginLeft: 10, marginTop: 2 },
  optional: { marginLeft: 8, marginTop: 5 },
  answers: { flexDirection: 'row', gap: 8, marginTop: 12 },
  answer: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.lilac,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answerChosen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: AppColors.plum },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  gap12: { height: 12 },
  gap16: { marginTop: 16 },
  centred: { alignItems: 'stretch', gap: 16, paddingTop: 24 },
  centreText: { textAlign: 'center' },
  bubble: { alignSelf: 'center' },
});
