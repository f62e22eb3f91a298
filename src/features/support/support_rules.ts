import { Fmt } from '@/foundation/format';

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
