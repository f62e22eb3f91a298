/*
 * Lets a signed-in member list, open, read and answer their own support requests. Input is trimmed
 * and its field errors are gathered first, so one answer can name several fields, and the store
 * changes after that. A request is found by reference and member id together, so another member's
 * reference gets the same not-found answer as an unknown one.
 */
import { bodyOf, data, failure, notFound, type Router } from '../http';
import { nowIso } from '../members';
import { withMember, type RouteModule } from '../session';
import type { Store } from '../state';
import { openTicket, ticketDetail, ticketSummary, TICKET_CATEGORIES } from '../support';
import { FieldErrors } from '../validation';

const SUBJECT_MAX = 160;
const MESSAGE_MAX = 4000;

/**
 * Anything that is not text becomes the empty string, so the length checks refuse it like a blank
 * field. "  hi  " counts as 2 characters and misses the subject minimum of 3.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Support requests: opened and answered by the member here, answered and closed by the team (the
 * control interface). A closed account can still reach support.
 */
export const supportRoutes: RouteModule = (router: Router, store: Store) => {
  const own = (memberId: string, reference: string) => {
    const ticket = store.tickets.find((t) => t.memberId === memberId && t.reference === reference);
    if (ticket === undefined) throw notFound('request');
    return ticket;
  };

  router.get(
    '/support/tickets',
    withMember(store, { allowBlocked: true }, (member) =>
      data(store.tickets.where((t) => t.memberId === member.id).reverse().map(ticketSummary)),
    ),
  );

  /** {category, subject, message} */
  router.post(
    '/support/tickets',
    withMember(store, { allowBlocked: true }, (member, req) => {
      const body = bodyOf(req);
      const errors = new FieldErrors();
      // Takes the listed value itself, so a category that is not text or not in the list ends up
      // undefined.
      const category = TICKET_CATEGORIES.find((known) => known === body.category);
      if (category === undefined) errors.add('category', 'Choose what this is about.');
      const subject = trimmed(body.subject);
      if (subject.length < 3 || subject.length > SUBJECT_MAX) errors.add('subject', `Write a subject of 3 to ${SUBJECT_MAX} characters.`);
      const message = trimmed(body.message);
      if (message.length < 5 || message.length > MESSAGE_MAX) errors.add('message', `Write a message of 5 to ${MESSAGE_MAX} characters.`);
      errors.check();
      // The cast depends on errors.check() having stopped the request when category was undefined.
      const ticket = openTicket(store, member.id, { category: category as string, subject, message });
      return data(ticketDetail(ticket), undefined, 201);
    }),
  );

  router.get(
    '/support/tickets/:reference',
    withMember(store, { allowBlocked: true }, (member, req) => data(ticketDetail(own(member.id, req.params.reference)))),
  );

  /** {message}: answers the whole request with the reply added. */
  router.post(
    '/support/tickets/:reference/messages',
    withMember(store, { allowBlocked: true }, (member, req) => {
      const ticket = own(member.id, req.params.reference);
      // Checked before the text is read, so a closed request answers 409 even when the reply is
      // blank.
      if (ticket.status === 'closed') throw failure(409, 'ticket_closed', 'This request is closed. Open a new one if you still need help.');
      const message = trimmed(bodyOf(req).message);
      const errors = new FieldErrors();
      if (message === '') errors.add('message', 'Write a reply.');
      if (message.length > MESSAGE_MAX) errors.add('message', `Keep the reply to ${MESSAGE_MAX} characters.`);
      errors.check();
      ticket.messages.push({ from: 'me', body: message, sentAt: nowIso(store) });
      // Set whatever open status the request had, so a reply puts it back in the team's queue.
      ticket.status = 'pending_agent';
      return data(ticketDetail(ticket));
    }),
  );
};
