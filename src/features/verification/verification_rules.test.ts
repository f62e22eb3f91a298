/*
 * Checks how a raw verification record becomes the texts and moves of the verification screens.
 * Many of the tests pass a partial or malformed record through verificationOf and hand the view to
 * the rule functions, so reading the record and the rules on top of it are tested together. The
 * stage, heading and statement tests call their functions directly, without a record.
 */
import { verificationOf, type VerificationRecord } from '@/data/records';

import {
  attemptsLeftLabel,
  canAppealAttempt,
  checkStatement,
  introMove,
  noAttemptsText,
  outcomeCopy,
  processingMove,
  resultMove,
  reviewStage,
  STATEMENT_TOO_SHORT,
} from './verification_rules';

/**
 * The status is typed unknown so a case can pass a number, and extra is spread last, so it can
 * replace the id or add fields.
 */
const attempt = (status: unknown, extra: Record<string, unknown> = {}) => ({ latest_attempt: { id: 7, status, ...extra } });

describe('the state of a verification record', () => {
  type State = 'verified' | 'in review' | 'outcome' | 'not started';
  // The order of the checks sets the precedence: verified is read first, so a verified member with
  // a pending attempt counts as verified whatever the other flags say.
  const stateOf = (record: VerificationRecord | undefined): State => {
    const view = verificationOf(record);
    if (view.isVerified) return 'verified';
    if (view.isInReview) return 'in review';
    return view.hasOutcome ? 'outcome' : 'not started';
  };

  // The rows pin which field wins when the member's status and the attempt's disagree: a pending
  // member stays in review even with a rejected attempt. An unknown status or a wrongly typed
  // attempt counts as no attempt.
  it.each<[string, VerificationRecord | undefined, State]>([
    ['no record', undefined, 'not started'],
    ['no attempt', { verification_status: 'unverified' }, 'not started'],
    ['verified with an attempt still pending', { verification_status: 'verified', ...attempt('pending') }, 'verified'],
    ['member pending and the attempt rejected', { verification_status: 'pending', ...attempt('rejected') }, 'in review'],
    ['member pending without an attempt', { verification_status: 'pending' }, 'in review'],
    ['attempt processing', attempt('processing'), 'in review'],
    ['attempt with a reviewer', attempt('manual_review'), 'in review'],
    ['attempt rejected', { verification_status: 'rejected', ...attempt('rejected') }, 'outcome'],
    ['attempt to retry', attempt('retry_required'), 'outcome'],
    ['attempt the provider failed', attempt('provider_error'), 'outcome'],
    ['attempt with an unknown status', attempt('approved_ish'), 'not started'],
    ['attempt status of the wrong type', attempt(3), 'not started'],
    ['latest attempt a string', { latest_attempt: 'rejected' }, 'not started'],
    ['latest attempt a list', { verification_status: 'rejected', latest_attempt: [{ status: 'rejected' }] }, 'not started'],
  ])('%s: %s', (_, record, state) => {
    expect(stateOf(record)).toBe(state);
  });

  it('reads the attempt leniently: a trimmed reason, an integer id, the dates as sent', () => {
    // The id and reviewed_at have the wrong type and come back undefined, while the reason, being
    // text, is only trimmed. Further down, a numeric reason becomes its digits and an object
    // becomes an empty string.
    const view = verificationOf(
      attempt('rejected', { id: 'seven', reason: '  Face hidden  ', submitted_at: '2026-06-01T10:00:00Z', reviewed_at: 5 }),
    );
    expect(view).toMatchObject({ attemptId: undefined, reason: 'Face hidden', submittedAt: '2026-06-01T10:00:00Z', reviewedAt: undefined });
    expect(verificationOf(attempt('rejected', { reason: 42 })).reason).toBe('42');
    expect(verificationOf(attempt('rejected', { reason: { text: 'x' } })).reason).toBe('');
    expect(verificationOf(attempt('rejected')).attemptId).toBe(7);
  });

  it('hands out a copy of the attempt', () => {
    const record = attempt('rejected');
    const copy = verificationOf(record).latestAttempt;
    // The write goes to the view's attempt; if that were the record's own object, the record would
    // now read 'pending'.
    if (copy !== undefined) copy.status = 'pending';
    expect(record.latest_attempt.status).toBe('rejected');
  });

  // Used counts outside the range are limited: 5 used of 3 leaves 0, and -4 used leaves 3. An
  // allowance sent as the string '3' reads as 0, while -2 is kept in the label although nothing is
  // left.
  it.each([
    [{ attempts_allowed: 3, attempts_used: 1 }, 2, '2 attempts left of 3'],
    [{ attempts_allowed: 3, attempts_used: 2 }, 1, '1 attempt left of 3'],
    [{ attempts_allowed: 3, attempts_used: 5 }, 0, '0 attempts left of 3'],
    [{ attempts_allowed: 3, attempts_used: -4 }, 3, '3 attempts left of 3'],
    [{ attempts_used: 0 }, 0, '0 attempts left of 0'],
    [{ attempts_allowed: -2 }, 0, '0 attempts left of -2'],
    [{ attempts_allowed: '3', attempts_used: 1.5 }, 0, '0 attempts left of 0'],
  ])('counts the attempts of %j: %i left', (record, left, label) => {
    const view = verificationOf(record);
    expect(view.attemptsLeft).toBe(left);
    expect(attemptsLeftLabel(view)).toBe(label);
  });

  it('says how many attempts were used once none is left', () => {
    expect(noAttemptsText(verificationOf({ attempts_allowed: 3, attempts_used: 3 }))).toBe(
      'You have used all 3 verification attempts. Our support team can help from here.',
    );
  });
});

