/*
 * Exercises the draft notifier through its public calls alone, following one report from opening
 * to clearing and then the two ways a draft starts over: a new opening and a change of member.
 * Each test builds its own notifier, so no state passes between them.
 */
import { JsonInteger } from '@/foundation/api/exact_json';

import { EMPTY_DRAFT, ReportDraftNotifier } from './report_draft';

const id = (digits: string) => JsonInteger.parse(digits);

describe('ReportDraftNotifier', () => {
  it('keeps one draft through the steps, then only the acknowledgement after sending', () => {
    const draft = new ReportDraftNotifier();
    draft.start('u-3', id('42'), 'conversation');
    draft.setCategory('u-3', 'threats', 'Threats');
    expect(draft.value).toEqual({ userId: 'u-3', slug: 'threats', name: 'Threats', subject: 'conversation', subjectId: id('42'), details: '' });
    draft.setDetails('u-3', 'It happened twice', id('7'), 'message');
    expect(draft.value).toEqual({ userId: 'u-3', slug: 'threats', name: 'Threats', subject: 'message', subjectId: id('7'), details: 'It happened twice' });
    // The slug, name and subject id are gone here; toEqual would treat undefined keys as absent.
    expect(draft.submitted('u-3', '911', 'Thanks')).toEqual({ userId: 'u-3', subject: 'profile', details: '', message: 'Thanks', emergencyNumber: '911' });
    // toBe checks identity: clearing puts back the shared constant, not a copy.
    expect(draft.clear()).toBe(EMPTY_DRAFT);
  });

  it('starts afresh on every opening, also for the same member', () => {
    const draft = new ReportDraftNotifier();
    draft.start('u-3', undefined, 'profile');
    draft.setCategory('u-3', 'spam', undefined);
    expect(draft.start('u-3', undefined, 'profile').slug).toBeUndefined();
  });

  it('never mixes two members: a step for another member starts from a fresh draft', () => {
    const draft = new ReportDraftNotifier();
    draft.start('u-3', id('42'), 'conversation');
    draft.setDetails('u-3', 'Earlier words', id('42'), 'conversation');
    // The conversation id and earlier words of u-3 must not reach u-9.
    expect(draft.setCategory('u-9', 'spam', undefined)).toEqual({ userId: 'u-9', slug: 'spam', name: undefined, subject: 'profile', subjectId: undefined, details: '' });
  });
});
