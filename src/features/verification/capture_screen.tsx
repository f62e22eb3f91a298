/*
 * Lets the member take a selfie, look at it and send it for review, then moves on according to the
 * server's answer. The held photo path decides which half of the screen shows: tips and the camera
 * button without one, submit and retake with one. The camera and the upload each have their own
 * busy flag, and both report problems through one error text. Reloading after an upload is done by
 * functions outside the component, so it still happens when the screen has been closed meanwhile.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/foundation/api/api_exception';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppIcon,
  CircleIconButton,
  Eyebrow,
  InfoPanel,
  InfoTone,
  PillChip,
  PrimaryButton,
  SecondaryButton,
  useWrite,
} from '@/foundation/widgets';

import { invalidateVerification } from './providers';
import { CameraError, recoverLostSelfie, takeSelfie } from './selfie_picker';

const DIMMED = withOpacity(AppColors.white, 0.7);
const FAINT = withOpacity(AppColors.white, 0.08);

/**
 * Exported, like the text below it, so that tests compare with the very wording the screen shows.
 */
export const CAMERA_DENIED = "Camera access is switched off for Pomelia. Allow it in your phone's settings, then try again.";
export const CAMERA_FAILED = 'The camera could not be opened. Please try again.';

/** Refusals that mean the member's verification moved on elsewhere: the one held here is stale. */
const SETTLED_ELSEWHERE: readonly string[] = ['already_verified', 'verification_retries_exhausted'];

/**
 * Sends the selfie; the verification record and the member (whose verified mark it changes) load
 * again after an answer, and after a refusal that says the verification was settled elsewhere.
 */
async function submitSelfie(scope: AppScope, path: string): Promise<void> {
  try {
    await scope.api.submitVerification(path);
  } catch (error) {
    // The reload is awaited before the error goes on, so the member is already refreshed when the
    // screen moves to the result. "verification_in_progress" is not in the list and passes
    // straight through, without a reload.
    if (error instanceof ApiException && SETTLED_ELSEWHERE.includes(error.code)) await reloadVerificationAndMember(scope);
    throw error;
  }
  // Awaited as well: the write counts as done, and the screen leaves, only after the member has
  // been refreshed.
  await reloadVerificationAndMember(scope);
}

async function reloadVerificationAndMember(scope: AppScope): Promise<void> {
  // Started but not waited for; only the member's refresh holds up the caller. Both work on the
  // scope and not on the component.
  void invalidateVerification(scope);
  await scope.session.refresh();
}

