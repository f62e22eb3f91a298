/*
 * Shows the page for liking another member with a short comment. The outer component loads that
 * member's record and draws the loading or failure view itself; once a record is there it hands
 * the whole page to an inner form, which holds the draft. Both send buttons go through one
 * function into the shared decision hook, and that hook's success callback then chooses the next
 * page. A page that opened this one for a result comes first in that choice, followed by the new
 * match, then the way back.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/foundation/json';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { resultKind } from '@/core/router/page_results';
import { useHandBack } from '@/core/router/use_page_result';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppTextField,
  Eyebrow,
  GhostButton,
  InfoPanel,
  InfoTone,
  LoadingView,
  PhotoView,
  PrimaryButton,
  VerifiedBadge,
  showSnack,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { answerQuestion, answerText, firstName, firstPhotoUrl, isVerifiedProfile, nameAndAge } from '@/data/records';

import { useProfileRecord } from './providers';
import { canSendComment, commentToSend, MAX_LIKE_COMMENT, promptAbout, recipientLine } from './like_rules';
import { useDecisions } from './use_decisions';
import { ProfileFailureView } from './widgets/profile_failure_view';

/** What the like page hands back to a page that opened it for a result: the like went out. */
export interface LikeSent {
  /** The new match, when the like made one. */
  readonly matchId: number | null;
}

/**
 * Ties the value handed back by `CommentForm` to the shape of `LikeSent`. A sent like without a
 * match still hands back an object, with `matchId` null, so the opener can tell it from no result
 * at all.
 */
export const LIKE_SENT = resultKind<LikeSent>('like-with-comment');

export interface LikeWithCommentScreenProps {
  /** The other member's profile id, from the route. */
  readonly id: string;
  /** The `prompt_id` of the prompt answer the comment is about, from the location's query. */
  readonly prompt?: string;
}

const TITLE = 'Like with a comment';

/** A like with a short comment, usually about one of the other member's prompt answers. */
export function LikeWithCommentScreen({ id, prompt }: LikeWithCommentScreenProps) {
  const queryClient = useQueryClient();
  const profile = useProfileRecord(id);

  let body;
  // The failure counts only while no load is running. Pressing retry invalidates the record, which
  // starts a fetch, and the page falls through to the loading view instead of leaving the old
  // error up. An error also wins over a record that is still held.
  if (profile.isError && !profile.isFetching) {
    body = (
      <ProfileFailureView
        error={profile.error}
        feature="Likes"
        onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.profiles.detail(id) })}
      />
    );
  } else if (profile.data === undefined || profile.isError) {
    body = <LoadingView />;
  } else {
    // Returns early because the form builds its own `AppPage` with buttons at the bottom; the
    // return below serves just the loading and failure views.
    return <CommentForm id={id} profile={profile.data} prompt={prompt} />;
  }
  return <AppPage title={TITLE} scroll={false} body={body} />;
}

function CommentForm({ id, profile, prompt }: { id: string; profile: JsonMap; prompt: string | undefined }) {
  const router = useAppRouter();
  const handBack = useHandBack(LIKE_SENT);
  // The draft lives in this component, so it is gone once the form unmounts.
  const [comment, setComment] = useState('');
  const name = firstName(profile);
  // Null leaves out the panel with their answer. This value is for display: `send` passes the
  // profile id and the text, not the prompt.
  const about = promptAbout(profile, prompt);
  // Without a match a snack confirms the like, worded by whether a comment went with it; with a
  // match there is no snack. Then the first fitting exit is taken. If a page takes the result,
  // this one just goes back. Otherwise a `matchId` of 41 replaces the form with that match's page,
  // so going back from there does not reopen a form already sent, and null goes back or to
  // Discover.
  const { sendLike, busy, restriction } = useDecisions({
    onLiked: (matchId, sentComment) => {
      if (matchId === null) showSnack(sentComment !== undefined ? 'Like and comment sent.' : 'Like sent.');
      // A page waiting for the result takes over from here (the full profile closes with this page).
      if (handBack({ matchId })) router.back();
      else if (matchId !== null) router.replace(locations.match(matchId));
      else router.backOr(locations.discover());
    },
    leavesOnLike: true,
  });

  // The plain button passes undefined even when text has been typed, so a draft is never sent by
  // that route.
  const send = (withComment: boolean) => {
    Keyboard.dismiss();
    void sendLike(id, withComment ? commentToSend(comment) : undefined);
  };

  // An undefined handler is how a button is switched off here: the first has none while
  // `canSendComment` refuses the draft, the second none while a send is running. The field is
  // locked during a send too, so the text on screen stays the text that was sent.
  return (
    <AppPage
      title={TITLE}
      bottom={
        <View style={styles.buttons}>
          <PrimaryButton
            label="Send like with comment"
            icon="favorite"
            loading={busy}
            onPressed={canSendComment(comment) ? () => send(true) : undefined}
          />
          <GhostButton label="Send a like without a comment" expand onPressed={busy ? undefined : () => send(false)} />
        </View>
      }
      body={
        <View style={styles.column}>
          <Recipient profile={profile} />
          {restriction !== null ? (
            <InfoPanel tone={InfoTone.warning} icon="lock-clock" title="Your account is restricted" text={restriction} />
          ) : null}
          {about !== null ? (
            <View style={styles.prompt}>
              <Eyebrow text={`About their answer · ${answerQuestion(about)}`} color={AppColors.inkMuted} />
              <AppText variant="titleMd" style={styles.answer}>{`“${answerText(about)}”`}</AppText>
            </View>
          ) : null}
          <AppTextField
            label="Your comment"
            hintText="Say something thoughtful…"
            value={comment}
            onChangeText={setComment}
            maxLines={5}
            maxLength={MAX_LIKE_COMMENT}
            autoCapitalize="sentences"
            enabled={!busy}
          />
          <InfoPanel
            tone={InfoTone.accent}
            icon="lock-outline"
            title={`When ${name} sees this`}
            text={`Your comment is not delivered as a message. It is shown to ${name} only if you both like each other, at the moment you match.`}
          />
        </View>
      }
    />
  );
}

function Recipient({ profile }: { profile: JsonMap }) {
  // An empty line is left out altogether, so it adds no blank row or extra gap under the name.
  const line = recipientLine(profile);
  return (
    <View style={styles.recipient}>
      <PhotoView url={firstPhotoUrl(profile)} width={72} height={88} radius={16} />
      <View style={styles.fill}>
        <AppText variant="headlineSm">{nameAndAge(profile, 'Member')}</AppText>
        {line !== '' ? (
          <AppText variant="bodyMd" tone="muted">
            {line}
          </AppText>
        ) : null}
        {isVerifiedProfile(profile) ? (
          <View style={styles.badge}>
            <VerifiedBadge />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  fill: { flex: 1, gap: 4 },
  recipient: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: { flexDirection: 'row', marginTop: 4 },
  prompt: { backgroundColor: AppColors.lilac, borderRadius: 16, padding: 16 },
  answer: { marginTop: 8, fontStyle: 'italic' },
  buttons: { gap: 8 },
});
