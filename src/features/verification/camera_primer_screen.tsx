/*
 * Explains the verification selfie to the member and offers two ways on: to the capture page or
 * back out. It opens no camera and asks for no permission itself, and it keeps no state; both
 * buttons only navigate.
 */
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { AppPage } from '@/core/shell/app_page';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText } from '@/foundation/theme';
import { GhostButton, InfoPanel, InfoTone, PointCard, PrimaryButton, SoftTagPill } from '@/foundation/widgets';
import { HeroIcon } from '@/features/discovery/widgets/hero_icon';


/** "/verification/camera": what the selfie is for, before the camera opens. */
export function CameraPrimerScreen() {
  // The router is used by the two buttons at the bottom. Continue pushes the capture page, so this
  // page stays beneath it and closing the capture can return here. "Maybe later" goes back, with
  // the member's own page as the fallback for when this page was opened directly and has nothing
  // beneath it.
  const router = useAppRouter();
  // The statements about review, deletion and the 30 days are fixed text, not read from any
  // setting. If the handling of selfies changes, these sentences have to be changed by hand along
  // with it.
  return (
    <AppPage
      title="Camera & privacy"
      body={
        <View style={styles.body}>
          <SoftTagPill label="Step 1 of 2 · Before the camera" />
          <AppText variant="headlineLg" style={styles.centred}>
            Camera access & your privacy
          </AppText>
          <AppText variant="bodyLg" tone="muted" style={styles.centred}>
            Next you take one verification selfie. Here is exactly what it is used for.
          </AppText>
          <HeroIcon icon="center-focus-strong" size={112} color={AppColors.primary} />
          <View>
            <PointCard
              icon="person-search"
              title="A person reviews it"
              body="A reviewer on our team compares your selfie with your profile photos. There is no automated face scan and no instant result."
            />
            <PointCard
              icon="photo-camera-front"
              title="A single photo"
              body="Your phone's camera opens, you take one picture, and you can retake it before you send it. No video is recorded."
            />
            <PointCard
              icon="delete-outline"
              title="Deleted after the decision"
              body="The selfie is deleted once you are approved. If it is not approved, it is kept for up to 30 days and then deleted."
            />
          </View>
          <InfoPanel
            tone={InfoTone.neutral}
            icon="photo-camera"
            title="Permission tip"
            text="Your phone may ask for permission to use the camera. Allow it so you can take the selfie."
          />
        </View>
      }
      bottom={
        <View style={styles.buttons}>
          <PrimaryButton label="Continue" icon="arrow-forward" onPressed={() => router.push(locations.verificationCapture())} />
          <GhostButton label="Maybe later" expand onPressed={() => router.backOr(locations.me())} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingTop: 8 },
  centred: { textAlign: 'center' },
  buttons: { gap: 8 },
});
