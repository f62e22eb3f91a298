/*
 * Lets a member add, reorder and remove profile photos and gates the onboarding step on having
 * enough that count. The grid is drawn from the session's member record; writes never edit that
 * list locally but refresh the session, which redraws the tiles, notices and footer. A tap opens
 * one of two sheets: the source sheet leads through the picker to an upload, the photo menu to a
 * move or a removal. Both kinds of write feed one lock that holds back the tiles and "Continue"
 * while they run.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { locations } from '@/core/router/locations';
import { useScope } from '@/core/scope/scope_context';
import { useCatalog, useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import { AppIcon, InfoPanel, InfoTone, PrimaryButton, confirmSheet, showError, showSnack, useWrite } from '@/foundation/widgets';
import { catalogLimit, memberPhotos, photoId, photoModerationStatus, photoUrl } from '@/data/records';

import { useFinishOnboardingStep } from './navigation';
import { PhotoPickerError, pickProfilePhoto, type PhotoSource } from './photo_picker';
import {
  attentionNotices,
  movedIds,
  PHOTO_ACTION_LABELS,
  photoActions,
  photosNeededText,
  photoStatusOf,
  validPhotoCount,
  type PhotoAction,
} from './photo_rules';
import { ChoiceSheet } from './widgets/choice_sheet';
import { OnboardingPage } from './widgets/onboarding_page';
import { AddTile, PhotoTile, UploadingTile } from './widgets/photo_tiles';

const ROUTE = locations.onboardingPhotos();
/**
 * Used in the tile arithmetic and in the grid's style. The two must agree, or a pair of tiles
 * would no longer fill a row exactly.
 */
const GAP = 10;
/**
 * Serves the first guess of the grid's width, until layout reports the real one.
 */
const PAGE_PADDING = 20;

const ACTION_ICONS = { main: 'star', earlier: 'arrow-upward', later: 'arrow-downward', remove: 'delete-outline' } as const;

/**
 * Keyed by the source type, so adding a source without a message fails to compile.
 */
const PICK_FAILED: Readonly<Record<PhotoSource, string>> = {
  camera: 'The camera could not be opened. Check the camera permission in your device settings.',
  gallery: 'Your photos could not be opened. Check the permission in your device settings.',
};

/** A reorder or a removal, with how its refusal is shown. */
interface PhotoChange {
  /**
   * Carries the request as a function, so nothing is sent until the shared write runs it.
   */
  readonly send: () => Promise<unknown>;
  /**
   * Runs before the member is reloaded and just explains the refusal; the reload itself is common
   * to both kinds of change.
   */
  readonly onFailure: (failure: ApiException) => void;
}

/**
 * Step 9, and the member's photo manager afterwards: uploads, orders and removes photos and
 * shows how moderation judged each. The grid always shows the photos the session holds.
 */
