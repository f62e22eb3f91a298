/*
 * Builds the help page from independent sections: the support address, the member's requests,
 * their appeals, and two published content pages. Each list or page has its own query, so one can
 * fail and be retried without touching the others. Sheets create new requests and appeals and
 * resolve with a result; the screen then invalidates the matching query so that its list loads
 * again. Pulling down invalidates all four queries but waits for the requests alone.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { openEmail } from '@/foundation/links';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useServerConfig } from '@/core/session/providers';
import { AppPage, NO_PADDING } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  AppIcon,
  DocumentView,
  GhostButton,
  InfoPanel,
  InfoTone,
  PageIntro,
  RefreshableColumn,
  SecondaryButton,
  SectionAsync,
  SectionLabel,
  SettingsTile,
  statusColor,
  StatusPill,
} from '@/foundation/widgets';
import { contentPageProvider, useContentPage } from '@/data/content';
import { queryKeys } from '@/data/query_keys';
import {
  appealDecisionReason,
  appealReference,
  appealStatus,
  appealSubmittedAt,
  appealType,
  ticketCategory,
  ticketCreatedAt,
  ticketReference,
  ticketStatus,
  ticketSubject,
  type AppealRecord,
  type TicketRecord,
} from '@/data/records';

import { useAppeals, useTickets } from './providers';
import { appealTitle, ticketStatusLabel } from './support_rules';
import { openTicket } from './ticket_screen';
import { showAppealSheet, showNewTicketSheet } from './widgets/support_sheets';

/**
 * Each slug is used twice, once to show the page and once to refresh it. Sharing the constant
 * keeps a pull from reloading a different page than the one on screen.
 */
const HELP_SLUG = 'help';
const CONTACT_SLUG = 'contact';

/**
 * Where a member reaches the service's people: the support address, their requests and appeals
 * with the sheets that open new ones, and the published common questions and contact details.
 */
