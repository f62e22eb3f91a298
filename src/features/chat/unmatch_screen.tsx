/*
 * Shows what unmatching means, collects an optional reason and ends the match. `UnmatchScreen`
 * owns the state and picks between loading, error, gone and normal views; `UnmatchDetails` only
 * draws and reports taps back. Confirming hands the match and reason to `endMatch` through
 * `useWrite`, and when that succeeds `onDone` offers a report and then leaves for the chats. The
 * reload that `endMatch` starts can remove the match from the list while the offer is still open,
 * so the screen keeps an `ended` flag and later steps work from the match passed in at the press.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { AppPage } from '@/core/shell/app_page';
import { useIsOpen } from '@/foundation/use_is_open';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  Avatar,
  confirmSheet,
  Eyebrow,
  GhostButton,
  IconLine,
  InfoPanel,
  InfoTone,
  LoadingView,
  PillChip,
  PrimaryButton,
  SecondaryButton,
  StateView,
  useWrite,
  type AppIconName,
} from '@/foundation/widgets';
import {
  conversationIdOf,
  nameAndAge,
  nameOf,
  photoOf,
  profileId,
  profileOf,
  type MatchRecord,
  type ProfileRecord,
} from '@/data/records';

import { matchById, matchedAgo, matchesController, useMatches } from './providers';

/** The private reasons a member may give, sent as `reason`, in the order the chips show them. */
export const UNMATCH_REASONS = [
  { value: 'not_a_fit', label: 'Not the right fit' },
  { value: 'no_response', label: 'Conversation went quiet' },
  { value: 'met_someone', label: 'Met someone' },
  { value: 'felt_unsafe', label: 'Felt uncomfortable or unsafe' },
] as const;

/**
 * Derived from the list above, which works because of its `as const`: adding or removing an entry
 * there changes the type as well.
 */
export type UnmatchReason = (typeof UNMATCH_REASONS)[number]['value'];

const TITLE = 'Unmatch';

/**
 * What was on screen when the member confirmed. It travels with the write, so later steps don't
 * depend on a match the reloaded list may have dropped.
 */
interface Unmatching {
  readonly match: MatchRecord;
  readonly reason: UnmatchReason | undefined;
}

/**
 * Ends the match on the server (an answer that it is already gone counts as done), then lets go
 * of what the app holds for it (`matchChanged`). This runs even when the member has left the page
 * meanwhile.
 */
async function endMatch(scope: AppScope, matchId: number, { match, reason }: Unmatching): Promise<void> {
  try {
    await scope.api.unmatch(matchId, reason);
  } catch (error) {
    // A 404 falls through to the clean-up below. Everything else, such as a 500 or an error that
    // is not an `ApiException`, is rethrown, so nothing local is let go while the match may still
    // exist.
    if (!(error instanceof ApiException) || error.status !== 404) throw error;
  }
  const conversationId = conversationIdOf(match);
  // Not awaited, so the report offer can open without waiting for the lists to load. A match
  // without a conversation id passes an empty list, as it has no conversation to clear.
  void matchesController(scope).matchChanged(conversationId === undefined ? [] : [conversationId]);
}

export interface UnmatchScreenProps {
  /** From the route; 0 (which matches nothing) when it does not parse. */
  readonly matchId: number;
}

