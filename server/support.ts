import { nowIso } from './members';
import type { Store, Ticket } from './state';

/** What a new request may be about, as the app offers it. */
export const TICKET_CATEGORIES = ['account', 'verification', 'safety', 'billing', 'bug', 'privacy', 'other'];

/** The statuses the team moves a request through. */
export const TICKET_STATUSES = ['open', 'pending_user', 'pending_agent', 'resolved', 'closed'];

/** The member's request identifier: "SR-" and the row's id in six digits. */
export function ticketReference(id: number): string {
  return `SR-${String(id).padStart(6, '0')}`;
}

/** Opens a request for the member with their first message, dated now. */
export function openTicket(store: Store, memberId: string, fields: { category: string; subject: string; message: string }): Ticket {
  const now = nowIso(store);
  const ticket = store.tickets.insert({
    memberId,
    createdAt: now,
    reference: '',
    category: fields.category,
    subject: fields.subject,
    status: 'open',
    messages: [{ from: 'me', body: fields.message, sentAt: now }],
  });
  ticket.reference = ticketReference(ticket.id);
  return ticket;
}

export function findTicket(store: Store, reference: string): Ticket | undefined {
  return store.tickets.find((t) => t.reference === reference);
}

/** A request as the list answers it. */
export function ticketSummary(ticket: Ticket) {
  return {
    reference: ticket.reference,
    subject: ticket.subject,
    category: ticket.category,
    created_at: ticket.createdAt,
    status: ticket.status,
  };
}

/** A request with its conversation, oldest message first. */
export function ticketDetail(ticket: Ticket) {
  return {
    ...ticketSummary(ticket),
    messages: ticket.messages.map((message) => ({ from: message.from, body: message.body, sent_at: message.sentAt })),
  };
}
