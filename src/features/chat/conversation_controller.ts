import { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';
import { OwnedController } from '@/foundation/owned_controller';
import {
  hasMoreOf,
  idOf,
  isMine,
  isRead,
  messagesPageOf,
  nextBeforeOf,
  type MessageRecord,
  type MessagesMeta,
} from '@/data/records';

import type { DrainResult, OutboxController } from './outbox_controller';

/** What the conversation screen shows; replaced whole on every change. */
export interface ConversationState {
  /** Oldest first, ascending id. */
  readonly messages: readonly MessageRecord[];
  /** The first load succeeded, or found the conversation gone. */
  readonly loaded: boolean;
  readonly loadError: ApiException | undefined;
  readonly hasMore: boolean;
  readonly nextBefore: number | undefined;
  readonly loadingOlder: boolean;
  readonly olderFailed: boolean;
  readonly closed: boolean;
  /** The server's message after it refused a send for a restricted account. */
  readonly restriction: string | undefined;
  readonly offline: boolean;
  readonly retrying: boolean;
  readonly showNewPill: boolean;
}

const INITIAL: ConversationState = {
  messages: [],
  loaded: false,
  loadError: undefined,
  hasMore: false,
  nextBefore: undefined,
  loadingOlder: false,
  olderFailed: false,
  closed: false,
  restriction: undefined,
  offline: false,
  retrying: false,
  showNewPill: false,
};

/** What the controller asks of the screen that shows it. */
export interface ConversationView {
  /** The app is in the foreground and the conversation is the top page. */
  visible(): boolean;
  /** The thread is within 120 px of the newest message (or has no scroll position yet). */
  nearBottom(): boolean;
  /** Scrolls to the newest message once the next frame is drawn. */
  toBottom(): void;
  showError(error: unknown): void;
}

export interface ConversationDeps {
  readonly conversationId: number;
  readonly api: {
    messages(conversationId: number, before?: number): Promise<JsonMap>;
    markRead(conversationId: number): Promise<void>;
  };
  readonly outbox: Pick<OutboxController, 'entries' | 'send' | 'flush' | 'retry' | 'remove'>;
  readonly matches: { refresh(): Promise<unknown>; markReadLocally(conversationId: number): void };
  readonly invalidateBadges: () => void;
}

/** Until a screen shows the conversation, nothing is seen and nothing scrolls. */
const UNSEEN: ConversationView = {
  visible: () => false,
  nearBottom: () => false,
  toBottom: () => undefined,
  showError: () => undefined,
};

/** An older page is fetched when less than this much content remains beyond the top edge. */
export const OLDER_THRESHOLD_PX = 400;

/** Where the message `id` sits in a thread sorted by ascending id, or -1 when it is not there. */
function positionOf(thread: readonly MessageRecord[], id: number): number {
  let low = 0;
  let high = thread.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const found = idOf(thread[middle]);
    if (found === id) return middle;
    if (found < id) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

/**
 * Merges messages into a thread sorted by ascending id, in time linear in the thread's length (a
 * page that brings nothing new costs only a search per message). A message already held is
 * replaced by the newer copy (a new `read_at` comes through) unless nothing in it changed; the
 * thread itself is kept when nothing changed at all, and so is every message that did not change.
 * Answers how many of the merged messages are new and not the member's.
 */
export function mergeMessages(
  thread: readonly MessageRecord[],
  incoming: readonly MessageRecord[],
): { messages: readonly MessageRecord[]; added: number } {
  let updated: MessageRecord[] | undefined;
  const fresh = new Map<number, MessageRecord>();
  let added = 0;
  for (const message of incoming) {
    const id = idOf(message);
    const at = positionOf(thread, id);
    if (at < 0) {
      if (!fresh.has(id) && !isMine(message)) added += 1;
      fresh.set(id, message);
    } else if (!sameMessage(thread[at], message)) {
      updated ??= [...thread];
      updated[at] = message;
    }
  }
  const base = updated ?? thread;
  if (fresh.size === 0) return { messages: base, added };
  const extra = [...fresh.values()].sort((a, b) => idOf(a) - idOf(b));
  const merged: MessageRecord[] = [];
  let i = 0;
  let j = 0;
  while (i < base.length || j < extra.length) {
    if (j >= extra.length || (i < base.length && idOf(base[i]) < idOf(extra[j]))) merged.push(base[i++]);
    else merged.push(extra[j++]);
  }
  return { messages: merged, added };
}

function newestIncoming(messages: readonly MessageRecord[]): MessageRecord | undefined {
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    if (!isMine(messages[index])) return messages[index];
  }
  return undefined;
}

function sameMessage(a: MessageRecord, b: MessageRecord): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]) || JSON.stringify(a[key]) === JSON.stringify(b[key]));
}

