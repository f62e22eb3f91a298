/*
 * Shows members the photo rules and keeps the way forward shut until they tick that they accept
 * them. Two example cards contrast a good and a poor photo, two lists spell out what is encouraged
 * and what is refused, and a panel quotes the photo limits read from the catalog. The check row at
 * the bottom and the footer button share one piece of local state: ticking gives the button its
 * handler, unticking takes it away. Pressing it hands this step's route to the onboarding
 * navigation, and no request is made from here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locations } from '@/core/router/locations';
import { useCatalog } from '@/core/session/providers';
import { AppColors, AppText, withOpacity } from '@/foundation/theme';
import { AppCard, AppIcon, InfoPanel, InfoTone, PrimaryButton, type AppIconName } from '@/foundation/widgets';
import { catalogLimit } from '@/data/records';

import { useFinishOnboardingStep } from './navigation';
import { CheckRow } from './widgets/check_row';
import { CornerBadge } from './widgets/corner_badge';
import { OnboardingPage } from './widgets/onboarding_page';

/**
 * The page and the finish call must name the same step, so both read the route from this one
 * constant.
 */
const ROUTE = locations.onboardingPhotoGuidance();

interface ExampleProps {
  /**
   * A pair, start colour first: the gradient runs from the top left corner to the bottom right
   * one.
   */
  readonly colors: readonly [string, string];
  readonly icon: AppIconName;
  readonly cornerIcon: AppIconName;
  /**
   * Tints both the large icon and the small one in the corner, so it has to stand out against both
   * gradient colours.
   */
  readonly iconColor: string;
  readonly badge: string;
  readonly badgeIcon: AppIconName;
  /**
   * Colours the badge's icon and its label alike, which ties the verdict to green or red in one
   * place.
   */
  readonly badgeColor: string;
  readonly title: string;
  readonly caption: string;
}

/**
 * Draws one example from icons over a gradient, so no sample photo has to be bundled or loaded.
 * The card has no padding of its own, which lets the gradient reach its edges; the texts below
 * bring their own padding.
 */
