/*
 * Draws the member's own account page from the record held by the session, with a loading view for
 * as long as there is none. HubBody passes that record through profileHub on each render and lays
 * out the result: header, notices, then tiles that push routes. Because the notices are derived
 * and not stored, they change as soon as the session's record does. Two actions do more than
 * navigate: pulling down refreshes the session and the notifications, and resuming a paused
 * profile runs a write that HubBody owns and hands down through Notice to ResumeButton.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { pausedSnack, setProfilePaused } from '@/core/session/profile_pause';
import { useServerConfig, useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  Avatar,
  CircleIconButton,
  GhostButton,
  IconCircle,
  InfoPanel,
  InfoTone,
  LoadingView,
  SecondaryButton,
  SectionLabel,
  SettingsTile,
  TileGroup,
  VerifiedBadge,
  showSnack,
  usePullToRefresh,
  useWrite,
  type AppIconName,
  type Write,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import type { MemberRecord } from '@/data/records';

import { profileHub, type HubNotice } from './profile_hub';
import { useUnreadNotifications } from './providers';

/** The Profile tab: the member's own record, the notices that need them, and the ways into their account. */
export function MyProfileScreen() {
  const scope = useScope();
  const queryClient = useQueryClient();
  const me = useSession((state) => state.me);
  // The notifications are only marked stale, with their promise deliberately dropped, while the
  // session's promise is returned. The pull gesture can therefore wait for the member record but
  // not for the unread count, which may change a little later. The dependencies keep the
  // callback's identity stable between renders.
  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
    return scope.session.refresh();
  }, [queryClient, scope]);
  const refreshControl = usePullToRefresh(refresh);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render and the record can arrive between two of them. It also lets HubBody take
  // a record that is always defined.
  if (me === undefined) {
    return (
      <SafeAreaView style={styles.page}>
        <LoadingView />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      >
        <HubBody me={me} />
      </ScrollView>
    </SafeAreaView>
  );
}

