/*
 * Lists the member's photos that need attention and lets the member act on them. The list is not
 * kept here: it is worked out on each render from the member in the session, and a session refresh
 * after an action brings the new statuses in. A deletion locks the actions on all cards until it
 * is over, while a replacement happens in the photo manager and is picked up when this screen
 * regains focus.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { AppPage, NO_PADDING } from '@/core/shell/app_page';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  confirmSheet,
  Eyebrow,
  GhostButton,
  InfoPanel,
  InfoTone,
  LoadingView,
  PhotoView,
  PointCard,
  PrimaryButton,
  RefreshableColumn,
  SecondaryButton,
  showSnack,
  SoftTagPill,
  StateView,
  StatusPill,
  useWrite,
} from '@/foundation/widgets';
import type { IntegerId, ReviewedPhoto } from '@/data/records';

import { isAppealPending, listedPhotos, NO_REASON, photoReviewIntro, statusLook } from './photo_review_rules';
import { useAppealSheet } from './widgets/verification_widgets';

const TITLE = 'Photo review';

/** "/photos/rejected": the member's photos that moderation did not pass, each to replace, appeal or delete. */
export function PhotoRejectedScreen() {
  const { session, api } = useScope();
  const router = useAppRouter();
  const isOpen = useIsOpen();
  const me = useSession((state) => state.me);
  // Holds the id of the photo being deleted and serves as the lock for the whole list: while it is
  // set, no card passes its actions on.
  const [deletingId, setDeletingId] = useState<IntegerId | undefined>(undefined);
  const { showAppealSheet, appealSheet } = useAppealSheet();
  // A ref and not state, because nothing on screen depends on it and setting it should not cause a
  // render.
  const inPhotoManager = useRef(false);

  // Some callers get here after waiting for a sheet or a request, when the screen may be gone;
  // then nothing is loaded. The function must stay the same between renders, as the effects below
  // depend on it: a new one each time would start a reload after every render.
  const refresh = useCallback(async () => {
    if (isOpen()) await session.refresh();
  }, [session, isOpen]);

  // The statuses shown must be fresh: moderation may have decided since the member was loaded.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Back from the photo manager: show what changed there.
  useFocusEffect(
    useCallback(() => {
      // The first focus finds the flag unset, so opening the screen does not load twice. Clearing
      // it here means that a later return from another page, such as the guidelines, does not load
      // again.
      if (!inPhotoManager.current) return;
      inPhotoManager.current = false;
      void refresh();
    }, [refresh]),
  );

  const replace = () => {
    // Set before the push, so that the flag is there when focus comes back.
    inPhotoManager.current = true;
    router.push(locations.onboardingPhotos());
  };

  const appeal = async (photo: ReviewedPhoto) => {
    const sent = await showAppealSheet({
      title: 'Appeal this photo decision',
      intro: 'Tell us why this photo follows the guidelines. A reviewer will look at it again.',
      type: 'photo_moderation',
      subjectId: photo.id,
    });
    if (sent) await refresh();
  };

  const deletion = useWrite(
    async (id: IntegerId) => {
      // The reload waits for the deletion, or it could still find the photo. If the deletion
      // throws, the reload is skipped and the list stays as it was.
      await api.deletePhoto(id);
      await refresh();
    },
    { onDone: () => showSnack('Photo deleted.') },
  );

  const remove = async (photo: ReviewedPhoto) => {
    const confirmed = await confirmSheet({
      title: 'Delete this photo?',
      message: 'It is removed from your profile for good. Your other photos are not affected.',
      confirmLabel: 'Delete photo',
      destructive: true,
      icon: 'delete-outline',
    });
    // The sheet can stay open for a long time, so the screen is checked again before anything is
    // sent. A photo whose record had no usable id cannot be named to the server, so it is passed
    // over.
    if (!confirmed || !isOpen() || photo.id === undefined) return;
    setDeletingId(photo.id);
    await deletion.run(photo.id);
    // Lifts the lock after success and failure alike, which relies on the run above settling
    // without a throw. Left out, the cards would stay locked.
    if (isOpen()) setDeletingId(undefined);
  };

  if (me === undefined || me === null) return <AppPage title={TITLE} scroll={false} body={<LoadingView />} />;
  const photos = listedPhotos(me);
  if (photos.length === 0) {
    return (
      <AppPage
        title={TITLE}
        scroll={false}
        body={
          <StateView
            icon="check-circle-outline"
            title="Your photos are all good"
            message="None of your photos need attention right now."
            actionLabel="Go back"
            onAction={() => router.backOr(locations.me())}
          />
        }
      />
    );
  }
  // The deleting check tests for undefined first because a photo may lack an id: with nothing
  // being deleted, undefined === undefined would mark that photo as being deleted. Such a photo
  // takes its key from its index, so the third in the list gets photo-2.
  return (
    <>
      <AppPage
        title={TITLE}
        scroll={false}
        padding={NO_PADDING}
        body={
          <RefreshableColumn onRefresh={refresh} contentStyle={styles.list} bottomPadding={24} focusable>
            <SoftTagPill label="Photo guidance" icon="spa" align="start" />
            <AppText variant="headlineLg">Let&apos;s sort out your photos</AppText>
            <AppText variant="bodyLg" tone="muted">
              {photoReviewIntro(photos)}
            </AppText>
            {photos.map((photo, index) => (
              <PhotoCard
                key={String(photo.id ?? `photo-${index}`)}
                photo={photo}
                deleting={deletingId !== undefined && deletingId === photo.id}
                locked={deletingId !== undefined}
                onReplace={replace}
                onAppeal={() => void appeal(photo)}
                onDelete={() => void remove(photo)}
              />
            ))}
            <AppText variant="headlineSm">What a photo needs</AppText>
            <View>
              <PointCard
                icon="wb-sunny"
                title="Your face, clearly visible"
                body="Natural light, no sunglasses or heavy filters hiding your features."
              />
              <PointCard
                icon="person-outline"
                title="You, and recent"
                body="A photo of yourself as you look now. Group shots make it hard to tell who you are."
              />
            </View>
            <GhostButton
              label="Read the photo guidelines"
              icon="menu-book"
              align="start"
              onPressed={() => router.push(locations.legalPage('community-guidelines'))}
            />
          </RefreshableColumn>
        }
      />
      {appealSheet}
    </>
  );
}