/** "/verification/capture": takes the selfie, shows it for a last look, and sends it. */
export function SelfieCaptureScreen() {
  const scope = useScope();
  const router = useAppRouter();
  // Asked after each wait for the camera or for a kept selfie, because the member may have closed
  // the screen by then.
  const isOpen = useIsOpen();
  const insets = useSafeAreaInsets();
  // Undefined means that there is no selfie yet. It also becomes undefined again when the server
  // cannot use the photo.
  const [photoPath, setPhotoPath] = useState<string | undefined>(undefined);
  const [opening, setOpening] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // A selfie taken just before the platform stopped the app comes back here, unless a new one was taken.
  useEffect(() => {
    void recoverLostSelfie().then((recovered) => {
      // The updater form sees the photo held at the moment the kept one arrives. If selfie-1 was
      // taken meanwhile, it stays and the kept file is ignored.
      if (recovered !== undefined && isOpen()) setPhotoPath((held) => held ?? recovered);
    });
  }, [isOpen]);

  // Serves both "Open camera" and "Retake". The held photo is left alone until a new one is there,
  // so a cancelled or failed retake loses nothing.
  const openCamera = async () => {
    setOpening(true);
    setError(undefined);
    let taken: string | undefined;
    try {
      taken = await takeSelfie();
    } catch (failure) {
      // Only failures of the camera get a message here; anything else is a programming error or
      // unknown, and is passed on.
      if (!(failure instanceof CameraError)) throw failure;
      if (!isOpen()) return;
      setOpening(false);
      // Matches part of the code because platforms name a denial differently:
      // "camera_permission_denied" and "E_PERMISSION_DENIED_BY_POLICY" both contain "denied" in
      // lower case, while "camera_unavailable" gets the general message.
      setError(failure.code.toLowerCase().includes('denied') ? CAMERA_DENIED : CAMERA_FAILED);
      return;
    }
    if (!isOpen()) return;
    setOpening(false);
    // Undefined means the member cancelled, so an earlier photo stays on show.
    if (taken !== undefined) setPhotoPath(taken);
  };

  const upload = useWrite((path: string) => submitSelfie(scope, path), {
    onDone: () => router.go(locations.verificationProcessing()),
    leavesOnDone: true,
    // A selfie already in review leads to the same page as a success. The two settled codes lead
    // to the result. Everything else keeps the member here with an error, where the server's
    // complaint about "capture" is preferred to its general message.
    onRefused: (failure) => {
      switch (failure.code) {
        case 'verification_in_progress':
          router.go(locations.verificationProcessing());
          break;
        case 'already_verified':
        case 'verification_retries_exhausted':
          router.go(locations.verificationResult());
          break;
        default:
          setError(failure.fieldError('capture') ?? failure.message);
          // An unusable photo is dropped; after any other refusal it can be sent again.
          if (failure.code === 'invalid_image') setPhotoPath(undefined);
      }
      return true;
    },
  });
  // While this is true the close and retake buttons have no handler, so the member cannot leave or
  // swap the photo from here in the middle of an upload.
  const sending = upload.busy;

  const submit = () => {
    // The submit button is only drawn with a photo; the check also gives the call below a definite
    // string.
    if (photoPath === undefined) return;
    setError(undefined);
    void upload.run(photoPath);
  };

  // The insets are applied by hand because the dark page fills the whole screen, including the
  // areas behind the status bar and the home indicator.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <CircleIconButton
          icon="close"
          size={44}
          background={withOpacity(AppColors.white, 0.14)}
          foreground={AppColors.white}
          tooltip="Close"
          onPressed={sending ? undefined : () => router.backOr(locations.verification())}
        />
        <View style={styles.headerText}>
          <AppText variant="headlineSm" color={AppColors.white} accessibilityRole="header">
            Verification selfie
          </AppText>
          <Eyebrow text="Step 2 of 2" color={DIMMED} />
        </View>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.middle} focusable>
        <Frame photoPath={photoPath} />
        <AppText variant="headlineMd" color={AppColors.white} style={styles.centred}>
          {photoPath === undefined ? 'Look straight at the camera' : 'Is your face clear and well lit?'}
        </AppText>
        <AppText variant="bodyMd" color={DIMMED} style={styles.centred}>
          {photoPath === undefined
            ? 'Hold the phone at eye level in soft, even light. Take off sunglasses, masks and hats.'
            : 'A reviewer will compare this photo with your profile photos. Retake it if anything hides your face.'}
        </AppText>
        {photoPath === undefined ? (
          <View style={styles.chips}>
            <PillChip label="Face centred" icon="center-focus-strong" onDark />
            <PillChip label="Good light" icon="wb-sunny" onDark />
            <PillChip label="Nothing covering your face" icon="face" onDark />
          </View>
        ) : null}
        {error !== undefined ? (
          <View style={styles.error}>
            <InfoPanel tone={InfoTone.danger} icon="error-outline" text={error} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {photoPath === undefined ? (
          <PrimaryButton label="Open camera" icon="photo-camera" loading={opening} onPressed={() => void openCamera()} />
        ) : (
          <>
            <PrimaryButton
              label={sending ? 'Sending…' : 'Submit for review'}
              loading={sending}
              onPressed={submit}
            />
            <SecondaryButton
              label="Retake"
              icon="replay"
              loading={opening}
              onPressed={sending ? undefined : () => void openCamera()}
            />
            {sending ? (
              <AppText variant="bodySm" color={DIMMED} style={styles.centred}>
                Uploading your selfie. Please keep the app open.
              </AppText>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/** The selfie in a pill-shaped frame, or a face where there is none yet. */
function Frame({ photoPath }: { photoPath: string | undefined }) {
  // Remembers which file failed rather than a plain yes or no. If selfie-1 cannot be shown and a
  // retake gives selfie-2, the paths differ and the new picture is tried without any reset.
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  // Leaves three outcomes: the picture, a face when there is no path, and a smaller "not
  // supported" icon when the file could not be displayed.
  const showable = photoPath !== undefined && failedPath !== photoPath;
  return (
    <View style={styles.frame}>
      {showable ? (
        <Image
          source={{ uri: photoPath }}
          resizeMode="cover"
          accessibilityLabel="Your verification selfie"
          accessibilityIgnoresInvertColors
          onError={() => setFailedPath(photoPath)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <AppIcon name={photoPath === undefined ? 'face' : 'image-not-supported'} size={photoPath === undefined ? 96 : 48} color={DIMMED} />
      )}
    </View>
  );
}

/**
 * The frame's radius of 999 is far more than half its width of 220, so its ends become half
 * circles, and the hidden overflow cuts the photo, which fills the frame, to that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.plum },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  headerText: { flex: 1, gap: 2 },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 12 },
  frame: {
    width: 220,
    height: 290,
    borderRadius: 999,
    borderWidth: 3,
    borderColor: AppColors.frameRose,
    overflow: 'hidden',
    backgroundColor: FAINT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 4 },
  error: { alignSelf: 'stretch', marginTop: 8 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 10 },
});
