/*
 * Shows a signed-out visitor the service's promises and asks for a statement of being 18 or older
 * before sign-up. The promise list is turned once into carousel slides, which the screen shows
 * above the age switch and the buttons. Two local flags drive the rest: one holds the switch, the
 * other remembers that "Get started" was pressed while it was off. Their combination decides
 * whether the card gets a red border and an error line, and the switch alone decides whether
 * sign-up opens.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentCarousel, type CarouselSlide } from '@/foundation/motion';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  type AppIconName,
  AppSwitch,
  BrandMark,
  Eyebrow,
  GhostButton,
  IconCircle,
  PrimaryButton,
  SecondaryButton,
} from '@/foundation/widgets';

import { EntryBackdrop } from './widgets/entry_backdrop';

/** What one slide of the welcome carousel says. */
interface WelcomePromise {
  readonly icon: AppIconName;
  /**
   * Used twice: as the heading inside the card and as the opening words of the slide's label.
   */
  readonly title: string;
  readonly text: string;
}

/**
 * The order here is the order of the slides. Each text should be whole sentences with their own
 * full stop, because the slide label adds one only after the title.
 */
const PROMISES: readonly WelcomePromise[] = [
  {
    icon: 'format-quote',
    title: 'How Pomelia works',
    text: 'A small set of profiles each day, real conversations, and time to get to know someone. No endless swiping.',
  },
  {
    icon: 'verified-user',
    title: 'Real people',
    text: 'Members can verify with a selfie and a badge shows who has. Every photo is reviewed before anyone else sees it.',
  },
  {
    icon: 'favorite',
    title: 'Dating with intent',
    text: 'Say what you are looking for up front. When you are ready to meet, plan the date here and share it with someone you trust.',
  },
];

/**
 * Takes the promise's fields directly as props, so a new field in WelcomePromise reaches it
 * through the spread in SLIDES without further wiring.
 */
function PromiseSlide({ icon, title, text }: WelcomePromise) {
  return (
    <AppCard padding={20} color={AppColors.lilac} radius={24} shadow={false}>
      <View style={styles.slideTitle}>
        <AppIcon name={icon} size={18} color={AppColors.primary} />
        <Eyebrow text={title} color={AppColors.primary} />
      </View>
      <AppText variant="bodyLg" tone="muted" style={styles.italic}>
        {text}
      </AppText>
    </AppCard>
  );
}

/**
 * Built at module level, so every render hands the carousel the same array and the same elements.
 * The label joins both texts into one string, for example "Real people. Members can verify with a
 * selfie…".
 */
const SLIDES: readonly CarouselSlide[] = PROMISES.map((promise) => ({
  label: `${promise.title}. ${promise.text}`,
  view: <PromiseSlide {...promise} />,
}));

/** The first screen of a signed-out member: what the service is, and a confirmation of being an adult. */
export function WelcomeScreen() {
  const router = useAppRouter();
  // Starts off, so the visitor has to make the statement actively. It lives only in this component
  // and is not passed on to the sign-up location.
  const [adult, setAdult] = useState(false);
  // Set by a press on "Get started" with the switch off, and never set back to false.
  const [refused, setRefused] = useState(false);
  // Derived rather than stored, so it cannot disagree with the switch. At first refused is false
  // and nothing shows; a press with the switch off makes it true; turning the switch on hides the
  // warning at once, without another press. Turning it off again brings the warning straight back,
  // because refused is still true.
  const warn = refused && !adult;

  // The age here is always 18, whatever the server's minimum: the date of birth is checked later.
  const start = () => {
    // The button stays pressable with the switch off, so that a press can explain what is needed
    // instead of doing nothing.
    if (adult) router.push(locations.signup());
    else setRefused(true);
  };

  // Only "Get started" depends on the switch. Logging in and reading the two legal pages work with
  // it off, and the error line is mounted only while warn is true.
  return (
    <EntryBackdrop>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <BrandMark size={104} icon="favorite" />
          <View style={styles.headings}>
            <AppText variant="displayLg" accessibilityRole="header" style={styles.centred}>
              Pomelia
            </AppText>
            <AppText variant="headlineSm" tone="muted" style={styles.centred}>
              Where meaningful connections begin.
            </AppText>
          </View>
          <View style={styles.stretch}>
            <ContentCarousel slides={SLIDES} />
          </View>
          <View style={styles.stretch}>
            <AppCard radius={24} border={warn ? { width: 1.5, color: AppColors.danger } : undefined}>
              <View style={styles.adultRow}>
                <IconCircle icon="policy" iconSize={22} background={AppColors.orchid} color={AppColors.plum} />
                <View style={styles.adultTexts}>
                  <AppText variant="titleMd">I am 18 or older</AppText>
                  <AppText variant="bodySm" tone="muted">
                    Pomelia is only for adults. You will confirm your date of birth after signing up.
                  </AppText>
                </View>
                <AppSwitch value={adult} onValueChange={setAdult} label="I am 18 or older" />
              </View>
            </AppCard>
            {warn && (
              <View style={styles.errorRow} accessibilityLiveRegion="polite">
                <AppIcon name="error" size={16} color={AppColors.danger} />
                <AppText variant="bodySm" color={AppColors.danger} style={styles.errorText}>
                  You must be at least 18 years old to join Pomelia.
                </AppText>
              </View>
            )}
          </View>
          <View style={styles.actions}>
            <PrimaryButton label="Get started" icon="arrow-forward" onPressed={start} />
            <SecondaryButton label="I already have an account" outlined onPressed={() => router.push(locations.login())} />
          </View>
          <View style={styles.legal}>
            <AppText variant="bodySm" tone="secondary" style={styles.centred}>
              By signing up you agree to our
            </AppText>
            <View style={styles.legalLinks}>
              <GhostButton label="Terms of Service" onPressed={() => router.push(locations.legalPage('terms'))} />
              <AppText variant="bodySm" tone="secondary">
                and
              </AppText>
              <GhostButton label="Privacy Policy" onPressed={() => router.push(locations.legalPage('privacy'))} />
            </View>
            <AppText variant="labelMd" tone="secondary" style={styles.centred}>
              Members must be 18 or older.
            </AppText>
          </View>
        </ScrollView>
      </SafeAreaView>
    </EntryBackdrop>
  );
}

/**
 * In content, flexGrow lets short content fill the screen and sit centred, while longer content
 * still scrolls. That centring also shrinks children to their own width, which is why the
 * carousel, the age card and the buttons stretch themselves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24, gap: 24 },
  headings: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  slideTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  italic: { fontStyle: 'italic' },
  adultRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  adultTexts: { flex: 1, gap: 2 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, paddingHorizontal: 4 },
  errorText: { flex: 1 },
  actions: { alignSelf: 'stretch', gap: 12 },
  legal: { alignItems: 'center', gap: 4 },
  legalLinks: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
});
