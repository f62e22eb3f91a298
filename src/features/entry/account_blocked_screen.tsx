/*
 * Tells a member why their account is closed and leaves them a few things to do: write to the
 * service, read the guidelines, ask for deletion on the website, or sign out. The session's block
 * code drives it all, first by choosing the texts and then, for a deleted account, by removing the
 * cards that no longer apply. The contact details are a content page loaded separately inside
 * their card, so the rest of the gate is readable while they load or if they fail.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openWebPage, sitePageUrl } from '@/foundation/links';
import { useIsOpen } from '@/foundation/use_is_open';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { AppColors, AppText } from '@/foundation/theme';
import {
  AppCard,
  AppIcon,
  DocumentView,
  GhostButton,
  IconLine,
  PrimaryButton,
  SECTION_FAILURE,
  SecondaryButton,
  useWrite,
  type DocumentFailureLook,
} from '@/foundation/widgets';
import { useContentPage } from '@/data/content';

import { TagPill } from './widgets/tag_pill';

/**
 * Used when the failure has no wording of its own to show; a server message such as "Contact is
 * down." appears in its place.
 */
export const CONTACT_FAILED = 'Contact details did not load.';

interface BlockTexts {
  readonly pill: string;
  readonly heading: string;
  readonly text: string;
}

/**
 * Doubles as the fallback, so the wording must stay acceptable for a block whose code is not in
 * the table below.
 */
const SUSPENDED: BlockTexts = {
  pill: 'Account suspended',
  heading: 'Your Pomelia account has been suspended',
  text: 'This account has been suspended for a possible breach of the Community Guidelines. You cannot use the app while it is suspended.',
};

/**
 * Keyed by the session's block code. A suspension has no entry because the fallback already covers
 * it. An entry added here changes only the pill, heading and paragraph; which cards appear is
 * decided in the screen.
 */
const BLOCK_TEXTS: Readonly<Record<string, BlockTexts>> = {
  account_banned: {
    pill: 'Account closed',
    heading: 'Your Pomelia account has been permanently closed',
    text: 'Our safety team closed this account for a serious or repeated breach of the Community Guidelines. It can no longer be used to sign in.',
  },
  account_deleted: {
    pill: 'Account deleted',
    heading: 'This Pomelia account has been deleted',
    text: 'The account for this number was deleted and can no longer be used to sign in.',
  },
  underage: {
    pill: 'Account closed',
    heading: 'Pomelia is only for adults',
    text: 'The date of birth entered is under 18, so this account has been closed. Pomelia cannot be used by anyone under 18.',
  },
};

/** The texts for a block code; the suspension's for any other code or none. */
export function blockTexts(code: string | undefined): BlockTexts {
  // The own-property check matters because the code is an arbitrary string: a plain lookup of
  // "constructor" would find a function inherited from Object.prototype and leave the gate without
  // texts. "underage" gives its own entry, while "something_new", an empty string and undefined
  // all give the suspension.
  return code !== undefined && Object.prototype.hasOwnProperty.call(BLOCK_TEXTS, code) ? BLOCK_TEXTS[code] : SUSPENDED;
}

/** How the contact details say they did not load: the gate's own words, under no title. */
const CONTACT_FAILURE: DocumentFailureLook = { ...SECTION_FAILURE, title: undefined, otherError: CONTACT_FAILED };

/** The service's contact details, loaded afresh each time the gate opens. */
function ContactDocument() {
  // Kept as its own component so that the page's loading state belongs to the card and a change in
  // it does not render the whole gate again.
  return (
    <DocumentView
      document={useContentPage(useScope(), 'contact')}
      look="contact"
      frame={{ loading: { padding: 16 } }}
      failure={CONTACT_FAILURE}
    />
  );
}

