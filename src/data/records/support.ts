import { recordsOf, textOf, type JsonMap } from '@/foundation/json';

import { stringOrNone, trimmedText } from './values';

/**
 * A support request: an element of GET /support/tickets, the data of GET /support/tickets/{reference}
 * and of a reply's answer, or the answer of POST /support/tickets (read for its reference only).
 */
export type TicketRecord = JsonMap;
/** One message of a request's `messages`. */
export type TicketMessageRecord = JsonMap;
/** An element of GET /appeals, or the answer of POST /appeals (read for its reference only). */
export type AppealRecord = JsonMap;

export function ticketReference(ticket: TicketRecord): string {
  return textOf(ticket.reference);
}

/** The member's subject; empty when absent. */
export function ticketSubject(ticket: TicketRecord): string {
  return textOf(ticket.subject);
}

/** The `TicketCategory` key, as sent; empty when absent. */
export function ticketCategory(ticket: TicketRecord): string {
  return textOf(ticket.category);
}

export function ticketCreatedAt(ticket: TicketRecord): unknown {
  return ticket.created_at;
}

/** The `TicketStatus`; "" when absent. */
export function ticketStatus(ticket: TicketRecord): string {
  return textOf(ticket.status);
}

/** The conversation, oldest first as the server gives it; empty when absent. */
export function ticketMessages(ticket: TicketRecord): TicketMessageRecord[] {
  return recordsOf(ticket.messages);
}

/** The member wrote it ("me"); anything else came from the support staff. */
export function isOwnTicketMessage(message: TicketMessageRecord): boolean {
  return message.from === 'me';
}

/** The text; empty when absent. */
export function ticketMessageBody(message: TicketMessageRecord): string {
  return textOf(message.body);
}

export function ticketMessageSentAt(message: TicketMessageRecord): unknown {
  return message.sent_at;
}

/** The `AppealType`; empty when absent. */
export function appealType(appeal: AppealRecord): string {
  return textOf(appeal.type);
}

export function appealReference(appeal: AppealRecord): string {
  return textOf(appeal.reference);
}

export function appealSubmittedAt(appeal: AppealRecord): unknown {
  return appeal.submitted_at;
}

/** The review's status; "" when absent. */
export function appealStatus(appeal: AppealRecord): string {
  return textOf(appeal.status);
}

/** The reviewers' explanation, trimmed; "" when absent, blank or not a text. */
export function appealDecisionReason(appeal: AppealRecord): string {
  return trimmedText(stringOrNone(appeal.decision_reason));
}
