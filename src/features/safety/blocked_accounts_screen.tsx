/*
 * Shows the blocks loaded through a shared query and lets the member undo them one at a time. A
 * press on a row hands its id and name up to askUnblock, which waits for the confirmation sheet
 * and then runs the write. The write marks the id as running, calls the API and invalidates the
 * query, so a row disappears through a fresh load and not through a local edit. One state value,
 * the running id, governs the buttons of all rows.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Fmt } from '@/foundation/format';
import { graphemes } from '@/foundation/graphemes';
import { useScope } from '@/core/scope/scope_context';
import { AppPage, NO_PADDING } from '@/core/shell/app_page';
import { AppColors, AppText } from '@/foundation/theme';
import { useIsOpen } from '@/foundation/use_is_open';
import {
  AppCard,
  confirmSheet,
  Eyebrow,
  InfoPanel,
  InfoTone,
  LoadingView,
  SecondaryButton,
  showSnack,
  StateView,
  StatusPill,
  useWrite,
} from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { blockDisplayName, blockedAt, blockUserId, type BlockRecord } from '@/data/records';

import { blocksProvider } from './providers';
import { PointRow } from './widgets/safety_widgets';

/**
 * The letters in a blocked member's circle: the first character of the first word and, when
 * there are two words or more, of the last; "?" for a name without any.
 */
export function initials(name: string): string {
  // Outer spaces leave empty strings after the split, which the filter drops: "  ira   sen  "
  // becomes "ira" and "sen", giving "IS".
  const words = name.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return '?';
  // Graphemes keep an accent with its letter and a joined emoji in one piece, where plain indexing
  // could cut them apart.
  const first = graphemes(words[0])[0];
  // Middle words are passed over, so "Tova Rani Iyer" gives "TI". A single word adds nothing here,
  // or "asha" would become "AA".
  const last = words.length > 1 ? graphemes(words[words.length - 1])[0] : '';
  return `${first}${last}`.toUpperCase();
}

/**
 * The id is required here although a record may lack one, so a row has to check before it can
 * build this. The name travels along because the sheet and the closing message need it, the latter
 * when the record may already be leaving the list.
 */
interface Unblock {
  readonly userId: string;
  readonly name: string;
}

/** The members this member has blocked, newest first, each of whom can be unblocked. */
export function BlockedAccountsScreen() {
  const scope = useScope();
  const queryClient = useQueryClient();
  const isOpen = useIsOpen();
  const blocks = useQuery(blocksProvider(scope));
  // One id for the whole list instead of a flag per row: a row compares it with its own id to show
  // the spinner, and with undefined to decide whether it can be pressed.
  const [unblocking, setUnblocking] = useState<string>();

  const unblock = useWrite(
    async ({ userId }: Unblock) => {
      setUnblocking(userId);
      try {
        await scope.api.unblock(userId);
        // Reached only when the unblock succeeded, so a failure causes no reload. It is not
        // awaited, which lets the spinner end without waiting for the new list.
        void queryClient.invalidateQueries({ queryKey: queryKeys.blocks });
      } finally {
        // Runs after success and failure alike, otherwise a failed unblock would leave every
        // button disabled. The error still travels on to useWrite.
        if (isOpen()) setUnblocking(undefined);
      }
    },
    { onDone: (_answer, { name }) => showSnack(`${name} has been unblocked`) },
  );

  const askUnblock = async (target: Unblock) => {
    const confirmed = await confirmSheet({
      title: `Unblock ${target.name}?`,
      message:
        'You will be able to come across each other in Discover again. A match that ended when you blocked them is not restored, and neither is its chat.',
      confirmLabel: 'Unblock',
      icon: 'lock-open',
    });
    // The sheet can stay up for any length of time, so the page is checked again after the wait.
    // Cancelling sends nothing.
    if (confirmed && isOpen()) void unblock.run(target);
  };

  // The frame shared by the loading, error, empty and filled states. Its own scrolling is off
  // because the FlatList scrolls, and its padding is off because the list style brings its own.
  const page = (body: ReactNode) => (
    <AppPage title="Blocked accounts" scroll={false} padding={NO_PADDING} body={body} />
  );

  // Missing data is tested before the error, so a reload that fails later keeps the loaded list on
  // screen instead of replacing it with the error view.
  if (blocks.data === undefined) {
    return page(
      blocks.error !== null ? (
        <StateView.error error={blocks.error} onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.blocks })} />
      ) : (
        <LoadingView />
      ),
    );
  }
  const list = blocks.data;
  // Placed after the check for missing data, so a list that is still loading is not announced as
  // empty.
  if (list.length === 0) {
    return page(
      <StateView
        icon="favorite-border"
        title="No blocked accounts"
        message="You have not blocked anyone. You can block someone from their profile or your chat."
      />,
    );
  }
  // Rows are drawn in the order received; nothing here sorts them. The index in the key keeps
  // records without an id apart: two of them at positions 0 and 1 get "--0" and "--1".
  return page(
    <FlatList
      data={list}
      keyExtractor={(block, index) => `${blockUserId(block) ?? '-'}-${index}`}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View>
          <AppCard color={AppColors.lilac} shadow={false}>
            <PointRow
              icon="shield"
              title="People you have blocked"
              body="Blocked accounts cannot see your profile or contact you, and they are not told."
              bubbleColor={AppColors.white}
            />
          </AppCard>
          <View style={styles.heading}>
            <Eyebrow text="Blocked" />
            <StatusPill label={String(list.length)} color={AppColors.primary} />
            <AppText variant="bodySm" tone="muted" style={styles.end}>
              Most recent first
            </AppText>
          </View>
        </View>
      }
      renderItem={({ item }) => (
        <BlockedRow
          block={item}
          unblocking={unblocking}
          onUnblock={(target) => void askUnblock(target)}
        />
      )}
      ListFooterComponent={
        <View style={styles.footer}>
          <InfoPanel
            tone={InfoTone.neutral}
            icon="info-outline"
            text="You can unblock someone at any time. A match that ended when you blocked them is not restored."
          />
        </View>
      }
    />,
  );
}

function BlockedRow({
  block,
  unblocking,
  onUnblock,
}: {
  readonly block: BlockRecord;
  /** The member whose unblock runs: every button waits for it. */
  readonly unblocking: string | undefined;
  readonly onUnblock: (target: Unblock) => void;
}) {
  const name = blockDisplayName(block);
  // Without an id there is nothing to name in the request, so the row appears without its button.
  const userId = blockUserId(block);
  // While "u-2" is being unblocked, its row shows the spinner and each row's handler is undefined.
  // The initials are hidden from screen readers, as the full name stands beside them.
  return (
    <AppCard style={styles.row}>
      <View style={styles.rowLine}>
        <View style={styles.circle}>
          <AppText variant="titleMd" color={AppColors.plum} aria-hidden>
            {initials(name)}
          </AppText>
        </View>
        <View style={styles.fill}>
          <AppText variant="titleMd" numberOfLines={1}>
            {name}
          </AppText>
          <AppText variant="bodySm" tone="muted">{`Blocked ${Fmt.longDate(blockedAt(block))}`}</AppText>
        </View>
        {userId !== undefined ? (
          <SecondaryButton
            label="Unblock"
            expand={false}
            loading={unblocking === userId}
            onPressed={unblocking === undefined ? () => onUnblock({ userId, name }) : undefined}
          />
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * The circle's radius is half its 48 by 48 size, and the automatic left margin pushes the sorting
 * note to the far edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20, marginBottom: 12 },
  end: { marginLeft: 'auto' },
  row: { marginBottom: 10 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  footer: { marginTop: 10 },
});