/** Explains what unmatching does, takes an optional private reason, ends the match and offers a report. */
export function UnmatchScreen({ matchId }: UnmatchScreenProps) {
  const scope = useScope();
  const router = useAppRouter();
  // Asked after the report sheet closes, when the member may already have left this page.
  const isOpen = useIsOpen();
  const matches = useMatches();
  const [reason, setReason] = useState<UnmatchReason>();
  // Set once the match has ended: the page then waits under the report offer until it moves on.
  const [ended, setEnded] = useState(false);

  // Runs only the server call and clean-up; the questions and moves belong in `onDone`, which is
  // not reached when `endMatch` throws. The page and the chosen reason then stay as they were for
  // another try.
  const unmatch = useWrite((input: Unmatching) => endMatch(scope, matchId, input), {
    onDone: async (_, { match }) => {
      // Set before the sheet is awaited. From here on `unmatch.busy` alone is not what keeps the
      // page waiting, and the reload may drop the match at any moment.
      setEnded(true);
      // Taken from the match passed to the write, not from the current list, which may no longer
      // contain it.
      const reportedId = profileId(profileOf(match));
      // False without asking when there is no profile id, since there would be nobody to report;
      // otherwise true only when the member picks "Report this person".
      const report =
        reportedId !== '' &&
        (await confirmSheet({
          icon: 'shield',
          title: 'You have unmatched',
          message:
            'The chat is closed for both of you. If something they did broke the guidelines, you can report it now. They are not told.',
          confirmLabel: 'Report this person',
          cancelLabel: 'Done',
        }));
      // Without this check, a member who has moved on would be pulled to the chats by a sheet
      // answered late.
      if (!isOpen()) return;
      // Goes to the chats before opening the report, so that the page under the report is the
      // chats and not the ended match.
      router.go(locations.chats());
      if (report) {
        // The report names the conversation as its subject but carries the match id: match 4 gives
        // `subject=conversation&subjectId=4`.
        router.push(locations.report(reportedId, { subject: 'conversation', subjectId: String(matchId) }));
      }
    },
  });
  // True from the press until the page is left, including the time the report offer is open. It
  // blocks the chips, the report buttons and "Keep this match", and puts the confirm button in its
  // loading state.
  const busy = unmatch.busy || ended;

  // The early returns start here because the hooks above have to run in the same order on every
  // render.
  if (matches.status === 'loading') return <AppPage title={TITLE} scroll={false} body={<LoadingView />} />;
  if (matches.status === 'error') {
    return (
      <AppPage
        title={TITLE}
        scroll={false}
        body={<StateView.error error={matches.error} onRetry={() => matchesController(scope).invalidate()} />}
      />
    );
  }
  // The lookup is repeated on each render, so the match can disappear after a reload even though
  // it was found before. If this page's own unmatch caused that, `busy` is true and a loading view
  // shows; otherwise the message about a missing match does.
  const match = matchById(matches.matches, matchId);
  if (match === undefined) {
    return (
      <AppPage
        title={TITLE}
        scroll={false}
        body={
          busy ? (
            <LoadingView />
          ) : (
            <StateView
              icon="favorite-border"
              title="This match is no longer available"
              message="There is nothing to unmatch here."
              actionLabel="Back to chats"
              onAction={() => router.go(locations.chats())}
            />
          )
        }
      />
    );
  }
  // Tapping the selected chip clears the reason: with `met_someone` chosen, a second tap gives
  // undefined and no reason is sent. Tapping a different chip replaces it.
  const choose = (value: UnmatchReason) => setReason(reason === value ? undefined : value);
  return (
    <AppPage
      title={TITLE}
      body={<UnmatchDetails match={match} reason={reason} busy={busy} onChoose={choose} />}
      bottom={
        <View style={styles.buttons}>
          <PrimaryButton
            label="Confirm and unmatch"
            icon="heart-broken"
            destructive
            loading={busy}
            onPressed={() => void unmatch.run({ match, reason })}
          />
          <SecondaryButton label="Keep this match" onPressed={busy ? undefined : () => router.backOr(locations.chats())} />
        </View>
      }
    />
  );
}

interface UnmatchDetailsProps {
  readonly match: MatchRecord;
  readonly reason: UnmatchReason | undefined;
  readonly busy: boolean;
  /**
   * Called with the tapped option even when it is already selected; the parent decides that this
   * means clearing it.
   */
  readonly onChoose: (reason: UnmatchReason) => void;
}

/**
 * Keeps no state of its own. Two separate conditions shape it: a missing `profile` changes the
 * wording, while an empty `reportedId` removes the ways to report.
 */
