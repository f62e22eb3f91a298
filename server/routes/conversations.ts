/*
 * Serves a conversation's messages: reading them in pages, sending one and marking received ones
 * read. Each handler first passes the path id through conversationFor, which returns a
 * conversation the member may use or throws a 404, so later steps touch no other. Paging runs
 * backwards by message id, so it relies on newer messages having higher ids.
 */
import { bodyOf, data, fieldErrors, noContent, notFound, type Router } from '../http';
import { nowIso } from '../members';
import { withMember, type RouteModule } from '../session';
import type { Conversation, Member, Message, Store } from '../state';

export const PAGE_SIZE = 50;
const MAX_PAGE_SIZE = 100;
export const MESSAGE_MAX = 2000;

/**
 * The conversation as the member may use it: one of its two members, its match still standing and
 * the other member's account open. Anything else is the same 404 as an unknown id.
 */
export function conversationFor(store: Store, member: Member, id: string): Conversation {
  // An id such as "abc" or "-1" skips the store lookup and ends in the same 404 as an unknown
  // number.
  const conversation = /^\d+$/.test(id) ? store.conversations.get(Number(id)) : undefined;
  if (conversation === undefined || !conversation.memberIds.includes(member.id)) throw notFound('conversation');
  if (store.matches.get(conversation.matchId) === undefined) throw notFound('conversation');
  const otherId = conversation.memberIds[0] === member.id ? conversation.memberIds[1] : conversation.memberIds[0];
  // For a missing member the optional chaining gives undefined, which also differs from null, so
  // the conversation is refused just as for a closed account.
  if (store.members.get(otherId)?.blockCode !== null) throw notFound('conversation');
  return conversation;
}

/** A message as one member sees it. */
export function messageRecord(message: Message, member: Member) {
  return {
    id: message.id,
    conversation_id: message.conversationId,
    body: message.body,
    mine: message.senderId === member.id,
    sent_at: message.createdAt,
    read_at: message.readAt,
  };
}

function wholeNumber(value: string | null): number | undefined {
  return value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** Grapheme-blind, like most servers: a length in code points. */
const lengthOf = (text: string) => Array.from(text).length;

export const conversationsRoutes: RouteModule = (router: Router, store: Store) => {
  /** The newest messages first, `limit` at a time (50 unless given), older than `before` when given. */
  router.get(
    '/conversations/:id/messages',
    withMember(store, {}, (member, req) => {
      const conversation = conversationFor(store, member, req.params.id);
      // A malformed limit falls back to 50, 0 becomes 1 and 500 becomes 100. The floor of 1
      // guarantees a last message for next_before whenever more remain.
      const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, wholeNumber(req.query.get('limit')) ?? PAGE_SIZE));
      const before = wholeNumber(req.query.get('before'));
      const older = store.messages
        .where((m) => m.conversationId === conversation.id && (before === undefined || m.id < before))
        .sort((a, b) => b.id - a.id);
      const page = older.slice(0, limit);
      // With ids 1 to 120 and a limit of 50, the first page holds 120 to 71 and next_before is 71;
      // before=71 then gives 70 to 21.
      const hasMore = older.length > page.length;
      return data(
        page.map((message) => messageRecord(message, member)),
        { has_more: hasMore, next_before: hasMore ? page[page.length - 1].id : null },
      );
    }),
  );

  router.post(
    '/conversations/:id/messages',
    withMember(store, { unrestricted: true }, (member, req) => {
      const conversation = conversationFor(store, member, req.params.id);
      const body = bodyOf(req).body;
      // The trim serves only the emptiness test; the body is stored with its spaces as sent.
      if (typeof body !== 'string' || body.trim() === '') throw fieldErrors({ body: ['Write a message first.'] });
      if (lengthOf(body) > MESSAGE_MAX) throw fieldErrors({ body: [`A message can be at most ${MESSAGE_MAX} characters.`] });
      const message = store.messages.insert({
        conversationId: conversation.id,
        senderId: member.id,
        body,
        createdAt: nowIso(store),
        readAt: null,
      });
      return data(messageRecord(message, member), undefined, 201);
    }),
  );

  /** Marks the other member's messages read. */
  router.post(
    '/conversations/:id/read',
    withMember(store, {}, (member, req) => {
      const conversation = conversationFor(store, member, req.params.id);
      const at = nowIso(store);
      for (const message of store.messages.where((m) => m.conversationId === conversation.id)) {
        // Messages already read keep their first read time; the member's own are skipped, since
        // their readAt stands for the other side's reading.
        if (message.senderId !== member.id && message.readAt === null) message.readAt = at;
      }
      return noContent();
    }),
  );
};