/**
 * The conversation screen's own copy of one conversation, for as long as the screen is open: the
 * first load, the poll of the newest page, older pages, read reports and the delivery of what the
 * member writes (through the outbox). Every operation checks after each await that the screen is
 * still open, and the flags allow one operation of each kind at a time.
 */
export class ConversationController extends OwnedController<ConversationState> {
  private view: ConversationView = UNSEEN;
  private polling = false;
  private marking = false;
  private lastMarkedId = 0;
  /**
   * Moves on whenever a page replaces the whole thread. An older page asked for before that
   * belongs to the thread that was dropped: absorbing it would overwrite the new paging state.
   */
  private threadGeneration = 0;

  constructor(private readonly deps: ConversationDeps) {
    super(INITIAL);
  }

  private get id(): number {
    return this.deps.conversationId;
  }

  /** The screen shows the conversation from now on. */
  open(view: ConversationView): void {
    this.view = view;
    this.disposed = false;
  }

  /** The screen closed: answers that arrive later change nothing. */
  override dispose(): void {
    super.dispose();
    this.view = UNSEEN;
  }

  private replaced(page: readonly MessageRecord[], meta: MessagesMeta): Partial<ConversationState> {
    this.threadGeneration += 1;
    return {
      messages: [...page].reverse(),
      hasMore: hasMoreOf(meta),
      nextBefore: nextBeforeOf(meta),
      olderFailed: false,
    };
  }

  /** The first load of the newest page; also the error view's "Try again". */
  async load(): Promise<void> {
    if (this.state.loadError !== undefined) this.set({ loadError: undefined });
    let body: JsonMap;
    try {
      body = await this.deps.api.messages(this.id);
    } catch (error) {
      if (this.disposed) return;
      if (!(error instanceof ApiException)) throw error;
      if (error.status === 404) {
        this.set({ loaded: true });
        this.close();
      } else {
        this.set({ loadError: error });
      }
      return;
    }
    if (this.disposed) return;
    const { messages, meta } = messagesPageOf(body);
    this.set({ ...this.replaced(messages, meta), loaded: true, offline: false });
    this.afterSync();
  }

  /** Fetches the newest page and merges it; `force` fetches even while the screen is not seen. */
  async poll(force = false): Promise<void> {
    const state = this.state;
    if (this.polling || state.closed || !state.loaded) return;
    if (!force && !this.view.visible()) return;
    this.polling = true;
    try {
      let body: JsonMap;
      try {
        body = await this.deps.api.messages(this.id);
      } catch (error) {
        if (this.disposed) return;
        if (!(error instanceof ApiException)) throw error;
        if (error.status === 404) this.close();
        else if (error.code === 'network') this.set({ offline: true });
        return;
      }
      if (this.disposed) return;
      const nearBottom = this.view.nearBottom();
      const { messages: page, meta } = messagesPageOf(body);
      const current = this.state.messages;
      const gap = current.length > 0 && hasMoreOf(meta) && !page.some((message) => positionOf(current, idOf(message)) >= 0);
      let added: number;
      let change: Partial<ConversationState>;
      if (gap) {
        // More than a page arrived since the last sync: the newest page becomes the whole thread.
        added = page.filter((message) => !isMine(message)).length;
        change = this.replaced(page, meta);
      } else {
        const merged = mergeMessages(current, page);
        added = merged.added;
        change = { messages: merged.messages };
      }
      this.set({
        ...change,
        offline: false,
        ...(added > 0 && !nearBottom ? { showNewPill: true } : null),
      });
      if (added > 0 && nearBottom) this.toBottom();
      this.afterSync();
    } finally {
      this.polling = false;
    }
  }

  private afterSync(): void {
    if (this.deps.outbox.entries(this.id).some((entry) => entry.status === 'waiting')) {
      void this.deliver(this.deps.outbox.flush(this.id));
    }
    void this.markReadIfNeeded();
  }

