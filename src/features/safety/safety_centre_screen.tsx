/*
 * Lays out a mostly static safety page: emergency card, tool links, published guidance, reporting
 * advice and standards. Two constant tables supply the tools and the advice, and the session
 * decides whether the tools appear at all. Guidance loads inside a component of its own, so its
 * loading and failure states stay within that section. Taps go through the app router, except the
 * child safety standards, which open as a web page from a link in the server configuration.
 */
import { StyleSheet, View } from 'react-native';

import { openWebPage } from '@/foundation/links';
import { locations } from '@/core/router';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useServerConfig, useSession } from '@/core/session/providers';
import { AppPage } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  AppIcon,
  type AppIconName,
  DocumentView,
  EmergencyCard,
  Eyebrow,
  GhostButton,
  IconCircle,
  InfoTone,
  PrimaryButton,
  type DocumentFailureLook,
} from '@/foundation/widgets';
import { useContentPage } from '@/data/content';

import { PointRow } from './widgets/safety_widgets';

/**
 * Rendered for onboarded members only. The title doubles as the React key and so must stay unique,
 * and the locations are built once, when the module loads.
 */
const TOOLS: readonly { readonly icon: AppIconName; readonly title: string; readonly subtitle: string; readonly location: string }[] = [
  {
    icon: 'contact-phone',
    title: 'Trusted contacts',
    subtitle: 'People you can choose to text a confirmed date plan to.',
    location: locations.trustedContacts(),
  },
  {
    icon: 'event-available',
    title: 'Date plans & check-ins',
    subtitle: 'Agree a time and public place, and answer your own check-in reminder.',
    location: locations.dates(),
  },
  {
    icon: 'person-off',
    title: 'Blocked accounts',
    subtitle: 'See who you have blocked, or unblock someone.',
    location: locations.blocked(),
  },
];

/**
 * Advice rather than links: these rows take no tap handler, and the button beneath them leads to
 * support. Titles are the React keys here too.
 */
const REPORTING: readonly { readonly icon: AppIconName; readonly title: string; readonly body: string }[] = [
  {
    icon: 'flag',
    title: 'Report someone',
    body: 'Open their profile or your chat with them and choose Report. They are not told who reported them.',
  },
  {
    icon: 'child-care',
    title: 'Report a child-safety concern',
    body: 'Pomelia is for adults only. If a profile, photo or message involves a child or someone under 18, choose Report and pick the child-safety reason: it is removed from view at once and goes to a restricted, prioritised queue. You can also write to support.',
  },
  {
    icon: 'support-agent',
    title: 'Talk to support',
    body: 'Write to our support team about anything that worried you. Support is not an emergency service.',
  },
];

/** The emergency number, the member's safety tools, published guidance, reporting advice and the standards. */
export function SafetyCentreScreen() {
  const router = useAppRouter();
  // Handed to openWebPage along with the child-safety link, the one action here that does not go
  // through the router.
  const isOpen = useIsOpen();
  // The link is looked up by name when the button is pressed, not while rendering.
  const config = useServerConfig();
  // A member who has not finished onboarding loses the tools section alone; the emergency card,
  // guidance, advice and support button remain.
  const onboarded = useSession((session) => session.isOnboarded);

  // Each tool is spread into its card, which ignores the extra `location`; the tap handler closes
  // over it instead. The emergency card comes before the tools, the guidance and anything else
  // that depends on the session or a load.
  const body = (
    <View>
      <Eyebrow text="Safety" color={AppColors.primary} />
      <AppText variant="headlineLg" accessibilityRole="header" style={styles.below4}>
        Your wellbeing first
      </AppText>
      <AppText variant="bodyLg" tone="muted" style={styles.below8}>
        Tools and guidance to help you make your own choices. No app can guarantee your safety, so trust your instincts.
      </AppText>
      <View style={styles.below16}>
        <EmergencyCard />
      </View>
      {onboarded ? (
        <View>
          <SectionTitle text="Your safety tools" />
          {TOOLS.map((tool) => (
            <LinkCard key={tool.title} {...tool} onTap={() => router.push(tool.location)} />
          ))}
        </View>
      ) : null}
      <SectionTitle text="Guidance" />
      <Guidance />
      <View style={styles.reporting}>
        {REPORTING.map((point) => (
          <PointRow key={point.title} icon={point.icon} title={point.title} body={point.body} bubbleColor={AppColors.white} />
        ))}
        <PrimaryButton label="Contact support" icon="chat-bubble-outline" onPressed={() => router.push(locations.support())} />
      </View>
      <AppCard style={styles.below16}>
        <View style={styles.centre}>
          <AppIcon name="favorite-border" size={28} color={AppColors.primary} />
          <AppText variant="headlineSm" style={[styles.centred, styles.below8]}>
            Kindness, consent and respect
          </AppText>
          <AppText variant="bodyMd" tone="muted" style={[styles.centred, styles.below4]}>
            The standards everyone on Pomelia agrees to.
          </AppText>
          <View style={styles.standards}>
            <GhostButton
              label="Community guidelines"
              color={AppColors.primary}
              onPressed={() => router.push(locations.legalPage('community-guidelines'))}
            />
            <GhostButton
              label="Child safety standards"
              icon="open-in-new"
              color={AppColors.primary}
              onPressed={() => void openWebPage(config.link('child_safety'), { isOpen })}
            />
          </View>
        </View>
      </AppCard>
    </View>
  );
  // No bottom bar is passed: the page's actions sit inside the body, next to the text they belong
  // to.
  return <AppPage title="Safety Centre" body={body} />;
}

