/*
 * Draws one conversation from three sources: the state of a controller owned by this screen, the
 * outbox entries still on their way, and the match list. The controller is built once, handed a
 * small view object, then told to load; later polls, scroll events and button presses go to it,
 * and its store drives the next render. Two refs, the scroll offset and whether the screen is
 * seen, let it ask about the screen without a render. From the state the screen picks one thread
 * view and one bottom bar, so loading, failure, closure and restriction stay separate cases.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useOnTopInForeground, usePollWhileVisible } from '@/foundation/foreground';
import { glide } from '@/foundation/motion';
import { locations } from '@/core/router/locations';
import { useAppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { reloadBadges } from '@/data/badges';
import { AppColors } from '@/foundation/theme';
import { useOwned } from '@/foundation/use_owned';
import { InfoTone, LoadingView, SecondaryButton, StateView, showError } from '@/foundation/widgets';

import { ConversationController } from './conversation_controller';
import type { Outgoing } from './outbox_controller';
import { matchByConversation, matchesController, outboxProvider, useMatches, useOutgoing } from './providers';
import { ChatAppBar } from './widgets/chat_app_bar';
import { ChatComposer, ComposerNotice } from './widgets/chat_composer';
import { MatchContextCard } from './widgets/match_context_card';
import { OfflineBanner } from './widgets/offline_banner';
import { OlderIndicator, ThreadCell, ThreadRowView } from './widgets/chat_thread';
import { buildThread, ThreadMemo, type ThreadRow } from './widgets/thread_rows';

export const POLL_INTERVAL_MS = 5000;
/** Within this distance of the newest message the thread counts as at the bottom. */
export const NEAR_BOTTOM_PX = 120;
/** How long the thread takes to scroll to the newest message, easing out. */
export const TO_NEWEST_MS = 220;

export interface ChatScreenProps {
  readonly conversationId: number;
}

/** A row is drawn again only when `buildThread` gave it a new object, i.e. its content changed. */
const Row = memo(ThreadRowView);
const keyOfRow = (row: ThreadRow) => row.key;
/** Only the web build needs the cell that measures itself again (see `ThreadCell`). */
const THREAD_CELL = Platform.OS === 'web' ? ThreadCell : undefined;

