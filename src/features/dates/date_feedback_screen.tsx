import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { AppPage } from '@/core/shell/app_page';
import { AppText } from '@/foundation/theme';
import { AppCard, AppTextField, EmergencyCard, InfoPanel, InfoTone, PrimaryButton } from '@/foundation/widgets';
import { partnerProfile, planMatchId, planStartsAt, profileId } from '@/data/records';
import { ScreenIntro } from '@/features/safety/widgets/safety_widgets';

import { matchById, partnerInline, useDateMatches, useDatePlan, venueLine } from './providers';
import { useDateFeedback } from './use_date_feedback';
import { Question, QuestionHeader, SavedFeedback } from './widgets/feedback_parts';

const PAGE_PADDING = { left: 16, top: 8, right: 16, bottom: 24 };

/** Private feedback on a date: never shown to the other member, and no report is filed. */
export function DateFeedbackScreen({ id }: { id: number }) {
  const plan = useDatePlan(id);
  const matches = useDateMatches();
  const match = plan.data === undefined ? undefined : matchById(matches, planMatchId(plan.data));
  const name = partnerInline(match);
  const form = useDateFeedback(id);

  if (form.saved !== undefined) {
    return (
      <AppPage
        title="Private feedback"
        padding={PAGE_PADDING}
        body={<SavedFeedback hint={form.saved.hint} feltSafe={form.feltSafe} partnerId={profileId(partnerProfile(match))} name={name} />}
      />
    );
  }

  return (
    <AppPage
      title="Private feedback"
      padding={PAGE_PADDING}
      bottom={<PrimaryButton label="Save feedback" icon="arrow-forward" loading={form.busy} onPressed={form.submit} />}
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
          {form.notOpen ? (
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
              answer={form.met}
              optional={false}
              error={form.metError}
              onChange={form.setMet}
            />
            <Question
              number={2}
              question="Did you feel safe?"
              noLabel="No, I did not"
              answer={form.feltSafe}
              optional
              hint={
                form.feltSafe === false
                  ? `Saving this does not file a report. After you save we will show you how to report ${name} if you want to.`
                  : undefined
              }
              onChange={form.setFeltSafe}
            />
            <Question number={3} question={`Would you meet ${name} again?`} noLabel="No" answer={form.again} optional onChange={form.setAgain} />
            <AppCard>
              <QuestionHeader number={4} text="A private note" optional />
              <View style={styles.gap12} />
              <AppTextField
                value={form.note}
                hintText="Anything you want to remember about the date"
                helperText={`Stored encrypted. Never shown to ${name}.`}
                errorText={form.noteError}
                maxLines={5}
                maxLength={1000}
                autoCapitalize="sentences"
                onChangeText={form.setNote}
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

const styles = StyleSheet.create({
  questions: { gap: 12, marginTop: 20 },
  gap8: { marginTop: 8 },
  gap12: { height: 12 },
  gap16: { marginTop: 16 },
});