function UnmatchDetails({ match, reason, busy, onChoose }: UnmatchDetailsProps) {
  const router = useAppRouter();
  const profile = profileOf(match);
  const reportedId = profileId(profile);
  // The fallback is used in sentences and labels; where the profile is missing altogether, the
  // texts that would read badly with it choose their own wording instead.
  const name = nameOf(profile, 'This member');
  // An undefined handler is how the buttons are switched off while the unmatch is under way.
  // Opened from here, the report is about the member, with no conversation attached.
  const openReport = busy ? undefined : () => router.push(locations.report(reportedId));
  return (
    <View style={styles.body}>
      <MatchCard match={match} profile={profile} />
      <View style={styles.question}>
        <AppText variant="headlineMd" accessibilityRole="header">
          Are you sure you want to unmatch?
        </AppText>
        <AppText variant="bodyMd" tone="muted">
          Unmatching ends this match for both of you. It cannot be undone.
        </AppText>
      </View>
      <AppCard>
        <Fact
          icon="chat-bubble-outline"
          title="The chat closes for both of you"
          text="Neither of you can open this conversation or write in it any more."
        />
        <Fact
          icon="notifications-off"
          title={profile === undefined ? 'They are not notified' : `${name} is not notified`}
          text="No notification is sent about the unmatch."
        />
        <Fact
          icon="visibility-off"
          title="You will not be shown to each other again"
          text="Neither profile comes back in the other person’s Discover."
        />
        <Fact icon="event-busy" title="Open date plans are cancelled" text="Any plan between you that is still open ends with the match." />
      </AppCard>
      {reportedId !== '' ? (
        <InfoPanel
          tone={InfoTone.neutral}
          icon="shield"
          title="Did something happen that made you uncomfortable?"
          text={`If ${name} crossed a boundary or broke the community guidelines, you can report them — now, or after unmatching. Your messages are kept so a report can still be reviewed.`}
          action={<GhostButton label="Report instead" icon="flag" color={AppColors.primary} onPressed={openReport} />}
        />
      ) : null}
      <View style={styles.question}>
        <AppText variant="headlineSm" accessibilityRole="header">
          Why are you unmatching?
        </AppText>
        <Eyebrow text={profile === undefined ? 'Optional · private' : `Optional · ${name} won’t see this`} />
      </View>
      <View style={styles.chips}>
        {UNMATCH_REASONS.map((option) => (
          <PillChip
            key={option.value}
            label={option.label}
            selected={reason === option.value}
            enabled={!busy}
            onTap={() => onChoose(option.value)}
          />
        ))}
      </View>
      {reason === 'felt_unsafe' ? (
        reportedId !== '' ? (
          <InfoPanel
            tone={InfoTone.warning}
            icon="shield"
            title="You can report this"
            text="A report tells our team what happened so they can review it. Unmatching on its own does not."
            action={<SecondaryButton label={`Report ${name}`} icon="flag" onPressed={openReport} />}
          />
        ) : (
          <InfoPanel
            tone={InfoTone.warning}
            icon="shield"
            title="You can report this"
            text="If you felt unsafe, the Safety Centre explains what you can do next."
            action={
              <SecondaryButton
                label="Open Safety Centre"
                onPressed={busy ? undefined : () => router.push(locations.safety())}
              />
            }
          />
        )
      ) : null}
    </View>
  );
}

/**
 * The profile may be undefined; the card then keeps its place and the time of the match but says
 * "Member unavailable" instead of a name and age.
 */
function MatchCard({ match, profile }: { match: MatchRecord; profile: ProfileRecord | undefined }) {
  return (
    <AppCard>
      <View style={styles.member}>
        <Avatar url={photoOf(profile)} size={56} />
        <View style={styles.fill}>
          <AppText variant="titleMd" numberOfLines={1}>
            {profile === undefined ? 'Member unavailable' : nameAndAge(profile)}
          </AppText>
          <AppText variant="bodySm" tone="secondary">
            {matchedAgo(match)}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Fixes the icon size and colour so the four facts in the card look alike.
 */
function Fact({ icon, title, text }: { icon: AppIconName; title: string; text: string }) {
  return <IconLine icon={icon} iconSize={22} color={AppColors.primary} title={title} text={text} />;
}

/**
 * `fill` gives the text the width left beside the avatar, so a long name is cut to its one line
 * instead of pushing the row wider. The chips wrap, as their labels may not fit on one row.
 */
const styles = StyleSheet.create({
  body: { gap: 16 },
  question: { gap: 6 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  buttons: { gap: 8 },
});
