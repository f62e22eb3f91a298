/*
 * Explains that a link cannot be shown and offers a single way on, to Discover. It takes no props
 * and does not learn which link failed or why, so its wording has to hold for an outdated link, a
 * closed conversation and a removed profile alike. Keep any new text equally general.
 */
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText } from '@/foundation/theme';
import { AppCard, AppIcon, IconLine, PrimaryButton } from '@/foundation/widgets';

import { GateFrame } from './widgets/gate_frame';
import { TagPill } from './widgets/tag_pill';

/** The page for a link that leads nowhere the member may go. */
export function DeepLinkFallbackScreen() {
  // Used only by the button: nothing redirects on its own, so the member stays here until they
  // press it.
  const router = useAppRouter();
  // The button is handed to the frame as its action, apart from the children that make up the
  // explanation.
  return (
    <GateFrame
      top={32}
      action={<PrimaryButton label="Return to Discover" icon="explore" onPressed={() => router.go(locations.discover())} />}
    >
      <TagPill label="Link unavailable" icon="spa" background={AppColors.orchid} foreground={AppColors.plum} />
      <View style={styles.texts}>
        <AppText variant="headlineLg" accessibilityRole="header" style={styles.centred}>
          This link is no longer available
        </AppText>
        <AppText variant="bodyLg" tone="muted" style={styles.centred}>
          The page you tried to open cannot be shown. Nothing is wrong with your account.
        </AppText>
      </View>
      <AppCard padding={20} radius={24} style={styles.card}>
        <View style={styles.flower}>
          <AppIcon name="local-florist" size={30} color={AppColors.primary} />
        </View>
        <AppText variant="headlineSm" style={[styles.centred, styles.cardTitle]}>
          Conversations move at their own pace
        </AppText>
        <IconLine
          icon="link-off"
          color={AppColors.primary}
          text="The profile, match or conversation it pointed to may have been closed, or the link may simply be out of date."
        />
        <IconLine
          icon="favorite-border"
          color={AppColors.primary}
          text="Members can leave or unmatch at any time. Pomelia does not share the reason."
        />
        <IconLine icon="forum" color={AppColors.primary} text="Everything still open to you is in Discover, Matches and Chats." />
      </AppCard>
    </GateFrame>
  );
}

/**
 * The flower's radius is half of its 64 point side, which makes the backdrop a circle; change the
 * three numbers together.
 */
const styles = StyleSheet.create({
  texts: { gap: 8 },
  centred: { textAlign: 'center' },
  card: { alignSelf: 'stretch' },
  flower: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { marginTop: 12, marginBottom: 8 },
});