/** The gate of a closed account: why, whom to write to, and the way out. */
export function SuspendedGateScreen() {
  const { session, settings } = useScope();
  const router = useAppRouter();
  const isOpen = useIsOpen();
  // Selecting just the code means the gate follows a change of block reason without depending on
  // the rest of the session state.
  const code = useSession((state) => state.blockCode);
  const texts = blockTexts(code);
  // Compared with the raw code, not with the chosen texts. For this one code the explanation and
  // deletion cards disappear, and the contact card no longer speaks of an appeal, since there is
  // no decision to contest.
  const deleted = code === 'account_deleted';
  // Always the service's own page: a closed account does not consult the server's links.
  const deletionPage = sitePageUrl(settings.siteUrl, 'account', 'delete');

  // The write's busy flag drives the button's loading state while the session is being closed. The
  // gate does not navigate afterwards; it only changes the session.
  const signOut = useWrite(() => session.signOut());

  // The deletion address is printed as selectable text as well as opened by a button, so it can
  // still be copied to another device. The isOpen check goes along with the request to open the
  // page, which runs on after the press has returned.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <TagPill label={texts.pill} icon="shield" background={AppColors.dangerFill} foreground={AppColors.dangerInk} />
        <View style={styles.texts}>
          <AppText variant="headlineLg" accessibilityRole="header" style={styles.centred}>
            {texts.heading}
          </AppText>
          <AppText variant="bodyMd" tone="muted" style={styles.centred}>
            {texts.text}
          </AppText>
        </View>
        {!deleted && (
          <AppCard padding={{ paddingTop: 14, paddingLeft: 16, paddingRight: 16, paddingBottom: 10 }} radius={24}>
            <AppText variant="titleMd" style={styles.cardHeading}>
              What this means
            </AppText>
            <IconLine
              icon="pause"
              color={AppColors.primary}
              text="You are signed out everywhere and your profile is not shown to other members."
            />
            <IconLine icon="visibility-off" color={AppColors.primary} text="Your matches and chats are not available to you." />
            <IconLine
              icon="verified-user"
              color={AppColors.plum}
              text="You keep your privacy rights, including asking for your data or its deletion."
            />
          </AppCard>
        )}
        <AppCard padding={16} radius={24}>
          <View style={styles.contactHead}>
            <AppIcon name="support-agent" size={20} color={AppColors.primary} />
            <AppText variant="titleMd" style={styles.fill}>
              {deleted ? 'Contact us' : 'Disagree with this decision?'}
            </AppText>
          </View>
          <AppText variant="bodyMd" tone="muted" style={styles.contactText}>
            {deleted
              ? 'If you did not ask for this, write to us using the details below.'
              : 'Appeals cannot be sent from the app while the account is closed. Write to us using the details below and explain what happened from your side.'}
          </AppText>
          <ContactDocument />
        </AppCard>
        <SecondaryButton
          label="Read the Community Guidelines"
          icon="menu-book"
          onPressed={() => router.push(locations.legalPage('community-guidelines'))}
        />
        {!deleted && (
          <AppCard padding={16} color={AppColors.lilac} radius={24} shadow={false}>
            <AppText variant="titleMd">Delete your account and data</AppText>
            <AppText variant="bodyMd" tone="muted" style={styles.contactText}>
              You can ask for deletion from our website, without signing in to the app:
            </AppText>
            <AppText variant="labelLg" tone="primary" selectable>
              {deletionPage}
            </AppText>
            <GhostButton
              label="Open the deletion page"
              icon="open-in-new"
              align="start"
              color={AppColors.primary}
              onPressed={() => void openWebPage(deletionPage, { isOpen })}
            />
          </AppCard>
        )}
        <PrimaryButton label="Sign out" icon="logout" loading={signOut.busy} onPressed={() => void signOut.run()} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Spacing between the cards comes from the column's gap, so a card left out for a deleted account
 * leaves no empty space behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { paddingHorizontal: 16, paddingVertical: 24, gap: 16 },
  texts: { gap: 8 },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  cardHeading: { marginBottom: 4 },
  contactHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  contactText: { marginTop: 4, marginBottom: 4 },
});
