/*
 * Shows one support request and lets the member reply to it. `TicketPage` loads the record through
 * `useTicket`, lays the answer of the last reply over it, and passes the result to `TicketThread`,
 * which draws the header and one `Bubble` for each message. Replies go through `useWrite`; a
 * success or a closed refusal also invalidates the list of requests, so that it does not keep an
 * old status. Whether the page counts as closed is worked out once in `TicketPage` and decides
 * both the pill and the bar at the bottom.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ApiException } from '@/foundation/api/api_exception';
import { Fmt } from '@/foundation/format';
import { cutToGraphemes } from '@/foundation/graphemes';
import { locations } from '@/core/router/locations';
import { useAppRouter, type AppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { AppPage, NO_PADDING } from '@/core/shell/app_page';
import { AppColors, AppShadows, AppText } from '@/foundation/theme';
import {
  GhostButton,
  InfoPanel,
  InfoTone,
  LoadingView,
  MessageBar,
  showSnack,
  StateView,
  statusColor,
  StatusPill,
  usePullToRefresh,
  useWrite,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import {
  isOwnTicketMessage,
  ticketCategory,
  ticketCreatedAt,
  ticketMessageBody,
  ticketMessages,
  ticketMessageSentAt,
  ticketStatus,
  ticketSubject,
  type TicketMessageRecord,
  type TicketRecord,
} from '@/data/records';

import { useTicket } from './providers';
import { ticketStatusLabel } from './support_rules';

/** The longest reply the service takes, in characters as the member counts them. */
export const REPLY_MAX = 4000;

/** Opens a support request's page above the current one. */
export function openTicket(router: AppRouter, reference: string): void {
  // The location encodes the reference, so one containing a slash still opens this page.
  router.push(locations.supportRequest(reference));
}

/** A support request: its subject and status, the conversation with the team, and a reply bar while it is open. */
export function TicketPage({ reference }: { reference: string }) {
  const scope = useScope();
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const ticket = useTicket(reference);
  // The answer of the last reply, shown until the next pull to refresh.
  const [latestTicket, setLatestTicket] = useState<TicketRecord | undefined>(undefined);
  // A reply was refused as closed while the page was open, whatever the record says.
  const [closedHere, setClosedHere] = useState(false);
  // The draft lives in the page, not in the bar, so it outlasts a refused reply and a reload. Each
  // change is cut to `REPLY_MAX` characters before it is stored; text pasted beyond that loses its
  // end.
  const [reply, setReply] = useState('');

  // The query never goes stale by itself, so invalidating it is what makes an open page load the
  // request again.
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: queryKeys.ticket(reference) }),
    [queryClient, reference],
  );
  // Only marks the list as out of date or reloads it if watched; the reply does not wait for it.
  const reloadList = () => void queryClient.invalidateQueries({ queryKey: queryKeys.tickets });
  // The stored reply answer is dropped first, because it would otherwise hide the record that the
  // reload brings. Until that arrives the thread shows the earlier loaded record. The promise
  // lasts as long as the reload, and `closedHere` is left as it is.
  const refresh = useCallback(async () => {
    setLatestTicket(undefined);
    await reload();
  }, [reload]);
  const back = () => router.backOr(locations.support());

  const send = useWrite((message: string) => scope.api.replyToTicket(reference, message), {
    // The answer is the whole request including the new message, so it can be shown without
    // another GET. The draft is cleared here and nowhere else.
    onDone: (answer) => {
      setReply('');
      setLatestTicket(answer);
      reloadList();
    },
    // Returning true means that the refusal has been dealt with here; false leaves it to
    // `useWrite` to show.
    onRefused: (error) => {
      // The closed notice replaces the reply bar and tells the member enough, so no snack is
      // shown. The list is reloaded because its status for this request may be out of date as
      // well.
      if (error.code === 'ticket_closed') {
        setClosedHere(true);
        reloadList();
        return true;
      }
      // Only an error on `message` concerns what the member typed; errors on other fields are not
      // picked out here.
      const field = error.fieldError('message');
      if (field !== undefined) showSnack(field);
      return field !== undefined;
    },
  });

  let body;
  // The order matters: once pending and error are ruled out, `ticket.data` is known to be there. A
  // reload that fails also ends in the error branch, even when an earlier record had been loaded.
  if (ticket.isPending) {
    body = <LoadingView />;
  } else if (ticket.isError) {
    // A 404 would fail again on a retry, so it gets a way back; other errors keep the retry.
    body =
      ticket.error instanceof ApiException && ticket.error.status === 404 ? (
        <StateView icon="forum" title="Request not found" message="This request is not available." actionLabel="Go back" onAction={back} />
      ) : (
        <StateView.error error={ticket.error} onRetry={() => void reload()} />
      );
  } else {
    // The last reply's answer wins over the loaded record, since sending a reply does not reload
    // the request.
    const shown = latestTicket ?? ticket.data;
    // Either source is enough: with `closedHere` set, a record that still says `open` is treated
    // as closed.
    const closed = closedHere || ticketStatus(shown) === 'closed';
    body = (
      <View style={styles.fill}>
        <TicketThread ticket={shown} closed={closed} onRefresh={refresh} />
        <View style={styles.bar}>
          {closed ? (
            <View style={styles.closedRow}>
              <AppText variant="bodySm" tone="muted" style={styles.fill}>
                This request is closed. Open a new one if you still need help.
              </AppText>
              <GhostButton label="Back" onPressed={back} style={styles.gap8Start} />
            </View>
          ) : (
            <MessageBar
              text={reply}
              onChangeText={(text) => setReply(cutToGraphemes(text, REPLY_MAX))}
              hint="Write a reply"
              label="Write a reply"
              sendIcon="send"
              sendTooltip="Send reply"
              onSend={() => void send.run(reply.trim())}
              sending={{ busy: send.busy, label: 'Sending reply' }}
              borderWidth={1}
              gap={10}
            />
          )}
        </View>
      </View>
    );
  }
  // Page scrolling is off because the thread is a list that scrolls by itself above a fixed bar.
  // The padding is off too, as thread and bar bring their own.
  return <AppPage title={reference} scroll={false} padding={NO_PADDING} body={body} />;
}