/** One conversation: its thread, kept in step by a poll every 5 s while it is seen, and the composer. */
export function ChatScreen({ conversationId }: ChatScreenProps) {
  const scope = useScope();
  const queryClient = useQueryClient();
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const matches = useMatches();
  const pending = useOutgoing(conversationId);
  const visible = useOnTopInForeground();
  const list = useRef<FlatList<ThreadRow>>(null);
  // Distance from the newest message in pixels, kept in a ref so that scrolling causes no render.
  // It stays undefined until the first scroll event, which nearBottom reads as being at the bottom
  // and toBottom as having nothing to scroll.
  const offset = useRef<number | undefined>(undefined);
  // The view object below is created once per controller, so a captured boolean would go stale.
  // The effect copies each new value into this ref and the callback reads it from there.
  const seen = useRef(visible);
  useEffect(() => {
    seen.current = visible;
  }, [visible]);

  const controller = useOwned(
    () =>
      new ConversationController({
        conversationId,
        api: scope.api,
        outbox: outboxProvider(scope),
        matches: matchesController(scope),
        invalidateBadges: () => void reloadBadges(queryClient),
      }),
  );
  const state = useStore(controller.store);

  useEffect(() => {
    let open = true;
    // The view is handed over before load starts, so its callbacks are in place by the time the
    // answer arrives.
    controller.open({
      visible: () => seen.current,
      nearBottom: () => offset.current === undefined || offset.current < NEAR_BOTTOM_PX,
      toBottom: () =>
        requestAnimationFrame(() => {
          // The frame may run after the cleanup has cleared open, or before the list has reported
          // an offset. In both cases there is nothing to move.
          if (!open || offset.current === undefined) return;
          // The list is inverted, so offset 0 is the newest message: from 600 the glide passes
          // falling positions down to 0. Each is applied without animation because the glide
          // itself is the animation, and open is tested again since it can outlast the screen.
          glide(offset.current, 0, TO_NEWEST_MS, (position) => {
            if (open) list.current?.scrollToOffset({ offset: position, animated: false });
          });
        }),
      showError,
    });
    void controller.load();
    return () => {
      open = false;
    };
  }, [controller]);

  usePollWhileVisible(POLL_INTERVAL_MS, () => void controller.poll());

  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const [contextExpanded, setContextExpanded] = useState(true);
  // The draft is held here and not in the composer, so it is kept while a notice takes the
  // composer's place.
  const [text, setText] = useState('');

  // Undefined while the matches load or after they failed, so the match can be missing although
  // the conversation itself is fine. The app bar, the greeting and the context card each handle
  // that.
  const matchList = matches.status === 'data' ? matches.matches : undefined;
  const match = matchByConversation(matchList, conversationId);
  const waiting = pending.filter((entry) => entry.status === 'waiting').length;
  const canAct = !state.closed && state.restriction === undefined;
  // Unsent entries count as content: a first message still in the outbox shows as a row, not under
  // the "Say hello" view.
  const empty = state.messages.length === 0 && pending.length === 0;

  // The list starts at the bottom: it is drawn inverted, newest row first. The memo keeps every
  // unchanged row the same object from one build to the next.
  const [memo] = useState(() => new ThreadMemo());
  // Rows are rebuilt when one of the listed inputs changes, not on each render, so typing in the
  // composer leaves them alone. The time passed in is that of the rebuild.
  const rows = useMemo(
    () => buildThread(canAct, state.messages, pending, new Date(), memo).reverse(),
    [canAct, state.messages, pending, memo],
  );
  // The memo on Row compares the two handlers as well as the row. Handlers created afresh in each
  // render would make it draw every visible row again.
  const actions = useMemo(
    () => ({
      onRetry: (item: Outgoing) => controller.retry(item.localId),
      onDelete: (item: Outgoing) => controller.remove(item.localId),
    }),
    [controller],
  );
  const renderRow = useCallback<ListRenderItem<ThreadRow>>(
    ({ item }) => <Row row={item} onRetry={actions.onRetry} onDelete={actions.onDelete} />,
    [actions],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    offset.current = contentOffset.y;
    // The first argument is the distance left to the oldest loaded message, the second whether the
    // newest is near. With content 3000 high, a viewport of 800 and y at 2100, the controller gets
    // 100 and false, and may fetch an older page.
    controller.onScroll(contentSize.height - layoutMeasurement.height - contentOffset.y, contentOffset.y < NEAR_BOTTOM_PX);
  };

  const backToChats = () => router.go(locations.chats());
  const back = () => router.backOr(locations.chats());

  // The order of the cases matters. A failed first load leaves loaded false, so the error has to
  // be tested before the loading view. A closed conversation that still has messages falls through
  // to the list and stays readable.
  let thread;
  if (state.loadError !== undefined) {
    thread = <StateView.error error={state.loadError} onRetry={() => void controller.load()} />;
  } else if (!state.loaded) {
    thread = <LoadingView />;
  } else if (empty && state.closed) {
    thread = (
      <StateView
        icon="chat-bubble-outline"
        title="This conversation is no longer available"
        message="It may have ended, or the other member is not available right now."
        actionLabel="Back to chats"
        onAction={backToChats}
      />
    );
  } else if (empty) {
    thread = (
      <StateView
        icon="waving-hand"
        title="Say hello"
        message={
          match !== undefined ? 'Nobody has written yet. A thoughtful first line goes a long way.' : 'Nobody has written here yet.'
        }
      />
    );
  } else {
    // Inverting puts the list's footer at the top, beside the oldest message, which is where the
    // indicator for older pages belongs. The pill lies over the list, and box-none lets touches
    // beside the button reach the thread.
    thread = (
      <View style={styles.fill}>
        <FlatList
          ref={list}
          inverted
          data={rows}
          keyExtractor={keyOfRow}
          renderItem={renderRow}
          CellRendererComponent={THREAD_CELL}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={15}
          maxToRenderPerBatch={10}
          windowSize={4}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.threadContent}
          ListFooterComponent={
            state.loadingOlder || state.olderFailed ? (
              <OlderIndicator loading={state.loadingOlder} onLoad={() => void controller.loadOlder()} />
            ) : null
          }
        />
        {state.showNewPill ? (
          <View style={styles.pill} pointerEvents="box-none">
            <SecondaryButton
              label="New messages"
              icon="arrow-downward"
              expand={false}
              onPressed={() => controller.toBottom()}
            />
          </View>
        ) : null}
      </View>
    );
  }

  // Nothing is shown until the first load succeeded. Closure wins over a restriction, and an empty
  // closed conversation gets no bar because the view above already offers the way back.
  let bottom = null;
  if (state.loaded && state.loadError === undefined) {
    if (state.closed) {
      bottom = empty ? null : (
        <ComposerNotice
          text="This conversation is no longer available."
          icon="lock-outline"
          tone={InfoTone.neutral}
          action={{ label: 'Back to chats', onPress: backToChats }}
        />
      );
    } else if (state.restriction !== undefined) {
      bottom = <ComposerNotice text={state.restriction} icon="info-outline" tone={InfoTone.warning} />;
    } else {
      bottom = (
        <ChatComposer
          text={text}
          onChangeText={setText}
          onSend={() => {
            // The field is cleared only when the controller accepted the text. Blank text, or text
            // refused because the conversation has closed, stays in the composer.
            if (controller.send(text)) setText('');
          }}
        />
      );
    }
  }

  // The offline banner also appears while messages wait with no offline flag set, so they can be
  // retried by hand. The context card gives way to the keyboard to leave room for the thread.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ChatAppBar match={match} loading={matches.status === 'loading'} onBack={back} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        {state.loaded && !state.closed && (waiting > 0 || state.offline) ? (
          <OfflineBanner waiting={waiting} retrying={state.retrying} onRetry={() => void controller.retryNow()} />
        ) : null}
        {state.loaded && !keyboardShown && match !== undefined && MatchContextCard.hasContent(match) ? (
          <MatchContextCard match={match} expanded={contextExpanded} onToggle={() => setContextExpanded((value) => !value)} />
        ) : null}
        <View style={styles.fill}>{thread}</View>
        {bottom !== null ? <View style={{ paddingBottom: insets.bottom }}>{bottom}</View> : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  threadContent: { paddingHorizontal: 16, paddingVertical: 12 },
  pill: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
});