function Example({ colors, icon, cornerIcon, iconColor, badge, badgeIcon, badgeColor, title, caption }: ExampleProps) {
  return (
    <AppCard padding={0} style={styles.example}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.illustration}>
        <AppIcon name={icon} size={56} color={iconColor} />
        <AppIcon name={cornerIcon} size={20} color={iconColor} style={styles.corner} />
        <CornerBadge icon={badgeIcon} iconSize={14} iconColor={badgeColor} label={badge} color={badgeColor} inset={10} />
      </LinearGradient>
      <View style={styles.exampleTexts}>
        <AppText variant="labelLg">{title}</AppText>
        <AppText variant="bodySm" tone="muted">
          {caption}
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * One colour drives the icon, the pill's text and, at 12 % opacity, the pill's background, so a
 * list changes its mood through a single prop.
 */
function ListHeader({ icon, title, pill, color }: { icon: AppIconName; title: string; pill: string; color: string }) {
  return (
    <View style={styles.listHeader}>
      <AppIcon name={icon} size={22} color={color} />
      <AppText variant="titleMd" style={styles.listTitle}>
        {title}
      </AppText>
      <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
        <AppText variant="labelSm" color={color}>
          {pill}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The flag picks the icon and its colour together: true gives a green check, false a red cross.
 * The text itself stays neutral.
 */
function Line({ text, ok }: { text: string; ok: boolean }) {
  return (
    <View style={styles.line}>
      <AppIcon name={ok ? 'check' : 'close'} size={18} color={ok ? AppColors.success : AppColors.danger} />
      <AppText variant="bodyMd" style={styles.lineText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Each sentence also serves as the React key of its row, so a list must not hold the same sentence
 * twice.
 */
const ENCOURAGED = [
  'Clear, recent photos of you in good light',
  'Your face visible in your first photo',
  'Genuine moments doing something you enjoy',
];

/**
 * Rendered with the cross icon under the "Will be rejected" pill, so an entry here has to be
 * worded as the forbidden thing and not as advice.
 */
const NOT_ALLOWED = [
  'Nudity or sexually explicit images',
  'Weapons, violence, threats or hate symbols',
  'Photos of children, or of anyone under 18',
  'Someone else’s photos, celebrities, or AI-generated faces',
  'Group shots where it is not clear which person is you, or photos that hide your face',
  'Phone numbers, social handles, QR codes or adverts',
];

/** Step 8: the photo rules, accepted before the photos are added. Nothing is sent. */
export function PhotoGuidanceScreen() {
  const finish = useFinishOnboardingStep();
  const catalog = useCatalog();
  // Both limits come from the catalog and end up in the panel's sentence. With 2 and 6 it reads
  // "at least 2 to continue and can add up to 6", the same numbers the photos screen works with.
  const min = catalogLimit(catalog.data, 'min_photos');
  const max = catalogLimit(catalog.data, 'max_photos');
  // Lives in this component alone, so opening the screen afresh starts unticked again.
  const [accepted, setAccepted] = useState(false);

  // The button is switched off by passing undefined as its handler, not by a separate disabled
  // flag.
  return (
    <OnboardingPage
      route={ROUTE}
      eyebrow="Photo guidelines"
      title="Show the real you."
      subtitle="Natural and recognisable beats polished and perfect."
      centered
      footer={
        <PrimaryButton
          label="Understood, add my photos"
          icon="arrow-forward"
          onPressed={accepted ? () => finish(ROUTE) : undefined}
        />
      }
    >
      <View style={styles.examples}>
        <Example
          colors={[AppColors.rose, AppColors.blush]}
          icon="sentiment-satisfied-alt"
          cornerIcon="wb-sunny"
          iconColor={AppColors.primary}
          badge="Clear face"
          badgeIcon="check-circle"
          badgeColor={AppColors.success}
          title="Good light"
          caption="Candid and easy to recognise"
        />
        <Example
          colors={[AppColors.snackFill, AppColors.smoke]}
          icon="no-photography"
          cornerIcon="blur-on"
          iconColor={AppColors.white}
          badge="Hidden face"
          badgeIcon="cancel"
          badgeColor={AppColors.danger}
          title="Heavy filters, dark"
          caption="Hard to connect with"
        />
      </View>
      <AppCard>
        <ListHeader icon="verified" title="What works well" pill="Encouraged" color={AppColors.primary} />
        {ENCOURAGED.map((text) => (
          <Line key={text} text={text} ok />
        ))}
      </AppCard>
      <AppCard color={AppColors.divider} shadow={false}>
        <ListHeader icon="block" title="Not allowed" pill="Will be rejected" color={AppColors.danger} />
        {NOT_ALLOWED.map((text) => (
          <Line key={text} text={text} ok={false} />
        ))}
      </AppCard>
      <InfoPanel
        tone={InfoTone.accent}
        icon="photo-camera"
        title="Every photo is reviewed"
        text={`Photos are checked against these rules before other members can see them. You need at least ${min} to continue and can add up to ${max}.`}
      />
      <CheckRow value={accepted} onChanged={setAccepted} title="I understand and will follow the photo guidelines." />
    </OnboardingPage>
  );
}

/**
 * Stretching the row gives both example cards the same height even when one caption wraps. The
 * corner icon is placed absolutely, so it does not push the centred large icon aside. The flexible
 * title and line texts take the remaining width, which keeps the pill at the right edge and lets
 * long rules wrap beside their icon.
 */
const styles = StyleSheet.create({
  examples: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  example: { flex: 1, overflow: 'hidden' },
  illustration: {
    height: 132,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  corner: { position: 'absolute', right: 12, bottom: 12 },
  exampleTexts: { padding: 12, gap: 2 },
  listHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  listTitle: { flex: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 5 },
  lineText: { flex: 1 },
});