export function HelpSupportScreen() {
  const scope = useScope();
  const queryClient = useQueryClient();
  const router = useAppRouter();
  // Asked after a sheet has closed, when the member may already have left this page.
  const isOpen = useIsOpen();
  const tickets = useTickets();
  const appeals = useAppeals();
  // The returned promise settles once the active queries under the key have been fetched again. A
  // failed fetch does not reject it by default, so callers need no catch; the error shows up in
  // the section instead.
  const reload = useCallback((queryKey: readonly unknown[]) => queryClient.invalidateQueries({ queryKey }), [queryClient]);

  // The indicator ends once the requests have reloaded, however that went.
  const refresh = useCallback(async () => {
    // Started first but awaited last, so the four reloads run side by side and not one after
    // another.
    const requests = reload(queryKeys.tickets);
    void reload(queryKeys.appeals);
    // The key comes from the provider that defines the page's query, so it is not spelled out here
    // a second time.
    void reload(contentPageProvider(scope, HELP_SLUG).queryKey);
    void reload(contentPageProvider(scope, CONTACT_SLUG).queryKey);
    // A slow content page or appeal list therefore does not keep the pull indicator turning.
    await requests;
  }, [reload, scope]);

  // The sheet has three outcomes. With T-9 the list reloads and the page of T-9 opens; with an
  // empty reference the list reloads and nothing opens; with undefined, the dismissed sheet,
  // neither happens.
  const newRequest = async () => {
    const reference = await showNewTicketSheet();
    if (reference === undefined) return;
    // The reload is not awaited, so opening the request's page does not wait for the list. It also
    // comes before the check below, so the list is refreshed even if the member has left the
    // screen.
    void reload(queryKeys.tickets);
    // An answer without a reference has no page to open; the reloaded list shows the request.
    if (isOpen() && reference !== '') openTicket(router, reference);
  };
  const appeal = async () => {
    // The comparison with true leaves out a dismissed sheet. No check for an open screen is
    // needed, because nothing is opened afterwards.
    if ((await showAppealSheet()) === true) void reload(queryKeys.appeals);
  };

  // The page's own scrolling and padding are turned off because RefreshableColumn takes over the
  // content, with styles.list giving the padding. Row keys join the reference with the position,
  // so records with an empty or repeated reference still get different keys. The appeal button
  // sits inside the loaded part of its section, under an empty list as well as a filled one, so it
  // is absent while that section shows an error.
  return (
    <AppPage
      title="Help & support"
      scroll={false}
      padding={NO_PADDING}
      body={
        <RefreshableColumn onRefresh={refresh} contentStyle={styles.list} bottomPadding={32}>
          <PageIntro
            eyebrow="Pomelia support"
            icon="support-agent"
            title="How can we help?"
            body="Read the common answers, write to our team, or follow up on something you already raised."
          />
          <View style={styles.gap16}>
            <InfoPanel
              tone={InfoTone.danger}
              icon="emergency"
              title="Support is not an emergency service"
              text="Requests are read by people and there is no guaranteed response time. If you or someone else is in danger, contact your local emergency services first."
            />
          </View>
          <View style={styles.gap12}>
            <EmailCard />
          </View>

          <SectionLabel
            text="Your requests"
            icon="forum"
            action={<GhostButton label="New request" icon="add" color={AppColors.primary} onPressed={() => void newRequest()} />}
          />
          <SectionAsync
            value={tickets}
            onRetry={() => void reload(queryKeys.tickets)}
            data={(list: TicketRecord[]) =>
              list.length === 0 ? (
                <EmptyRequests onWrite={() => void newRequest()} />
              ) : (
                <View style={styles.records}>
                  {list.map((ticket, index) => (
                  <RecordCard
                    key={`${ticketReference(ticket)}-${index}`}
                    title={ticketSubject(ticket)}
                    subtitle={`${ticketReference(ticket)} · ${Fmt.label(ticketCategory(ticket))} · ${Fmt.relativeDay(ticketCreatedAt(ticket))}`}
                    statusLabel={ticketStatusLabel(ticketStatus(ticket))}
                    statusColor={statusColor(ticketStatus(ticket))}
                    onTap={() => openTicket(router, ticketReference(ticket))}
                  />
                  ))}
                </View>
              )
            }
          />

          <SectionLabel text="Appeals" icon="balance" />
          <SectionAsync
            value={appeals}
            onRetry={() => void reload(queryKeys.appeals)}
            data={(list: AppealRecord[]) => (
              <>
                {list.length === 0 ? (
                  <AppText variant="bodySm" tone="secondary">
                    You have no appeals.
                  </AppText>
                ) : (
                  <View style={styles.records}>
                    {list.map((record, index) => (
                    <RecordCard
                      key={`${appealReference(record)}-${index}`}
                      title={appealTitle(appealType(record))}
                      subtitle={`${appealReference(record)} · sent ${Fmt.relativeDay(appealSubmittedAt(record))}`}
                      statusLabel={Fmt.label(appealStatus(record))}
                      statusColor={statusColor(appealStatus(record))}
                      reason={appealDecisionReason(record)}
                    />
                    ))}
                  </View>
                )}
                <AppText variant="bodySm" tone="muted" style={styles.gap12}>
                  If your account has been restricted and you think that was a mistake, you can ask for the decision to be looked at
                  again by a person.
                </AppText>
                <SecondaryButton
                  label="Appeal an account restriction"
                  icon="balance"
                  expand
                  onPressed={() => void appeal()}
                  style={styles.gap10}
                />
              </>
            )}
          />

          <SectionLabel text="Common questions" icon="help-outline" />
          <ContentCard slug={HELP_SLUG} fallback="Help articles are not published yet." />
          <SectionLabel text="Contact details" icon="mail-outline" />
          <ContentCard slug={CONTACT_SLUG} fallback="Contact details are not published yet." />
        </RefreshableColumn>
      }
    />
  );
}