/**
 * `closed` is passed separately because the record's status may lag behind it; when set, it
 * overrides both the label and the colour of the pill. Messages are keyed by position, so their
 * rows stay matched as long as new ones are added at the end. Subject and status sit in the list
 * header and scroll away with the conversation.
 */
function TicketThread({ ticket, closed, onRefresh }: { ticket: TicketRecord; closed: boolean; onRefresh: () => Promise<void> }) {
  const refreshControl = usePullToRefresh(onRefresh);
  const status = ticketStatus(ticket);
  return (
    <FlatList
      style={styles.fill}
      data={ticketMessages(ticket)}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.thread}
      refreshControl={refreshControl}
      alwaysBounceVertical
      ListHeaderComponent={
        <View style={styles.header}>
          <AppText variant="headlineMd" accessibilityRole="header">
            {ticketSubject(ticket)}
          </AppText>
          <View style={styles.meta}>
            <StatusPill label={closed ? 'Closed' : ticketStatusLabel(status)} color={statusColor(closed ? 'closed' : status)} />
            <AppText variant="bodySm" tone="secondary">
              {`${Fmt.label(ticketCategory(ticket))} · opened ${Fmt.longDate(ticketCreatedAt(ticket))}`}
            </AppText>
          </View>
        </View>
      }
      ListEmptyComponent={<InfoPanel tone={InfoTone.neutral} icon="info-outline" text="There are no messages on this request yet." />}
      renderItem={({ item }) => <Bubble message={item} />}
    />
  );
}

/**
 * The sender decides the side, the background and the name: the member's messages sit at the end
 * edge, and all others are shown as coming from support.
 */
function Bubble({ message }: { message: TicketMessageRecord }) {
  const own = isOwnTicketMessage(message);
  return (
    <View style={[styles.bubble, own ? styles.ownBubble : styles.staffBubble]}>
      <AppText variant="labelSm" color={own ? AppColors.plum : AppColors.primary}>
        {own ? 'You' : 'Pomelia support'}
      </AppText>
      <AppText variant="bodyMd" selectable style={styles.gap4}>
        {ticketMessageBody(message)}
      </AppText>
      <AppText variant="labelMd" tone="secondary" style={styles.gap4}>
        {Fmt.dayTime(ticketMessageSentAt(message))}
      </AppText>
    </View>
  );
}

/**
 * A bubble takes at most 82% of the width, which leaves a margin on the opposite side that makes
 * the sender visible. `fill` also goes on the closed notice, so that its text wraps beside the
 * Back button instead of pushing it out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  thread: { paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 16 },
  header: { marginBottom: 16 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 6, marginTop: 8 },
  bubble: { maxWidth: '82%', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10, marginBottom: 10 },
  ownBubble: { alignSelf: 'flex-end', backgroundColor: AppColors.blush },
  staffBubble: { alignSelf: 'flex-start', backgroundColor: AppColors.white, boxShadow: AppShadows.bubble },
  gap4: { marginTop: 4 },
  gapStart: { marginLeft: 10 },
  gap8Start: { marginLeft: 8 },
  bar: { backgroundColor: AppColors.white, boxShadow: AppShadows.barAbove, paddingLeft: 16, paddingTop: 10, paddingRight: 16, paddingBottom: 12 },
  closedRow: { flexDirection: 'row', alignItems: 'center' },
});
