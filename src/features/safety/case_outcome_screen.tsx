/*
 * Confirms a report that was sent, using the reference from the prop and the rest from the shared
 * report draft. An empty reference leads to a short page that points to support; any other shows
 * the acknowledgement, the next steps and, if the draft names a member, an offer to block them.
 * Every way of finishing runs the same function, which clears the draft and goes to Discover.
 */
import { StyleSheet, View } from 'react-native';

import { EMERGENCY_NUMBER } from '@/foundation/emergency';
import { locations } from '@/core/router';
import { useBackHold } from '@/core/router/back_hold';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  CircleIconButton,
  EmergencyCard,
  Eyebrow,
  IconCircle,
  InfoPanel,
  InfoTone,
  PrimaryButton,
  SecondaryButton,
  StateView,
  useCopyText,
} from '@/foundation/widgets';

import { reportDraftProvider, useReportDraft } from './providers';
import { PointRow } from './widgets/safety_widgets';

/** The confirmation of a sent report, with its reference. */
export function CaseOutcomeScreen({ reference }: { readonly reference: string }) {
  const scope = useScope();
  const router = useAppRouter();
  // The draft has to outlive the sending of the report, because the acknowledgement, the emergency
  // number and the reported member's id are read from it here. Clearing it earlier would leave the
  // fallback texts and remove the offer to block.
  const draft = useReportDraft();
  const copy = useCopyText();
  // Shared by the Done buttons, the close icon, the header's back and the held system back, so
  // that no exit leaves an old draft behind for the next report.
  const done = () => {
    reportDraftProvider(scope).clear();
    router.go(locations.discover());
  };
  // A sent report's page cannot be popped back to its steps: the system back and the gesture run Done.
  useBackHold(
    () => reference !== '',
    () => done(),
  );

  // Comes after the hooks, which must run on every render. The back hold is off in this case, as
  // its condition asks for a reference. The empty view fills the header's leading place, so Done
  // and Contact support are the actions offered.
  if (reference === '') {
    return (
      <AppPage
        title="Report"
        leading={<View />}
        scroll={false}
        body={
          <StateView
            icon="flag"
            title="No report to show"
            message="There is no report reference here. If you just sent a report and are unsure it went through, contact support."
            actionLabel="Done"
            onAction={done}
            secondaryLabel="Contact support"
            onSecondary={() => router.push(locations.support())}
          />
        }
      />
    );
  }
  // An empty string counts as missing, which is why ?? alone would not do: with "" it would keep
  // the blank and the emergency card would have no number. A draft holding "112" shows 112.
  const number = draft.emergencyNumber !== undefined && draft.emergencyNumber !== '' ? draft.emergencyNumber : EMERGENCY_NUMBER;
  // The same rule applies to the message: undefined and "" both give the standard sentence, so the
  // line under the heading is not left blank.
  const acknowledgement = draft.message !== undefined && draft.message !== '' ? draft.message : 'Your report has been received.';
  // Held in a constant so that the check for undefined still counts inside the press handler
  // below; TypeScript does not carry a narrowed property into a callback.
  const reportedId = draft.userId;
  // The reference can be selected as well as copied, since the member is asked to keep it. The
  // block panel depends on an id in the draft, because the block page cannot be addressed without
  // one. Opening that page, or the Safety Centre, pushes it without running done, so the draft
  // stays in place; a block that succeeds there clears it.
  const body = (
    <View>
      <View style={styles.centre}>
        <IconCircle icon="verified-user" size={88} iconSize={44} background={AppColors.white} color={AppColors.primary} />
        <AppText variant="headlineLg" accessibilityRole="header" style={[styles.gapTop, styles.centred]}>
          Thank you for telling us
        </AppText>
        <AppText variant="bodyLg" tone="muted" style={[styles.gap8, styles.centred]}>
          {acknowledgement}
        </AppText>
      </View>
      <View style={styles.gapTop}>
        <AppCard color={AppColors.white} radius={20} padding={16}>
          <Eyebrow text="Reference" />
          <View style={styles.row}>
            <AppText variant="headlineSm" selectable style={styles.fill}>
              {reference}
            </AppText>
            <SecondaryButton label="Copy" icon="content-copy" expand={false} onPressed={() => void copy(reference, 'Reference copied')} />
          </View>
        </AppCard>
      </View>
      <AppText variant="bodySm" tone="muted" style={styles.gap8}>
        Keep this reference. The app cannot show a report again later, so quote it if you contact support.
      </AppText>
      <View style={styles.gapTop}>
        <AppCard color={AppColors.white} radius={20} padding={16}>
          <Eyebrow text="What happens next" />
          <PointRow
            icon="groups"
            title="Our safety team reviews it"
            body="Reports are read by people on our safety team. We aim to review child-safety and threat reports first, within hours, and other reports within 24 to 72 hours depending on the reason. These are targets, not guarantees."
            bubbleColor={AppColors.blush}
          />
          <PointRow icon="lock" title="They are not told it was you" body="The person you reported is not told who reported them." bubbleColor={AppColors.blush} />
          <PointRow
            icon="visibility-off"
            title="You may not hear the outcome"
            body="To protect everyone's privacy we may not be able to tell you what action was taken."
            bubbleColor={AppColors.blush}
          />
        </AppCard>
      </View>
      {reportedId !== undefined ? (
        <View style={styles.gapTop}>
          <InfoPanel
            tone={InfoTone.accent}
            icon="block"
            title="They are not blocked"
            text="Reporting does not block or unmatch anyone. Block them if you do not want them to see or contact you."
            action={<SecondaryButton label="Block this person" icon="block" onPressed={() => router.push(locations.block(reportedId))} />}
          />
        </View>
      ) : null}
      <View style={styles.gapTop}>
        <EmergencyCard number={number} />
      </View>
      <View style={styles.gapTop}>
        <SecondaryButton label="Safety Centre" icon="shield" onPressed={() => router.push(locations.safety())} />
      </View>
    </View>
  );
  // The header's back is given done explicitly, in line with the back hold above, so leaving by
  // the header also clears the draft and does not return to the report's steps.
  return (
    <AppPage
      title="Report received"
      onBack={done}
      leading={
        <CircleIconButton icon="close" tooltip="Done" background="transparent" foreground={AppColors.ink} onPressed={done} />
      }
      body={body}
      bottom={<PrimaryButton label="Done" onPressed={done} />}
    />
  );
}

/**
 * In the reference row, fill gives the text all the width the Copy button leaves, so a long
 * reference wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  fill: { flex: 1 },
  gapTop: { marginTop: 20 },
  gap8: { marginTop: 8 },
});
