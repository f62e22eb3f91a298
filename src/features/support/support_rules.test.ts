/*
 * Pins the exact strings and limits that support_rules gives the support screens. The tables pass
 * a status, an appeal type or a written text through one rule function and compare the result with
 * a literal, so any change of wording or minimum has to be made here too. Rows just below and just
 * at a minimum fix where each limit lies.
 */
import { appealTitle, statementError, TICKET_CATEGORIES, ticketStatusLabel, ticketTextErrors } from './support_rules';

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
    // `toString` exists on every plain object through its prototype. The rule looks up own keys
    // only, so the word falls through to `Fmt.label` and gives a string instead of an inherited
    // function.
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
    // `message_review` has no title of its own and is made readable from its key. `constructor`
    // guards the same own-key lookup as `toString` does for statuses.
    expect(appealTitle(type)).toBe(title);
  });
});

it('offers the request categories in order, the key sent and the chip label shown', () => {
  // Joining key and label into one string checks the order, the pairing and both texts in a single
  // comparison.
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

describe('the lengths of a request and an appeal, in characters as the member counts them', () => {
  const SUBJECT = 'Add a short subject (at least 3 characters).';
  const MESSAGE = 'Tell us a little more (at least 5 characters).';
  const STATEMENT = 'Explain why the decision should be reviewed (at least 10 characters).';

  it.each([
    ['two letters', 'ab', SUBJECT],
    ['two emoji (four code units)', '👍👍', SUBJECT],
    ['a family and a flag (two characters)', '👨‍👩‍👧🇮🇳', SUBJECT],
    ['three emoji', '👍🏽👍👍', undefined],
    ['three letters', 'abc', undefined],
  ])('a subject of %s: %j', (_, subject, error) => {
    // The family is several code points held together by joiners and the flag is two, yet they
    // count as 2 characters, below the minimum of 3. The valid message 'Hello' keeps the other
    // field out of the result.
    expect(ticketTextErrors(subject, 'Hello').subject).toBe(error);
  });

  it.each([
    ['four emoji', '👍👍👍👍', MESSAGE],
    ['five emoji', '👍👍👍👍👍', undefined],
    ['four accented letters', 'éééé', MESSAGE],
  ])('a message of %s: %j', (_, message, error) => {
    expect(ticketTextErrors('Help', message).message).toBe(error);
  });

  it.each([
    ['nine emoji', '😀'.repeat(9), STATEMENT],
    ['ten emoji', '😀'.repeat(10), undefined],
    ['nine letters', '123456789', STATEMENT],
  ])('a statement of %s: %j', (_, statement, error) => {
    // Nine of these emoji are 18 code units, so a check on `.length` would let them pass the
    // minimum of 10.
    expect(statementError(statement)).toBe(error);
  });
});
