/*
 * Provides the question cards of the date feedback and the page shown once it is saved. A question
 * is controlled from outside: a tap goes through `nextAnswer`, the result is handed to `onChange`,
 * and the new answer comes back as a prop that lights the matching button. The saved page takes
 * the safety answer and the server's hint to decide between a plain thanks and a warning with a
 * way to report.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER, useAnimatedTarget, useMotionEnabled } from '@/foundation/motion';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import { AppCard, choiceState, EmergencyCard, IconCircle, InfoPanel, InfoTone, PrimaryButton, SecondaryButton } from '@/foundation/widgets';

/** An answer to a question of the feedback: yes, no, or none yet. */
export type Answer = boolean | undefined;

interface QuestionProps {
  readonly number: number;
  readonly question: string;
  readonly noLabel: string;
  /**
   * Wording of the negative button, set per question; the positive one is always "Yes". It changes
   * the label only, and the stored answer is still `false`.
   */
  readonly answer: Answer;
  /**
   * Shows the "Optional" mark and also lets a second tap clear the answer, so the two always go
   * together.
   */
  readonly optional: boolean;
  /**
   * Shown above the hint and independent of it, so both can be visible at once.
   */
  readonly error?: string;
  readonly hint?: string;
  /**
   * Receives the answer after the toggle rule has been applied, so undefined means the member
   * cleared it and the parent should store it as it is.
   */
  readonly onChange: (answer: Answer) => void;
}

/** Tapping the chosen answer of an optional question clears it; question 1 keeps its answer. */
export function nextAnswer(current: Answer, tapped: boolean, optional: boolean): Answer {
  // With `optional` true, tapping Yes on a Yes gives undefined, and tapping No on a Yes gives
  // `false`. With `optional` false, tapping Yes on a Yes gives `true` again. An unanswered
  // question matches neither button, so its first tap always sets a value.
  return optional && current === tapped ? undefined : tapped;
}

export function Question({ number, question, noLabel, answer, optional, error, hint, onChange }: QuestionProps) {
  // Both buttons compare strictly with `true` and `false`. A truthiness test would make "no answer
  // yet" look like a chosen No.
  return (
    <AppCard>
      <QuestionHeader number={number} text={question} optional={optional} />
      <View style={styles.answers} accessibilityLabel={question}>
        <AnswerButton label="Yes" selected={answer === true} onTap={() => onChange(nextAnswer(answer, true, optional))} />
        <AnswerButton label={noLabel} selected={answer === false} onTap={() => onChange(nextAnswer(answer, false, optional))} />
      </View>
      {error !== undefined ? (
        <AppText variant="bodySm" color={AppColors.fieldError} style={styles.gap8}>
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
 * Exported separately so that a numbered heading can be used without the Yes and No buttons. The
 * title may shrink and wrap, which leaves room for the "Optional" mark beside it.
 */
export function QuestionHeader({ number, text, optional }: { number: number; text: string; optional: boolean }) {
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

function AnswerButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // Passed to the animation hook together with the target, which is 1 for chosen and 0 for plain,
  // so the member's motion setting takes part in how the change is shown.
  const motion = useMotionEnabled();
  // The chosen look fades in over the plain one.
  const chosen = useAnimatedTarget(selected ? 1 : 0, ANSWER_CHANGE_MS, motion, NATIVE_DRIVER);
  // The plum layer is drawn before the label and therefore lies beneath it, and it ignores touches
  // so the tap reaches the button. Only this layer is animated; the text colour switches at once.
  // The ripple appends the alpha digits 1F to the plum colour, which works only while that colour
  // is a six-digit hex string.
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

interface SavedFeedbackProps {
  /** The server's hint, shown to a member who did not feel safe. */
  readonly hint: string | undefined;
  /**
   * Undefined when the question was left unanswered, which is not treated as feeling unsafe.
   */
  readonly feltSafe: Answer;
  /** The partner's profile id; "" when unknown, which offers the Safety Centre instead. */
  readonly partnerId: string;
  readonly name: string;
}

/** The feedback once saved; a member who did not feel safe is shown how to report. */
export function SavedFeedback({ hint, feltSafe, partnerId, name }: SavedFeedbackProps) {
  const router = useAppRouter();
  // Both parts are needed: a "no" without a hint, or a hint beside a "yes" or an unanswered
  // question, shows the plain page. The strict comparison keeps undefined from counting as "no".
  // The flag controls the warning panel and the emergency card together, and the label and target
  // of the panel's button both switch on `partnerId`, so they must keep using the same test.
  const warn = feltSafe === false && hint !== undefined;
  return (
    <View style={styles.centred}>
      <View style={styles.bubble}>
        <IconCircle icon="check" size={72} iconSize={36} background={withOpacity(AppColors.success, 0.1)} color={AppColors.success} />
      </View>
      <AppText variant="headlineLg" accessibilityRole="header" style={[styles.centreText, styles.gap20]}>
        Feedback saved
      </AppText>
      <AppText variant="bodyLg" tone="muted" style={[styles.centreText, styles.gap8]}>
        {`It stays private and is never shown to ${name}.`}
      </AppText>
      {warn ? (
        <>
          <View style={styles.gap20}>
            <InfoPanel
              tone={InfoTone.warning}
              icon="shield"
              title="You said you did not feel safe"
              text={`${hint} No report has been filed for you.`}
              action={
                <SecondaryButton
                  label={partnerId !== '' ? `Report ${name}` : 'Open Safety Centre'}
                  icon="outlined-flag"
                  outlined
                  expand={false}
                  onPressed={() => router.push(partnerId !== '' ? locations.report(partnerId) : locations.safety())}
                />
              }
            />
          </View>
          <View style={styles.gap12}>
            <EmergencyCard />
          </View>
        </>
      ) : null}
      <View style={styles.gap24}>
        <PrimaryButton label="Done" onPressed={() => router.backOr(locations.dates())} />
      </View>
    </View>
  );
}

/**
 * The number badge is a circle because its radius of 14 is half its side of 28, so change them
 * together. `overflow: 'hidden'` on `answer` clips the square plum layer to the button's rounded
 * corners.
 */
const styles = StyleSheet.create({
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
  gap12: { marginTop: 12 },
  gap20: { marginTop: 20 },
  gap24: { marginTop: 24 },
  centred: { alignItems: 'stretch', paddingTop: 24 },
  centreText: { textAlign: 'center' },
  bubble: { alignSelf: 'center' },
});
