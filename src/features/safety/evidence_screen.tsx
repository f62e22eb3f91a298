import { StyleSheet, View } from 'react-native';

import { EMERGENCY_NUMBER } from '@/foundation/emergency';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { AppPage } from '@/core/shell/app_page';
import { AppTextField, EmergencyCard, InfoPanel, InfoTone, LimitPanel, LoadingView, SecondaryButton, StateView } from '@/foundation/widgets';
import { AppText } from '@/foundation/theme';
import { reportablePhotos } from '@/data/records';

import { memberName, useReportDraft, useSafetyProfile, useSharedMatch } from './providers';
import { reasonTitle } from './report_reasons_screen';
import { useReportEvidence } from './use_report_evidence';
import { ReasonCard, SubjectChoices } from './widgets/evidence_parts';
import { ReportStepBar } from './widgets/report_step_bar';
import { ScreenIntro } from './widgets/safety_widgets';

/** Step 3 of a report: what it is about, what happened, and the sending. */
export function EvidenceScreen({ userId }: { readonly userId: string }) {
  const router = useAppRouter();
  const draft = useReportDraft();
  const { loading: profileLoading, profile } = useSafetyProfile(userId);
  const shared = useSharedMatch(userId);
  const form = useReportEvidence(userId, shared.matchId);

  const loadingPage = <AppPage title="Report details" body={<LoadingView />} scroll={false} />;
  if (form.sent) return loadingPage;
  if (draft.userId !== userId || draft.slug === undefined) {
    return (
      <AppPage
        title="Report details"
        scroll={false}
        body={
          <StateView
            icon="flag"
            title="Choose a reason first"
            message="A report needs a reason before it can be sent."
            actionLabel="Choose a reason"
            onAction={() => router.replace(locations.reportReasons(userId))}
          />
        }
      />
    );
  }
  if (profileLoading || shared.loading) return loadingPage;

  const change = () => (router.canGoBack() ? router.back() : router.replace(locations.reportReasons(userId)));
  const body = (
    <View>
      <ScreenIntro
        title="Help our safety team understand what happened"
        body="Choose what this report is about and add anything that gives context."
        pillLabel="They are not told who reported"
        pillIcon="lock"
      />
      <ReasonCard title={reasonTitle(draft.slug, draft.name)} onChange={change} />
      <AppText variant="headlineSm" accessibilityRole="header" style={styles.gapTop}>
        What is this report about?
      </AppText>
      <SubjectChoices form={form} photos={reportablePhotos(profile)} name={memberName(profile)} />
      <View style={styles.gapTop}>
        <AppTextField
          value={form.details}
          onChangeText={form.setDetails}
          label="What happened? (optional)"
          hintText="Describe what happened, in your own words"
          helperText="Read by our safety team. Do not include passwords or payment details."
          errorText={form.detailsError}
          maxLines={6}
          maxLength={2000}
          autoCapitalize="sentences"
        />
      </View>
      {form.limitMessage !== undefined ? (
        <View style={styles.gapTop}>
          <LimitPanel
            title="Report limit reached"
            icon="hourglass-empty"
            message={form.limitMessage}
            outcome={`Your report was not sent. If this is urgent, contact support, or call ${EMERGENCY_NUMBER} in an emergency.`}
            action={<SecondaryButton label="Contact support" onPressed={() => router.push(locations.support())} />}
          />
        </View>
      ) : null}
      <View style={styles.gapTop}>
        <InfoPanel
          tone={InfoTone.neutral}
          icon="info-outline"
          text="Sending a report does not block or unmatch them. You can block them on the next screen."
        />
      </View>
      <View style={styles.gapTop}>
        <EmergencyCard />
      </View>
    </View>
  );
  return (
    <AppPage
      title="Report details"
      body={body}
      bottom={<ReportStepBar step={3} label="Send report" loading={form.busy} onPressed={form.submit} />}
    />
  );
}

const styles = StyleSheet.create({
  gapTop: { marginTop: 20 },
});
