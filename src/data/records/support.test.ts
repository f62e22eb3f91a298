/*
 * Checks that the support and appeal readers turn absent, null or mistyped fields into empty
 * values, and that reading a ticket's messages leaves the ticket untouched. Where several readers
 * share a record, their results are gathered into one value for comparison.
 */
import * as records from '.';

describe('support request and appeal readers', () => {
  it.each([
    [
      'a full request',
      { reference: 'SR-1', subject: 'Lost phone', category: 'account', status: 'pending_user', messages: [{ from: 'me' }, 'stray', { from: 'support' }] },
      { reference: 'SR-1', subject: 'Lost phone', category: 'account', status: 'pending_user', messages: 2 },
    ],
    ['an empty record', {}, { reference: '', subject: '', category: '', status: '', messages: 0 }],
    [
      'nulls and wrong kinds',
      { reference: 1001, subject: null, category: ['bug'], status: null, messages: { from: 'me' } },
      { reference: '1001', subject: '', category: '', status: '', messages: 0 },
    ],
  ])('reads %s', (_, ticket, expected) => {
    // Messages are compared by count: the string 'stray' is dropped, so three elements give 2. The
    // number 1001 becomes text, but an array such as ['bug'] gives an empty string.
    expect({
      reference: records.ticketReference(ticket),
      subject: records.ticketSubject(ticket),
      category: records.ticketCategory(ticket),
      status: records.ticketStatus(ticket),
      messages: records.ticketMessages(ticket).length,
    }).toEqual(expected);
  });

  it('hands out copies of the messages, so the record stays as the server sent it', () => {
    const ticket = { messages: [{ from: 'me', body: 'Hi' }] };
    // Writes through the returned element; a reader passing on the original map would change
    // `ticket` too.
    records.ticketMessages(ticket)[0].body = 'changed';
    expect(ticket.messages[0].body).toBe('Hi');
  });

  it.each([
    [{ from: 'me', body: 'Hello' }, true, 'Hello'],
    [{ from: 'support', body: 'Hi there' }, false, 'Hi there'],
    [{ from: 'ME' }, false, ''],
    [{}, false, ''],
  ])('tells who wrote %j', (message, own, body) => {
    expect(records.isOwnTicketMessage(message)).toBe(own);
    expect(records.ticketMessageBody(message)).toBe(body);
  });

  it.each([
    [{ type: 'photo_moderation', reference: 'AP-1', status: 'upheld', decision_reason: '  Reports confirmed. ' }, ['photo_moderation', 'AP-1', 'upheld', 'Reports confirmed.']],
    [{ decision_reason: '   ' }, ['', '', '', '']],
    [{ status: null, decision_reason: 42 }, ['', '', '', '']],
  ])('reads the appeal %j', (appeal, expected) => {
    // A decision reason has to be a string before it is trimmed, so 42 gives '' where a numeric
    // ticket reference keeps its digits.
    expect([records.appealType(appeal), records.appealReference(appeal), records.appealStatus(appeal), records.appealDecisionReason(appeal)]).toEqual(expected);
  });
});
