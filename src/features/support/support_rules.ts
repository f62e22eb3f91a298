import { Fmt } from '@/foundation/format';
import { graphemeLength } from '@/foundation/graphemes';

/** What a new support request is about, in the order the new-request sheet offers them. */
export type TicketCategory = 'account' | 'verification' | 'safety' | 'billing' | 'bug' | 'privacy' | 'other';

export const TICKET_CATEGORIES: readonly { readonly key: TicketCategory; readonly label: string }[] = [
  { key: 'account', label: 'Account' },
  { key: 'verification', label: 'Verification' },
  { key: 'safety', label: 'Safety' },
  { key: 'billing', label: 'Billing' },
  { key: 'bug', label: 'Something is broken' },
  { key: 'privacy', label: 'Privacy' },
  { key: 'other', label: 'Something else' },
];

const TICKET_STATUS_LABELS: Readonly<Record<string, string>> = {
  open: 'Open',
  pending_user: 'Waiting for you',
  pending_agent: 'With our team',
  resolved: 'Resolved',
  closed: 'Closed',
};

/** A request's status as the member reads it; a status without a name of its own is shown as its key made readable. */
export function ticketStatusLabel(status: string): string {
  return Object.hasOwn(TICKET_STATUS_LABELS, status) ? TICKET_STATUS_LABELS[status] : Fmt.label(status);
}

/** The kinds of appeal, sent as `type`; the help screen sends only an account restriction. */
export type AppealKind = 'account_restriction' | 'photo_moderation' | 'verification';

const APPEAL_TITLES: Readonly<Record<AppealKind, string>> = {
  account_restriction: 'Account restriction',
  photo_moderation: 'Photo decision',
  verification: 'Verification decision',
};

/** The title of an appeal's row, by its type. */
export function appealTitle(type: string): string {
  return Object.hasOwn(APPEAL_TITLES, type) ? APPEAL_TITLES[type as AppealKind] : Fmt.label(type);
}

/*
 * The lengths of what a member writes to support, in characters as the member counts them (an
 * emoji is one); the fields cut at the maximum, the sheets refuse what is shorter than the minimum.
 */
export const SUBJECT_MAX = 160;
export const MESSAGE_MAX = 4000;
export const STATEMENT_MAX = 2000;
const SUBJECT_MIN = 3;
const MESSAGE_MIN = 5;
const STATEMENT_MIN = 10;

/** What is wrong with a new request's subject and message, both already trimmed. */
export function ticketTextErrors(subject: string, message: string): { subject?: string; message?: string } {
  return {
    subject: graphemeLength(subject) < SUBJECT_MIN ? 'Add a short subject (at least 3 characters).' : undefined,
    message: graphemeLength(message) < MESSAGE_MIN ? 'Tell us a little more (at least 5 characters).' : undefined,
  };
}

/** What is wrong with an appeal's statement, already trimmed; undefined when it may go. */
export function statementError(statement: string): string | undefined {
  return graphemeLength(statement) < STATEMENT_MIN ? 'Explain why the decision should be reviewed (at least 10 characters).' : undefined;
}