describe('where the verification screens move by themselves', () => {
  const records: Record<string, VerificationRecord> = {
    verified: { verification_status: 'verified' },
    inReview: { verification_status: 'pending' },
    outcome: attempt('retry_required'),
    notStarted: {},
  };

  // Each column is one screen's move for the same record, and undefined means it stays. The moves
  // settle instead of looping: processing sends a verified member to the result screen, whose own
  // move is then undefined.
  it.each([
    ['verified', undefined, '/verification/result', undefined],
    ['inReview', '/verification/processing', undefined, '/verification/processing'],
    ['outcome', undefined, '/verification/result', undefined],
    ['notStarted', undefined, '/verification', '/verification'],
  ])('a record %s: start %s, processing %s, result %s', (name, intro, processing, result) => {
    const view = verificationOf(records[name]);
    expect([introMove(view), processingMove(view), resultMove(view)]).toEqual([intro, processing, result]);
  });
});

describe('review stages and decisions', () => {
  it.each([
    ['manual_review', 'With a reviewer', 'A reviewer is comparing your selfie with your profile photos.'],
    ['processing', 'Being prepared', 'Your selfie is being prepared for review.'],
    ['pending', 'Waiting for review', 'Your selfie is in the queue for a reviewer.'],
    [undefined, 'Waiting for review', 'Your selfie is in the queue for a reviewer.'],
  ])('stage of %s', (status, label, line) => {
    expect(reviewStage(status)).toEqual({ label, line });
  });

  // 'toString' is a name every plain object inherits; it must find no entry and get the rejected
  // copy, which a bare lookup in an object literal would not give.
  it.each([
    ['retry_required', 'We need a new selfie'],
    ['provider_error', 'Your selfie could not be processed'],
    ['rejected', 'Your selfie was not approved'],
    ['toString', 'Your selfie was not approved'],
  ])('heading of %s', (status, heading) => {
    expect(outcomeCopy(status).heading).toBe(heading);
  });

  it.each([
    ['rejected', false, true],
    ['rejected', true, false],
    ['retry_required', false, false],
    ['provider_error', false, false],
  ])('an attempt %s, appeal sent %s, can be appealed: %s', (status, sent, can) => {
    expect(canAppealAttempt(verificationOf(attempt(status)), sent)).toBe(can);
  });
});

describe('an appeal statement', () => {
  // The limit is 10 after trimming: 'nine char' has 9 characters and fails, 'ten chars!' has 10
  // and passes. The first emoji case is 9 characters but 10 code units, so the string's plain
  // length would let it through.
  it.each([
    ['', { error: STATEMENT_TOO_SHORT }],
    ['   nine char   ', { error: STATEMENT_TOO_SHORT }],
    ['  ten chars!  ', { statement: 'ten chars!' }],
    ['\nIt was me, honestly.\n', { statement: 'It was me, honestly.' }],
    // Counted as the member sees them: each emoji is one character.
    ['It\'s me 👍', { error: STATEMENT_TOO_SHORT }],
    ['me 👨‍👩‍👧🇮🇳👍🏽', { error: STATEMENT_TOO_SHORT }],
    ['It was me👍', { statement: 'It was me👍' }],
  ])('%j gives %j', (text, result) => {
    expect(checkStatement(text)).toEqual(result);
  });
});
