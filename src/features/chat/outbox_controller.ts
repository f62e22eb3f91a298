import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';
import type { SessionState } from '@/core/session/session_state';
import type { MessageRecord } from '@/data/records';

type SessionStore = Pick<StoreApi<SessionState>, 'getState' | 'subscribe'>;

/** `sending`: queued or on its way; `waiting`: found no connection; `failed`: refused by the server. */
export type OutgoingStatus = 'sending' | 'waiting' | 'failed';

/** One message the member wrote that the server has not stored yet. */
export class Outgoing {
  constructor(
    readonly localId: number,
    readonly text: string,
    readonly status: OutgoingStatus,
    /** For a `failed` entry, the server's message. */
    readonly error?: string,
  ) {}

  /** A copy in another status; a change without an error clears the earlier one. */
  withStatus(status: OutgoingStatus, error?: string): Outgoing {
    return new Outgoing(this.localId, this.text, status, error);
  }
}

/** What a send run reports when it ends: the stored messages, in sending order, and what ended it. */
export interface DrainResult {
  readonly sent: readonly MessageRecord[];
  readonly error?: ApiException;
}

/** Conversation id to its unsent messages, in writing order; a conversation without any has no key. */
export type Outbox = ReadonlyMap<number, readonly Outgoing[]>;

export interface OutboxDeps {
  readonly api: () => { sendMessage(conversationId: number, text: string): Promise<JsonMap> };
  readonly session: SessionStore;
}

export const NO_ENTRIES: readonly Outgoing[] = [];
const EMPTY_OUTBOX: Outbox = new Map();

/**
 * `outboxProvider`: what the member has written and the server has not stored yet, in memory for
 * the run. Each conversation has at most one send run, which posts its `sending` entries one at a
 * time in writing order; every caller of `send`, `flush` and `retry` joins it. The outbox is
 * emptied whenever the session status changes, and a run of the earlier session touches nothing.
 */
export class OutboxController {
  readonly store: StoreApi<Outbox>;
  private nextLocalId = 1;
  private runs = new Map<number, Promise<DrainResult>>();
  private generation = 0;

  constructor(private readonly deps: OutboxDeps) {
    this.store = createStore<Outbox>(() => EMPTY_OUTBOX);
    let status = deps.session.getState().status;
    deps.session.subscribe((session) => {
      if (session.status === status) return;
      status = session.status;
      this.generation += 1;
      // Runs of the earlier session stop at their next step; a new message starts a run of its own.
      this.runs = new Map();
      this.store.setState(EMPTY_OUTBOX, true);
    });
  }

  entries(conversationId: number): readonly Outgoing[] {
    return this.store.getState().get(conversationId) ?? NO_ENTRIES;
  }

  /** Queues a new message and has it delivered after any that wait for the connection. */
  send(conversationId: number, text: string): Promise<DrainResult> {
    const waited = this.entries(conversationId).some((entry) => entry.status === 'waiting');
    const entry = new Outgoing(this.nextLocalId, text, 'sending');
    this.nextLocalId += 1;
    this.set(conversationId, [...this.entries(conversationId), entry]);
    return waited ? this.flush(conversationId) : this.drain(conversationId);
  }

  /** Sends again every entry that waits for the connection. */
  flush(conversationId: number): Promise<DrainResult> {
    this.map(conversationId, (entry) => (entry.status === 'waiting' ? entry.withStatus('sending') : entry));
    return this.drain(conversationId);
  }

  retry(conversationId: number, localId: number): Promise<DrainResult> {
    this.map(conversationId, (entry) => (entry.localId === localId ? entry.withStatus('sending') : entry));
    return this.drain(conversationId);
  }

  remove(conversationId: number, localId: number): void {
    const entries = this.entries(conversationId);
    const kept = entries.filter((entry) => entry.localId !== localId);
    if (kept.length !== entries.length) this.set(conversationId, kept);
  }

  clear(conversationId: number): void {
    if (this.store.getState().has(conversationId)) this.set(conversationId, NO_ENTRIES);
  }

  private drain(conversationId: number): Promise<DrainResult> {
    const running = this.runs.get(conversationId);
    if (running !== undefined) return running;
    const runs = this.runs;
    let ended = false;
    // The run leaves `runs` at the very step it decides to end, so an entry queued after that
    // step starts a new run instead of joining one that will not look at it. A run with nothing
    // to send ends before `run` is assigned, so it was never entered.
    let run: Promise<DrainResult> | undefined = undefined;
    run = this.run(conversationId, this.generation, () => {
      ended = true;
      if (run !== undefined && runs.get(conversationId) === run) runs.delete(conversationId);
    });
    if (!ended) runs.set(conversationId, run);
    return run;
  }

  private async run(conversationId: number, generation: number, end: () => void): Promise<DrainResult> {
    const sent: MessageRecord[] = [];
    const current = () => generation === this.generation;
    try {
      for (;;) {
        const entry = this.entries(conversationId).find((candidate) => candidate.status === 'sending');
        if (entry === undefined) return { sent };
        try {
          sent.push(await this.deps.api().sendMessage(conversationId, entry.text));
        } catch (error) {
          if (!(error instanceof ApiException)) throw error;
          if (!current()) return { sent, error };
          if (this.refused(conversationId, entry, error)) return { sent, error };
          continue;
        }
        if (!current()) return { sent };
        this.remove(conversationId, entry.localId);
      }
    } finally {
      end();
    }
  }

  /** Applies a refusal of `entry` to the conversation; true when the run must end. */
  private refused(conversationId: number, entry: Outgoing, error: ApiException): boolean {
    const failed = (other: Outgoing) => other.withStatus('failed', error.message);
    if (error.code === 'network') {
      this.map(conversationId, (other) => (other.status === 'sending' ? other.withStatus('waiting') : other));
      return true;
    }
    const fatal = error.status === 404 || error.code === 'account_restricted';
    this.map(conversationId, (other) => {
      if (other.localId === entry.localId) return failed(other);
      if (fatal && other.status !== 'failed') return failed(other);
      return other;
    });
    if (fatal || error.status === 429) {
      this.map(conversationId, (other) => (other.status === 'sending' ? failed(other) : other));
      return true;
    }
    return !this.entries(conversationId).some((other) => other.status === 'sending');
  }

  private map(conversationId: number, change: (entry: Outgoing) => Outgoing): void {
    const entries = this.entries(conversationId);
    if (entries.length > 0) this.set(conversationId, entries.map(change));
  }

  private set(conversationId: number, entries: readonly Outgoing[]): void {
    const next = new Map(this.store.getState());
    if (entries.length === 0) next.delete(conversationId);
    else next.set(conversationId, entries);
    this.store.setState(next, true);
  }
}
