import { appealTitle, TICKET_CATEGORIES, ticketStatusLabel } from './support_rules';

describe('ticketStatusLabel', () => {
  it.each([
    ['open', 'Open'],
    ['pending_user', 'Waiting for you'],
    ['pending_agent', 'With our team'],
    ['resolved', 'Resolved'],
    ['closed', 'Closed'],
    ['on_hold', 'On hold'],
    ['', ''],
    ['toString', 'ToString'],
  ])('names %j as %j', (status, label) => {
    expect(ticketStatusLabel(status)).toBe(label);
  });
});

describe('appealTitle', () => {
  it.each([
    ['account_restriction', 'Account restriction'],
    ['photo_moderation', 'Photo decision'],
    ['verification', 'Verification decision'],
    ['message_review', 'Message review'],
    ['constructor', 'Constructor'],
  ])('titles %j as %j', (type, title) => {
    expect(appealTitle(type)).toBe(title);
  });
});

it('offers the request categories in order, the key sent and the chip label shown', () => {
  expect(TICKET_CATEGORIES.map((c) => `${c.key}:${c.label}`)).toEqual([
    'account:Account',
    'verification:Verification',
    'safety:Safety',
    'billing:Billing',
    'bug:Something is broken',
    'privacy:Privacy',
    'other:Something else',
  ]);
});
