import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { Fmt } from '@/foundation/format';
import { textOf } from '@/foundation/json';
import type { AppScope } from '@/core/scope/app_scope';
import { controllerKey } from '@/core/scope/controllers';
import { useScope } from '@/core/scope/scope_context';
import { useSession } from '@/core/session/providers';
import { matchesProvider, matchesWanted, wantsMatches } from '@/data/matches';
import { conversationIdOf, findById, isNewMatch, lastMessageAtOf, matchedAtOf, type MatchRecord } from '@/data/records';

import { MatchesController, matchesValueOf, type MatchesValue } from './matches_controller';
import { NO_ENTRIES, OutboxController, type Outgoing } from './outbox_controller';

const MATCHES = controllerKey<MatchesController>('matches');
const OUTBOX = controllerKey<OutboxController>('outbox');

/** Adds the chat's long-lived controllers to a new scope; the composition root calls it once. */
export function registerChatControllers(scope: AppScope): void {
  const outbox = new OutboxController({ api: () => scope.api, session: scope.session.store });
  scope.controllers.register(OUTBOX, outbox);
  scope.controllers.register(
    MATCHES,
    new MatchesController({ queryClient: scope.queryClient, api: scope.api, session: scope.session, outbox }),
  );
}

/** `matchesProvider` of the chat screens: the run's one `MatchesController`. */
export function matchesController(scope: AppScope): MatchesController {
  return scope.controllers.get(MATCHES);
}

/** `outboxProvider`: the run's one `OutboxController`. */
export function outboxProvider(scope: AppScope): OutboxController {
  return scope.controllers.get(OUTBOX);
}

/**
 * Watches the one matches entry (`matchesProvider`): each screen that opens loads it afresh, also
 * after a failed load, while the list it holds stays on screen.
 */
export function useMatches(): MatchesValue {
  const wanted = useSession(wantsMatches);
  const scope = useScope();
  const query = useQuery({ ...matchesProvider(scope), enabled: matchesWanted(scope) });
  return matchesValueOf(wanted, query);
}

/** Watches one conversation's unsent messages only. */
export function useOutgoing(conversationId: number): readonly Outgoing[] {
  return useStore(outboxProvider(useScope()).store, (outbox) => outbox.get(conversationId) ?? NO_ENTRIES);
}

/** A match's "Matched 5m ago", "Matched just now", or "Matched" without a readable time. */
export function matchedAgo(match: MatchRecord, now: Date = new Date()): string {
  const ago = Fmt.ago(matchedAtOf(match), now);
  if (ago === '') return 'Matched';
  return /^\d+[mhd]$/.test(ago) ? `Matched ${ago} ago` : `Matched ${ago}`;
}

/** The first match with that id. */
export function matchById(matches: readonly MatchRecord[], matchId: number): MatchRecord | undefined {
  return findById(matches, matchId);
}

/** The first match of that conversation; undefined while there is no list. */
export function matchByConversation(
  matches: readonly MatchRecord[] | undefined,
  conversationId: number,
): MatchRecord | undefined {
  return matches?.find((match) => conversationIdOf(match) === conversationId);
}

/** The matches someone has written in, newest activity first; an unreadable time sorts last. */
export function conversations(matches: readonly MatchRecord[]): MatchRecord[] {
  const time = (match: MatchRecord) => Fmt.parse(lastMessageAtOf(match))?.getTime() ?? -Infinity;
  return matches.filter((match) => !isNewMatch(match)).sort((a, b) => {
    const [left, right] = [time(a), time(b)];
    return left === right ? 0 : right > left ? 1 : -1;
  });
}

/** The matches nobody has written in yet, latest match first (by the text of `matched_at`). */
export function newMatches(matches: readonly MatchRecord[]): MatchRecord[] {
  const key = (match: MatchRecord) => {
    const matchedAt = matchedAtOf(match);
    return matchedAt === undefined ? 'null' : textOf(matchedAt);
  };
  return matches
    .filter((match) => isNewMatch(match))
    .sort((a, b) => {
      const [left, right] = [key(a), key(b)];
      return left === right ? 0 : right > left ? 1 : -1;
    });
}