/** The support address; a tap opens the mail app on it. */
function EmailCard() {
  // Both the visible subtitle and the mail link use this one value from the server configuration,
  // so they cannot differ.
  const address = useServerConfig().supportEmail;
  // Passed on to openEmail, which can ask whether this screen is still open once its own work is
  // done.
  const isOpen = useIsOpen();
  return (
    <AppCard radius={24} padding={0}>
      <SettingsTile
        icon="mail-outline"
        title="Email us"
        subtitle={address}
        trailing={<AppIcon name="open-in-new" size={18} color={AppColors.outline} />}
        onTap={() => void openEmail(address, { subject: 'Pomelia support', isOpen })}
      />
    </AppCard>
  );
}

/**
 * Takes the place of the list when there are no requests. Its button starts the same flow as "New
 * request" in the section heading.
 */
function EmptyRequests({ onWrite }: { onWrite: () => void }) {
  return (
    <AppCard color={AppColors.lilac} radius={24} padding={16} shadow={false}>
      <AppText variant="bodyMd" tone="muted">
        You have not contacted support yet.
      </AppText>
      <SecondaryButton label="Write to support" icon="mode-edit-outline" expand onPressed={onWrite} style={styles.gap12} />
    </AppCard>
  );
}

/**
 * Requests and appeals share this card. The caller turns a record into finished text and a colour,
 * so the card knows nothing of either record type.
 */
interface RecordCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly statusLabel: string;
  /**
   * A finished colour, not a status. The component renames it to color, because the plain name
   * would hide the imported statusColor function.
   */
  readonly statusColor: string;
  /** The reviewers' explanation; shown only when it is not blank. */
  readonly reason?: string;
  /**
   * Given for requests, which have a page to open, and left out for appeals. Without it the card
   * gets no tap handler and no chevron.
   */
  readonly onTap?: () => void;
}

/** One request or appeal. */
function RecordCard({ title, subtitle, statusLabel, statusColor: color, reason, onTap }: RecordCardProps) {
  // A missing reason and one made of spaces both become an empty string, so a single comparison
  // below decides on the box. The trimmed text is also what is shown: " We got it wrong. " loses
  // its outer spaces.
  const shownReason = reason?.trim() ?? '';
  return (
    <AppCard radius={24} padding={16} onTap={onTap}>
      <View style={styles.titleRow}>
        <AppText variant="titleMd" style={styles.shrink}>
          {title}
        </AppText>
        <StatusPill label={statusLabel} color={color} />
      </View>
      <View style={styles.subtitleRow}>
        <AppText variant="bodySm" color={AppColors.inkSecondary} style={styles.fill}>
          {subtitle}
        </AppText>
        {onTap !== undefined ? <AppIcon name="chevron-right" size={20} color={AppColors.outline} /> : null}
      </View>
      {shownReason !== '' ? (
        <View style={styles.reason}>
          <AppText variant="bodySm" tone="muted">
            {shownReason}
          </AppText>
        </View>
      ) : null}
    </AppCard>
  );
}

/** One published page, or its fallback when it is not published (404) or has no text. */
function ContentCard({ slug, fallback }: { slug: string; fallback: string }) {
  // The last prop extends the fallback to a page that answers 404. Other failures still show their
  // error with a retry, so a broken service is not mistaken for an unpublished page.
  return <DocumentView document={useContentPage(useScope(), slug)} fallback={fallback} fallbackWhenNotPublished />;
}

/**
 * In a card, shrink lets a long title give way to the status pill beside it, and fill stretches
 * the subtitle so that the chevron sits at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  list: { paddingLeft: 16, paddingTop: 8, paddingRight: 16 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  records: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  reason: { marginTop: 10, alignSelf: 'stretch', backgroundColor: AppColors.lilac, borderRadius: 12, padding: 12 },
});