export function PhotosScreen() {
  const { session, api } = useScope();
  const finish = useFinishOnboardingStep();
  const isOpen = useIsOpen();
  const catalog = useCatalog();
  const min = catalogLimit(catalog.data, 'min_photos');
  const max = catalogLimit(catalog.data, 'max_photos');
  const me = useSession((state) => state.me);
  // Derived again only when the member record changes, so other state updates reuse the same
  // array.
  const photos = useMemo(() => memberPhotos(me), [me]);
  // Holds the picked file's address while its upload runs. It is both the preview's source and the
  // sign that an upload is under way.
  const [uploading, setUploading] = useState<string | undefined>(undefined);
  const [choosingSource, setChoosingSource] = useState(false);
  // An index into photos, where 0 is a real value. Test for undefined and not for truthiness, or
  // the first photo's menu would never open.
  const [menuFor, setMenuFor] = useState<number | undefined>(undefined);
  const window = useWindowDimensions();
  // A usable width before the first layout: a 375 wide window gives 335, so tiles of 162.5 by
  // about 217. The grid's layout event then replaces it.
  const [gridWidth, setGridWidth] = useState(window.width - 2 * PAGE_PADDING);
  const valid = validPhotoCount(photos);
  // The floor of 0 keeps a very narrow grid from producing a negative size.
  const tileWidth = Math.max(0, (gridWidth - GAP) / 2);
  const tileHeight = (tileWidth * 4) / 3;
  // The photo being uploaded takes up a place too. With 5 photos, one upload and a maximum of 6
  // the grid is full, and the add tile disappears.
  const shown = photos.length + (uploading === undefined ? 0 : 1);

  // Moderation may have judged a photo since the member record was loaded.
  useEffect(() => {
    // Depends on the session object and not on the member, so the reload it causes does not start
    // another one.
    void session.refresh();
  }, [session]);

  const upload = useWrite((uri: string) => api.uploadPhoto(uri), {
    onDone: () => session.refresh(),
    onRefused: async (failure) => {
      if (failure.code === 'invalid_image') {
        showSnack('That file could not be used. Choose a JPEG or PNG photo that is not extremely large.');
      } else if (failure.code === 'photo_limit_reached') {
        showSnack('You already have the maximum number of photos. Remove one to add another.');
        // The server counts more photos than this screen assumed, so the grid has to catch up with
        // it.
        await session.refresh();
      } else {
        // The message about the photo field is more specific, so it goes before the general one.
        showSnack(failure.fieldError('photo') ?? failure.message);
      }
      return true;
    },
  });

  // A change of the photos shows the server's photos afterwards, whatever the answer.
  const change = useWrite((photoChange: PhotoChange) => photoChange.send(), {
    onDone: () => session.refresh(),
    onRefused: async (failure, photoChange) => {
      // Explained first, so the member does not wait for the reload to learn why nothing changed.
      photoChange.onFailure(failure);
      await session.refresh();
      return true;
    },
  });
  // Moves and removals work on the list as displayed; holding the controls during a write keeps a
  // second one from starting on an order that is about to change.
  const locked = change.busy || uploading !== undefined;

  // Receives the source sheet's result. An undefined source means it was closed without a choice;
  // an undefined address later means the picker was cancelled. Both end quietly.
  const add = async (source: PhotoSource | undefined) => {
    setChoosingSource(false);
    if (source === undefined) return;
    let uri: string | undefined;
    try {
      uri = await pickProfilePhoto(source);
    } catch (failure) {
      // Just the picker's own failure has a message here; anything else is passed on instead of
      // being passed off as a permission problem.
      if (!(failure instanceof PhotoPickerError)) throw failure;
      if (isOpen()) showSnack(PICK_FAILED[source]);
      return;
    }
    // The member may have left while the picker was open, in which case the picked photo is
    // dropped and not uploaded.
    if (uri === undefined || !isOpen()) return;
    setUploading(uri);
    await upload.run(uri);
    setUploading(undefined);
  };

  const move = async (from: number, to: number) => {
    const ids = photos.map(photoId).filter((id) => id !== undefined);
    // The request carries the complete order. If one photo has no id, the filtered list is
    // shorter, and sending it would leave that photo out.
    if (ids.length !== photos.length) return;
    const order = movedIds(ids, from, to);
    if (order === undefined) return;
    await change.run({ send: () => api.orderPhotos(order), onFailure: showError });
  };

  const remove = async (index: number) => {
    // The index was taken when the menu opened, and a refresh may have shortened the list since,
    // so the place can be empty.
    const id = photos[index] === undefined ? undefined : photoId(photos[index]);
    if (id === undefined) return;
    const confirmed = await confirmSheet({
      title: 'Remove this photo?',
      message: 'It will be deleted from your profile.',
      confirmLabel: 'Remove photo',
      destructive: true,
      icon: 'delete-outline',
    });
    // Checked again after the sheet, because the wait for an answer is open-ended.
    if (!confirmed || !isOpen()) return;
    await change.run({
      send: () => api.deletePhoto(id),
      // A photo the server no longer finds is already gone, which is what the member wanted, so
      // that case stays silent and the reload clears the tile.
      onFailure: (failure) => {
        if (failure.code === 'photo_under_review') {
          showSnack('This photo is part of an open review and cannot be removed yet.');
        } else if (failure.code !== 'not_found') {
          showError(failure);
        }
      },
    });
  };

  // Closes the menu before acting, so it is gone when the removal asks for confirmation. "main" is
  // simply a move to index 0: the third of [1, 2, 3] gives [3, 1, 2].
  const act = (index: number, action: PhotoAction | undefined) => {
    setMenuFor(undefined);
    if (action === 'main') void move(index, 0);
    else if (action === 'earlier') void move(index, index - 1);
    else if (action === 'later') void move(index, index + 1);
    else if (action === 'remove') void remove(index);
  };

  // Counts valid photos, whereas the add tile below goes by photos held. A rejected photo
  // therefore still leaves a line in the footer.
  const needed = photosNeededText(valid, min);
  const footer = (
    <>
      {needed !== undefined ? (
        <AppText variant="bodySm" tone="muted" style={styles.centred}>
          {needed}
        </AppText>
      ) : null}
      <PrimaryButton
        label="Continue"
        icon="check-circle"
        onPressed={valid >= min && !locked ? () => finish(ROUTE) : undefined}
      />
    </>
  );

  // Tiles are keyed by photo id, so a reorder moves them instead of rebuilding each place; a photo
  // without an id falls back to its index. Menu choices are worked out from the current number of
  // photos and are empty while no menu is open.
  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Your photos"
      title="Show your authentic self"
      subtitle={`Add at least ${min} photos, up to ${max}. The first one is your main photo.`}
      footer={footer}
    >
      <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
        {photos.map((photo, index) => (
          <PhotoTile
            key={String(photoId(photo) ?? `photo-${index}`)}
            url={photoUrl(photo) ?? null}
            place={index + 1}
            status={photoStatusOf(photoModerationStatus(photo))}
            locked={locked}
            onOptions={() => setMenuFor(index)}
            width={tileWidth}
            height={tileHeight}
          />
        ))}
        {uploading !== undefined ? <UploadingTile uri={uploading} width={tileWidth} height={tileHeight} /> : null}
        {shown < max ? (
          <AddTile
            number={shown + 1}
            needed={photos.length < min}
            locked={locked}
            onTap={() => setChoosingSource(true)}
            width={tileWidth}
            height={tileHeight}
          />
        ) : null}
      </View>
      {photos.length >= 2 ? (
        <View style={styles.hint}>
          <AppIcon name="swap-vert" size={18} color={AppColors.inkMuted} />
          <AppText variant="bodySm" tone="muted" style={styles.hintText}>
            Use the menu on a photo to move it earlier or later.
          </AppText>
        </View>
      ) : null}
      {attentionNotices(photos).map((notice) => (
        <InfoPanel
          key={notice.place}
          tone={notice.tone === 'danger' ? InfoTone.danger : InfoTone.warning}
          icon={notice.tone === 'danger' ? 'error-outline' : 'warning-amber'}
          title={notice.title}
          text={notice.text}
        />
      ))}
      <InfoPanel
        tone={InfoTone.neutral}
        icon="visibility"
        title="Photos are reviewed first"
        text="Each photo is checked against the photo guidelines before other members can see it. Until then it is visible only to you and marked “In review”."
      />
      <ChoiceSheet
        visible={choosingSource}
        choices={[
          { key: 'gallery' as const, label: 'Choose from gallery', icon: 'photo-library' },
          { key: 'camera' as const, label: 'Take a photo', icon: 'photo-camera' },
        ]}
        onClose={(source) => void add(source)}
      />
      <ChoiceSheet
        visible={menuFor !== undefined}
        choices={
          menuFor === undefined
            ? []
            : photoActions(menuFor, photos.length).map((action) => ({
                key: action,
                label: PHOTO_ACTION_LABELS[action],
                icon: ACTION_ICONS[action],
              }))
        }
        onClose={(action) => menuFor !== undefined && act(menuFor, action)}
      />
    </OnboardingPage>
  );
}

/**
 * Wrapping with this gap puts two tiles in a row: at a width of 335, twice 162.5 plus 10 fits
 * exactly.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hintText: { flex: 1 },
  centred: { textAlign: 'center' },
});