  /** Reports the newest incoming message read when the member can see it. */
  async markReadIfNeeded(): Promise<void> {
    const state = this.state;
    if (this.marking || state.closed || !state.loaded) return;
    if (!this.view.visible() || !this.view.nearBottom()) return;
    const newest = newestIncoming(state.messages);
    if (newest === undefined) return;
    const id = idOf(newest);
    if (id <= this.lastMarkedId) return;
    if (isRead(newest)) {
      this.lastMarkedId = id;
      return;
    }
    this.marking = true;
    try {
      await this.deps.api.markRead(this.id);
      this.lastMarkedId = id;
      if (!this.disposed) {
        this.deps.invalidateBadges();
        this.deps.matches.markReadLocally(this.id);
      }
    } catch (error) {
      // A failed report is tried again at the next sync or scroll.
      if (!(error instanceof ApiException)) throw error;
    } finally {
      this.marking = false;
    }
  }

  /** Applies the result of an outbox run to the thread. */
  async deliver(run: Promise<DrainResult>): Promise<void> {
    const result = await run;
    if (this.disposed) return;
    if (result.sent.length > 0) {
      this.set({ messages: mergeMessages(this.state.messages, result.sent).messages });
      this.toBottom();
    }
    const error = result.error;
    if (error === undefined) {
      if (this.state.offline) this.set({ offline: false });
    } else if (error.code === 'network') {
      this.set({ offline: true });
    } else if (error.status === 404) {
      this.close();
    } else if (error.code === 'account_restricted') {
      this.set({ restriction: error.message });
    } else {
      this.view.showError(error);
    }
  }

  /** The conversation is gone for the member: no more polling, and the tabs are told. */
  private close(): void {
    this.set({ closed: true });
    void this.deps.matches.refresh();
    this.deps.invalidateBadges();
  }

  /** Fetches the next older page. */
  async loadOlder(): Promise<void> {
    const state = this.state;
    if (state.loadingOlder || !state.hasMore || state.nextBefore === undefined || state.closed) return;
    this.set({ loadingOlder: true, olderFailed: false });
    const generation = this.threadGeneration;
    try {
      let body: JsonMap;
      try {
        body = await this.deps.api.messages(this.id, state.nextBefore);
      } catch (error) {
        if (this.disposed) return;
        if (!(error instanceof ApiException)) throw error;
        if (error.status === 404) this.close();
        else if (generation === this.threadGeneration) this.set({ olderFailed: true });
        return;
      }
      if (this.disposed || generation !== this.threadGeneration) return;
      const { messages, meta } = messagesPageOf(body);
      this.set({
        messages: mergeMessages(this.state.messages, messages).messages,
        hasMore: hasMoreOf(meta),
        nextBefore: nextBeforeOf(meta),
      });
    } finally {
      if (!this.disposed) this.set({ loadingOlder: false });
    }
  }

  /** The thread scrolled: older pages near the top, the read report and the pill near the bottom. */
  onScroll(remainingAbove: number, nearBottom: boolean): void {
    if (!this.state.olderFailed && remainingAbove < OLDER_THRESHOLD_PX) void this.loadOlder();
    if (nearBottom) {
      this.hideNewPill();
      void this.markReadIfNeeded();
    }
  }

  hideNewPill(): void {
    if (this.state.showNewPill) this.set({ showNewPill: false });
  }

  toBottom(): void {
    this.hideNewPill();
    this.view.toBottom();
  }

  /** The composer's send; answers whether the text was taken (the composer is then cleared). */
  send(text: string): boolean {
    const trimmed = text.trim();
    const state = this.state;
    if (trimmed === '' || state.closed || state.restriction !== undefined) return false;
    void this.deliver(this.deps.outbox.send(this.id, trimmed));
    this.toBottom();
    return true;
  }

  retry(localId: number): void {
    void this.deliver(this.deps.outbox.retry(this.id, localId));
  }

  remove(localId: number): void {
    this.deps.outbox.remove(this.id, localId);
  }

  /** The offline banner's "Retry now": a poll at once, even while the screen is covered. */
  async retryNow(): Promise<void> {
    if (this.state.retrying) return;
    this.set({ retrying: true });
    try {
      await this.poll(true);
    } finally {
      if (!this.disposed) this.set({ retrying: false });
    }
  }
}