/**
 * The header role lets screen reader users move from section to section; the text style alone
 * would not announce a heading.
 */
function SectionTitle({ text }: { readonly text: string }) {
  return (
    <AppText variant="headlineSm" accessibilityRole="header" style={styles.section}>
      {text}
    </AppText>
  );
}

/**
 * One tool as a row. The tap handler sits on the card, so the icon, both texts and the arrow form
 * a single target.
 */
function LinkCard({
  icon,
  title,
  subtitle,
  onTap,
}: {
  /**
   * Typed as an icon name, so a misspelt icon in the tools table fails type checking.
   */
  readonly icon: AppIconName;
  readonly title: string;
  readonly subtitle: string;
  /**
   * The card knows nothing about routes; its caller decides where a tap leads.
   */
  readonly onTap: () => void;
}) {
  // The middle column takes the width left between the icon and the arrow, so a long subtitle
  // wraps and the arrow stays at the right edge.
  return (
    <AppCard onTap={onTap} style={styles.linkCard}>
      <View style={styles.row}>
        <IconCircle icon={icon} size={40} iconSize={20} background={AppColors.orchid} color={AppColors.primary} />
        <View style={styles.fill}>
          <AppText variant="titleMd">{title}</AppText>
          <AppText variant="bodySm" tone="muted">
            {subtitle}
          </AppText>
        </View>
        <AppIcon name="chevron-right" size={22} color={AppColors.inkMuted} />
      </View>
    </AppCard>
  );
}

/** The slug of the published safety guidance. */
const GUIDANCE = 'safety-centre';

/** A failed guidance load: a warning that stays while the new load runs. */
const GUIDANCE_FAILURE: DocumentFailureLook = {
  tone: InfoTone.warning,
  otherError: 'The guidance did not load. Please try again.',
  networkIcon: 'wifi-off',
  retry: 'outlined',
  whileReloading: 'panel',
};

/** The guidance the service publishes, in a plain style; a failed load leaves the rest of the page alone. */
function Guidance() {
  // The page hook is called directly in the props. That is allowed because it runs on each render,
  // in the same order, with no condition around it. The document state goes straight to
  // DocumentView, which gets the fallback text, the failure look and a loading card height of 96
  // from here.
  return (
    <DocumentView
      document={useContentPage(useScope(), GUIDANCE)}
      fallback="Safety guidance is not available right now."
      look="plain"
      frame={{ cardPadding: 16, loading: { cardHeight: 96 } }}
      failure={GUIDANCE_FAILURE}
    />
  );
}

/**
 * The `below` styles set a top margin: they are named for an element's distance below the one
 * before it. The reporting block spaces its rows with `gap`, so they need no margins of their own,
 * and the two standards buttons wrap onto a second line when they do not fit side by side.
 */
const styles = StyleSheet.create({
  below4: { marginTop: 4 },
  below8: { marginTop: 8 },
  below16: { marginTop: 16 },
  section: { marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  linkCard: { marginBottom: 10 },
  reporting: { marginTop: 24, backgroundColor: AppColors.lavender, borderRadius: 24, padding: 16, gap: 14 },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  standards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
});