function HubBody({ me }: { me: MemberRecord }) {
  const scope = useScope();
  const router = useAppRouter();
  const unread = useUnreadNotifications();
  const config = useServerConfig();
  // Recomputed from the record on each render, so nothing here needs syncing when the session
  // takes a new one.
  const hub = profileHub(me);
  // Held by the page, not by the paused notice: the notice goes as soon as the session takes the
  // resumed record, and the snack must still show.
  const resume = useWrite(() => setProfilePaused(scope, false), { onDone: () => showSnack(pausedSnack(false)) });
  // Optional parts follow the data. Empty facts leave out their line, so no blank gap remains
  // under the title. A photo count of 0 reads "Add your photos", and 3 reads "3 added"; the unread
  // count works the same way and also decides whether the dot is passed. The premium tile depends
  // on the server config. Notices use their kind as React key, which holds because profileHub
  // yields at most one notice of a kind.
  return (
    <View>
      <View style={styles.titleRow}>
        <AppText variant="headlineLg" accessibilityRole="header" style={styles.fill}>
          My profile
        </AppText>
        <CircleIconButton
          icon="edit"
          tooltip="Edit profile"
          background="transparent"
          foreground={AppColors.ink}
          onPressed={() => router.push(locations.meEdit())}
        />
        <CircleIconButton
          icon="settings"
          tooltip="Settings"
          background="transparent"
          foreground={AppColors.ink}
          onPressed={() => router.push(locations.settings())}
        />
      </View>
      <AppCard padding={20}>
        <View style={styles.header}>
          <Avatar url={hub.photoUrl} size={88} />
          <View style={styles.headerTexts}>
            <AppText variant="headlineMd">{hub.title}</AppText>
            {hub.facts !== '' ? (
              <AppText variant="bodyMd" tone="muted">
                {hub.facts}
              </AppText>
            ) : null}
            {hub.verified ? (
              <View style={styles.badge}>
                <VerifiedBadge />
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.headerButtons}>
          <SecondaryButton label="Preview" icon="visibility" outlined expand style={styles.fill} onPressed={() => router.push(locations.mePreview())} />
          <SecondaryButton label="Edit profile" icon="edit" expand style={styles.fill} onPressed={() => router.push(locations.meEdit())} />
        </View>
      </AppCard>
      {hub.notices.map((notice) => (
        <View key={notice.kind} style={styles.notice}>
          <Notice notice={notice} resume={resume} />
        </View>
      ))}
      <SectionLabel text="Your profile" icon="person" />
      <TileGroup>
        <SettingsTile
          icon="checklist"
          title="Profile checklist"
          subtitle="See what would make your profile stronger"
          onTap={() => router.push(locations.profileCompleteness())}
        />
        <SettingsTile
          icon="photo-library"
          title="Photos"
          subtitle={hub.photoCount === 0 ? 'Add your photos' : `${hub.photoCount} added`}
          onTap={() => router.push(locations.onboardingPhotos())}
        />
        <SettingsTile
          icon="calendar-today"
          title="Date plans"
          subtitle="Dates you have proposed or been invited to"
          onTap={() => router.push(locations.dates())}
        />
      </TileGroup>
      <SectionLabel text="Preferences & care" icon="tune" />
      <TileGroup>
        <SettingsTile
          icon="notifications-none"
          title="Notifications"
          subtitle={unread === 0 ? 'Inbox and push preferences' : `${unread} unread`}
          trailing={unread === 0 ? undefined : <UnreadDot />}
          onTap={() => router.push(locations.notifications())}
        />
        <SettingsTile
          icon="health-and-safety"
          title="Safety Centre"
          subtitle="Guidance for meeting safely"
          onTap={() => router.push(locations.safety())}
        />
        {config.purchasesAvailable ? (
          <SettingsTile icon="auto-awesome" title="Pomelia premium" subtitle="About paid plans" onTap={() => router.push(locations.premium())} />
        ) : null}
        <SettingsTile
          icon="settings"
          title="Settings"
          subtitle="Account, privacy and devices"
          onTap={() => router.push(locations.settings())}
        />
        <SettingsTile
          icon="support-agent"
          title="Help"
          subtitle="Answers, requests and appeals"
          onTap={() => router.push(locations.support())}
        />
      </TileGroup>
      <View style={styles.pledge}>
        <View style={styles.pledgeHead}>
          <AppIcon name="favorite" size={20} color={AppColors.primary} />
          <AppText variant="titleMd" tone="primary">
            The Pomelia pledge
          </AppText>
        </View>
        <AppText variant="bodyMd" tone="muted" style={styles.centred}>
          Pomelia is built on mutual respect and intentional connection. You decide who you meet, and when.
        </AppText>
      </View>
    </View>
  );
}

/**
 * Fills the tile's trailing slot, so it draws its own chevron beside the dot to keep the row
 * looking like something that opens.
 */
function UnreadDot() {
  return (
    <View style={styles.dotRow}>
      <View style={styles.dot} />
      <AppIcon name="chevron-right" size={24} color={AppColors.outline} />
    </View>
  );
}

/**
 * The Record type is keyed by the full set of notice kinds, so adding a kind to the union fails
 * type checking until it has a look here. The tone colours the kinds shown as an InfoPanel; the
 * two verification kinds are shown as an ActionCard, which takes the icon alone.
 */
const NOTICE_LOOK: Readonly<Record<HubNotice['kind'], { tone: InfoTone; icon: AppIconName }>> = {
  restricted: { tone: InfoTone.danger, icon: 'policy' },
  deletion: { tone: InfoTone.danger, icon: 'hourglass-empty' },
  paused: { tone: InfoTone.accent, icon: 'pause-circle-outline' },
  photos: { tone: InfoTone.warning, icon: 'hide-image' },
  text: { tone: InfoTone.neutral, icon: 'rate-review' },
  verificationPending: { tone: InfoTone.neutral, icon: 'hourglass-empty' },
  verify: { tone: InfoTone.neutral, icon: 'verified' },
};

/**
 * Picks one of three layouts by kind: a card that is tappable as a whole, a panel with the resume
 * button, or a panel whose button NoticeAction chooses. A new kind falls into the last group
 * unless it gets a case of its own.
 */
function Notice({ notice, resume }: { notice: HubNotice; resume: Write<void> }) {
  const router = useAppRouter();
  const { tone, icon } = NOTICE_LOOK[notice.kind];
  switch (notice.kind) {
    // Both kinds share the card and differ in where it leads: verify opens the start of
    // verification, verificationPending the page for one in progress.
    case 'verificationPending':
    case 'verify':
      return (
        <ActionCard
          icon={icon}
          title={notice.title}
          text={notice.text}
          onTap={() => router.push(notice.kind === 'verify' ? locations.verification() : locations.verificationProcessing())}
        />
      );
    // Kept apart from the default because its button needs the write passed down from HubBody,
    // whereas the other panel buttons just navigate.
    case 'paused':
      return <InfoPanel tone={tone} icon={icon} title={notice.title} text={notice.text} action={<ResumeButton resume={resume} />} />;
    default:
      return <InfoPanel tone={tone} icon={icon} title={notice.title} text={notice.text} action={<NoticeAction kind={notice.kind} />} />;
  }
}

/**
 * Maps a kind to its button: restricted leads to support, deletion to the deletion schedule,
 * photos to the rejected photos. Each colour is set to go with the panel's tone, danger for the
 * first two and warning for photos.
 */
function NoticeAction({ kind }: { kind: HubNotice['kind'] }) {
  const router = useAppRouter();
  if (kind === 'restricted') {
    return (
      <GhostButton label="Appeal or contact support" icon="gavel" color={AppColors.dangerInk} onPressed={() => router.push(locations.support())} />
    );
  }
  if (kind === 'deletion') {
    return (
      <GhostButton
        label="See the schedule"
        icon="calendar-today"
        color={AppColors.dangerInk}
        onPressed={() => router.push(locations.settingsAccountDeletion())}
      />
    );
  }
  if (kind === 'photos') {
    return <GhostButton label="Review photos" icon="photo" color={AppColors.warningInk} onPressed={() => router.push(locations.photosRejected())} />;
  }
  // Reached by the text notice, which explains itself and offers no button; the ways to edit the
  // profile are in the title row and the header card.
  return undefined;
}

/**
 * Holds no state itself. The busy flag comes from the write in HubBody, so the spinner follows
 * that write even if this button is mounted anew. The promise from run is dropped because the
 * follow-up, the snack, hangs on the write's onDone.
 */
function ResumeButton({ resume }: { resume: Write<void> }) {
  return (
    <SecondaryButton label="Resume" icon="play-arrow" outlined expand={false} loading={resume.busy} onPressed={() => void resume.run()} />
  );
}

/**
 * The label joins title and text so that a screen reader gets the card as one sentence pair, for
 * example "Verification under review. We are checking your selfie." and so on, instead of a button
 * without its explanation.
 */
function ActionCard({ icon, title, text, onTap }: { icon: AppIconName; title: string; text: string; onTap: () => void }) {
  return (
    <AppCard onTap={onTap} accessibilityLabel={`${title}. ${text}`}>
      <View style={styles.actionRow}>
        <IconCircle icon={icon} size={44} iconSize={22} />
        <View style={styles.fill}>
          <AppText variant="titleMd">{title}</AppText>
          <AppText variant="bodySm" tone="muted">
            {text}
          </AppText>
        </View>
        <AppIcon name="chevron-right" size={24} color={AppColors.outline} />
      </View>
    </AppCard>
  );
}

/**
 * The fill style does the stretching in several rows: it pushes the icon buttons to the right of
 * the title, splits the header buttons evenly and gives the card's text the room left by its
 * icons. The dot's radius of 4 is half its side of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96 },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  headerTexts: { flex: 1, gap: 4 },
  badge: { marginTop: 4 },
  headerButtons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  notice: { marginTop: 12 },
  dotRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
  pledge: { marginTop: 24, backgroundColor: AppColors.lavender, borderRadius: 24, padding: 20, alignItems: 'center', gap: 8 },
  pledgeHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
});
