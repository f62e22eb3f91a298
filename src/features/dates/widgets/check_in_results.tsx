/*
 * Renders the closing views of a check-in: marked safe, help requested, or not open. Each view
 * gets what it shows through props and changes no check-in data; its buttons only navigate or copy
 * text. Two of the views share one way back to the date plans and the same large icon bubble. An
 * emergency card is part of all three, placed first under the intro after a call for help and last
 * in the other two.
 */
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import {
  AppCard,
  EmergencyCard,
  Eyebrow,
  GhostButton,
  IconCircle,
  InfoPanel,
  InfoTone,
  PrimaryButton,
  SecondaryButton,
  useCopyText,
  type AppIconName,
} from '@/foundation/widgets';
import { helpEmergencyNumber, helpMessage, helpReference, type HelpRequestRecord } from '@/data/records';
import { ScreenIntro } from '@/features/safety/widgets/safety_widgets';

/*
 * What the check-in shows once it is answered ("I'm safe", "I need help") or when it is not among
 * the open check-ins.
 */

/** Back to the page beneath, or to the date plans when the check-in was opened from a link. */
function useBackToDates(): () => void {
  // Returns a function instead of navigating at once, so callers can create it while rendering and
  // hand it to a button. It calls a hook, so it must itself be called at the top level of a
  // component.
  const router = useAppRouter();
  return () => router.backOr(locations.dates());
}

/**
 * The wrapper centres the circle on its own, because the surrounding column stretches its children
 * to full width.
 */
function Bubble72({ icon, background, color }: { icon: AppIconName; background: string; color: string }) {
  return (
    <View style={styles.bubble}>
      <IconCircle icon={icon} size={72} iconSize={36} background={background} color={color} />
    </View>
  );
}

/** The thanks after "I'm safe"; with the plan known, the way on to private feedback. */
export function SafeResult({ planId }: { planId: number | undefined }) {
  // The feedback button uses `replace`, so the answered check-in leaves the history and going back
  // from the feedback does not return to it. The button depends on `planId` being defined, not on
  // its being truthy, so an id of 0 would still show it; without an id, "Done" is the way out.
  const router = useAppRouter();
  const done = useBackToDates();
  return (
    <View style={styles.centred}>
      <Bubble72 icon="check" background={withOpacity(AppColors.success, 0.1)} color={AppColors.success} />
      <AppText variant="headlineLg" accessibilityRole="header" style={[styles.centreText, styles.gap20]}>
        Thanks for checking in
      </AppText>
      <AppText variant="bodyLg" tone="muted" style={[styles.centreText, styles.gap8]}>
        Your check-in is closed. Nothing was sent to anyone.
      </AppText>
      <View style={styles.gap24}>
        {planId !== undefined ? (
          <View style={styles.below8}>
            <PrimaryButton label="Share private feedback" onPressed={() => router.replace(locations.dateFeedback(planId))} />
          </View>
        ) : null}
        <GhostButton label="Done" expand onPressed={done} />
      </View>
      <View style={styles.gap24}>
        <EmergencyCard />
      </View>
    </View>
  );
}

/** After "I need help": the emergency number, what happened, and the support request opened. */
export function HelpResult({ help }: { help: HelpRequestRecord }) {
  // Opening support uses `push`, unlike the feedback link after a safe answer, so this page with
  // its emergency number and reference stays beneath and can be returned to.
  const router = useAppRouter();
  const copy = useCopyText();
  // Read once and used for both the visible text and the copy button, so the two cannot differ.
  // When it is undefined, the copy row gives way to a text that sends the member to Help &
  // support, and the support button below is shown in both cases.
  const reference = helpReference(help);
  return (
    <View>
      <ScreenIntro title="If you are in danger, call now" pillLabel="Help requested" pillIcon="support" />
      <View style={[styles.column, styles.gap16]}>
        <EmergencyCard number={helpEmergencyNumber(help)} title="Emergency number" large />
        <InfoPanel tone={InfoTone.warning} icon="priority-high" title="What just happened" text={helpMessage(help)} />
        <AppCard>
          <Eyebrow text="Your support request" color={AppColors.inkMuted} />
          <View style={styles.gap6}>
            {reference !== undefined ? (
              <>
                <View style={styles.row}>
                  <AppText variant="headlineSm" selectable style={styles.fill}>
                    {reference}
                  </AppText>
                  <GhostButton label="Copy" icon="content-copy" onPressed={() => void copy(reference, 'Reference copied')} />
                </View>
                <AppText variant="bodyMd" tone="muted">
                  You can follow this request in Help & support. Support cannot send anyone to you.
                </AppText>
              </>
            ) : (
              <AppText variant="bodyMd" tone="muted">
                We could not show a reference for your request. Open Help & support to check it or to write to us.
              </AppText>
            )}
          </View>
          <View style={styles.gap12}>
            <SecondaryButton label="Open Help & support" icon="support-agent" onPressed={() => router.push(locations.support())} />
          </View>
        </AppCard>
        <InfoPanel
          tone={InfoTone.neutral}
          icon="info-outline"
          text="If you can, move to a place with other people around and contact someone you trust directly."
        />
      </View>
    </View>
  );
}

/** A check-in that is not among the open ones: answered already, or its plan was cancelled. */
export function NotFound() {
  // Takes no props, since the view cannot tell which of the two reasons applies; the text
  // therefore names both as possibilities. "See date plans" shares the back action with the safe
  // result, so it may return to the page beneath, while "Contact support" pushes a new page on
  // top.
  const router = useAppRouter();
  const done = useBackToDates();
  return (
    <View style={styles.centred}>
      <Bubble72 icon="alarm-off" background={AppColors.blush} color={AppColors.primary} />
      <AppText variant="headlineSm" accessibilityRole="header" style={[styles.centreText, styles.gap20]}>
        This check-in is not open
      </AppText>
      <AppText variant="bodyMd" tone="muted" style={[styles.centreText, styles.gap8]}>
        It may already have been answered, or its date plan was cancelled.
      </AppText>
      <View style={styles.gap20}>
        <SecondaryButton label="See date plans" onPressed={done} />
      </View>
      <View style={styles.gap8}>
        <GhostButton label="Contact support" expand onPressed={() => router.push(locations.support())} />
      </View>
      <View style={styles.gap16}>
        <EmergencyCard />
      </View>
    </View>
  );
}

/**
 * The `gap` styles from `gap6` to `gap24` are top margins named after their size, whereas `column`
 * and `row` use the real `gap` property to space their children.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  centred: { alignItems: 'stretch', paddingTop: 24 },
  centreText: { textAlign: 'center' },
  bubble: { alignSelf: 'center' },
  below8: { marginBottom: 8 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  gap24: { marginTop: 24 },
});