interface PhotoCardProps {
  readonly photo: ReviewedPhoto;
  /** This photo is being deleted. */
  readonly deleting: boolean;
  /** Some photo is being deleted: every action waits. */
  readonly locked: boolean;
  readonly onReplace: () => void;
  readonly onAppeal: () => void;
  readonly onDelete: () => void;
}

/**
 * A pending appeal swaps the replace and appeal buttons for a panel, which leaves deletion as the
 * only action on the card.
 */
function PhotoCard({ photo, deleting, locked, onReplace, onAppeal, onDelete }: PhotoCardProps) {
  const look = statusLook(photo);
  // A button without a handler is disabled, so withholding the action both blocks the press and
  // shows that it is blocked.
  const unlessLocked = (action: () => void) => (locked ? undefined : action);
  return (
    <AppCard>
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <PhotoView url={photo.url} radius={16} width={96} height={120} />
          <View style={styles.note}>
            <StatusPill label={look.label} color={look.color} />
            <Eyebrow text="Reviewer note" />
            <AppText variant="titleMd">{photo.reason === '' ? NO_REASON : photo.reason}</AppText>
          </View>
        </View>
        {isAppealPending(photo) ? (
          <InfoPanel
            tone={InfoTone.accent}
            icon="gavel"
            text="Your appeal for this photo is with a reviewer. The outcome will show here."
          />
        ) : (
          <>
            <PrimaryButton label="Replace photo" icon="add-a-photo" onPressed={unlessLocked(onReplace)} />
            <SecondaryButton label="Ask for another look" icon="gavel" onPressed={unlessLocked(onAppeal)} />
          </>
        )}
        <GhostButton
          label={deleting ? 'Deleting…' : 'Delete this photo'}
          icon="delete-outline"
          color={AppColors.danger}
          expand
          onPressed={unlessLocked(onDelete)}
        />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  cardBody: { gap: 12 },
  row: { flexDirection: 'row', gap: 14 },
  note: { flex: 1, gap: 6 },
});
