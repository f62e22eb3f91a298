/*
 * Opens a report: shows who is being reported, explains the steps and puts a fresh draft into the
 * shared store. The route's optional subject and id are reduced to a valid starting point, which
 * both fills that draft and picks the note shown on the page. Continue then leads to the list of
 * reasons, and the later steps build on the draft started here. The profile is used for display
 * alone, so the page works while it is loading or when it was refused.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { JsonInteger } from '@/foundation/api/exact_json';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  Avatar,
  CircleIconButton,
  EmergencyCard,
  Eyebrow,
  InfoPanel,
  InfoTone,
  VerifiedBadge,
} from '@/foundation/widgets';
import { AppPage } from '@/core/shell/app_page';
import type { ReportSubjectType } from '@/data/pomelia_api';
import { isVerifiedProfile, photoOf } from '@/data/records';

import { capitalised, memberLabel, memberName, reportDraftProvider, useSafetyProfile } from './providers';
import { ReportStepBar } from './widgets/report_step_bar';
import { PointRow } from './widgets/safety_widgets';

/**
 * The type requires a note for each subject except the profile, so adding a subject type without a
 * text here fails to compile.
 */
const SUBJECT_NOTES: Readonly<Record<Exclude<ReportSubjectType, 'profile'>, string>> = {
  photo: 'This report starts with the photo you were viewing. You can change that on the last step.',
  message: 'This report starts with the message you selected. You can change that on the last step.',
  conversation: 'This report starts with your conversation with them. You can change that on the last step.',
};

/**
 * The id is present whenever the subject is not the profile, as reportStartOf builds it; the type
 * alone does not enforce this.
 */
export interface ReportStart {
  readonly subject: ReportSubjectType;
  readonly subjectId?: JsonInteger;
}

/** What the route's query names: a known subject only with an id that parses; else the profile. */
export function reportStartOf(subject: string | undefined, subjectId: string | undefined): ReportStart {
  // Both halves must hold. 'message' with '42' starts on message 42; 'message' with an id that
  // does not parse, or an unknown subject with '42', starts on the profile with no id.
  const id = JsonInteger.parse(subjectId);
  if (id !== undefined && (subject === 'photo' || subject === 'message' || subject === 'conversation')) {
    return { subject, subjectId: id };
  }
  return { subject: 'profile' };
}

/**
 * Subject and id are plain strings because they come from the route's query; they go through
 * reportStartOf before use.
 */
export interface ReportProfileScreenProps {
  readonly userId: string;
  readonly subject?: string;
  readonly subjectId?: string;
}

/** Step 1 of a report: whom and what is reported. Every opening starts a fresh draft. */
export function ReportProfileScreen({ userId, subject, subjectId }: ReportProfileScreenProps) {
  const scope = useScope();
  const router = useAppRouter();
  const { profile } = useSafetyProfile(userId);
  // Worked out on each render as a new object. The page's note follows it, while the draft takes
  // the value from the first render.
  const start = reportStartOf(subject, subjectId);

  // Listing start as a dependency would run this again after each render, since it is a new object
  // each time, and wipe a reason or description already saved in the draft.
  useEffect(() => {
    let open = true;
    // Waits until the current work has finished before changing the store, so other subscribers
    // are not updated in the middle of this effect. The flag is checked at that later moment.
    queueMicrotask(() => {
      if (open) reportDraftProvider(scope).start(userId, start.subjectId, start.subject);
    });
    // If the page is gone before the microtask runs, the start is skipped and the existing draft
    // stays untouched.
    return () => {
      open = false;
    };
    // The draft starts once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = (
    <View>
      <AppCard color={AppColors.blush} radius={24} padding={16}>
        <View style={styles.row}>
          <Avatar url={photoOf(profile)} size={52} />
          <View style={styles.fill}>
            <Eyebrow text="You are reporting" />
            <View style={styles.row}>
              <AppText variant="headlineSm" numberOfLines={1} style={styles.shrink}>
                {memberLabel(profile)}
              </AppText>
              {isVerifiedProfile(profile) ? <VerifiedBadge /> : null}
            </View>
          </View>
        </View>
        <View style={styles.lockBox}>
          <AppIcon name="lock" size={18} color={AppColors.plum} />
          <AppText variant="bodySm" style={styles.fill}>
            {`${capitalised(memberName(profile))} is not told who reported them.`}
          </AppText>
        </View>
      </AppCard>
      <AppText variant="headlineMd" accessibilityRole="header" style={styles.gapTop}>
        Tell us what is wrong
      </AppText>
      <AppText variant="bodyMd" tone="muted" style={styles.gap8}>
        Reporting takes three short steps: this overview, a reason, and what the report is about.
      </AppText>
      {start.subject === 'profile' ? null : (
        <View style={styles.gapTop}>
          <InfoPanel tone={InfoTone.accent} icon="push-pin" text={SUBJECT_NOTES[start.subject]} />
        </View>
      )}
      <View style={styles.gapTop}>
        <Eyebrow text="What you can report" />
        <PointRow icon="person" title="Their profile" body="Who they say they are, their bio or how they behave." bubbleColor={AppColors.blush} />
        <PointRow icon="photo" title="One of their photos" body="A specific photo that should not be here." bubbleColor={AppColors.blush} />
        <PointRow icon="forum" title="Your conversation" body="Messages they sent you. Recent messages are kept for the reviewers." bubbleColor={AppColors.blush} />
      </View>
      <View style={styles.gapTop}>
        <InfoPanel
          tone={InfoTone.neutral}
          icon="groups"
          text="Reports are reviewed by our safety team. Reporting does not block them: you can block them separately after you send the report."
        />
      </View>
      <View style={styles.gapTop}>
        <EmergencyCard />
      </View>
    </View>
  );
  // Closing leaves the draft in the store, which does no harm to the next report because opening
  // this page replaces it. Continue passes on the member's id alone; the subject travels in the
  // draft.
  return (
    <AppPage
      title="Report"
      leading={
        <CircleIconButton
          icon="close"
          tooltip="Close"
          background="transparent"
          foreground={AppColors.ink}
          onPressed={() => router.backOr(locations.discover())}
        />
      }
      body={body}
      bottom={<ReportStepBar step={1} label="Continue" onPressed={() => router.push(locations.reportReasons(userId))} />}
    />
  );
}

/**
 * The shrink style lets a long name be cut to one line so that the verified badge beside it keeps
 * its room.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  lockBox: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: AppColors.white, borderRadius: 16, padding: 12, marginTop: 12 },
  gapTop: { marginTop: 20 },
  gap8: { marginTop: 8 },
});
