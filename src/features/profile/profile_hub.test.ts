/*
 * Pins down what profileHub derives from raw member records: the header's title, facts and photo,
 * then which notices appear, in what order and with what words. Records are kept partial, so a
 * case shows just the fields it depends on and also how missing or malformed ones are treated.
 */
import type { JsonMap } from '@/foundation/json';

import { profileHub } from './profile_hub';

/**
 * Reduces the notices to their kinds, so the order can be checked without repeating the sentences.
 */
const kinds = (me: JsonMap) => profileHub(me).notices.map((notice) => notice.kind);

describe('the Profile tab header', () => {
  // Blank and missing values must behave alike: a name of spaces falls back to "Your profile", a
  // null occupation and a blank city give empty facts with no stray separator. A profile that is a
  // string counts as no profile, while the age beside it is still used.
  it.each<[string, JsonMap, string, string]>([
    ['name and age', { age: 29, profile: { display_name: ' Nia ', occupation: 'Architect', city: 'Pune' } }, 'Nia, 29', 'Architect · Pune'],
    ['a blank name', { profile: { display_name: '  ', city: 'Pune' } }, 'Your profile', 'Pune'],
    ['no profile at all', { age: 30, profile: 'x' }, 'Your profile, 30', ''],
    ['facts that are missing or blank', { profile: { display_name: 'Nia', occupation: null, city: ' ' } }, 'Nia', ''],
  ])('%s', (_, me, title, facts) => {
    const hub = profileHub(me);
    expect([hub.title, hub.facts]).toEqual([title, facts]);
  });

  it('takes the photo of the lowest position', () => {
    // The entry without a position is expected to come first, ahead of positions 1 and 2, so the
    // header shows "c" although it is last in the input.
    const hub = profileHub({ photos: [{ url: 'b', position: 2 }, { url: 'a', position: 1 }, { url: 'c' }] });
    expect([hub.photoUrl, hub.photoCount]).toEqual(['c', 3]);
  });
});

describe('the Profile tab notices', () => {
  // Most rows set verification to verified, because without it a verify notice joins the list, as
  // the last row shows with an empty record.
  it.each<[string, JsonMap, string[]]>([
    ['restricted and paused, in that order', { status: 'restricted', discovery_paused: true, verification_status: 'verified' }, ['restricted', 'paused']],
    ['scheduled for deletion', { status: 'deletion_pending', verification_status: 'verified' }, ['deletion']],
    ['a paused flag that is not exactly true', { discovery_paused: 'true', verification_status: 'verified' }, []],
    ['a photo that needs changes', { photos: [{ moderation_status: 'approved' }, { moderation_status: 'changes_required' }], verification_status: 'verified' }, ['photos']],
    ['text waiting for review', { profile: { text_moderation_status: 'queued' }, verification_status: 'verified' }, ['text']],
    ['approved text', { profile: { text_moderation_status: 'approved' }, verification_status: 'verified' }, []],
    ['no profile', { text_moderation_status: 'queued', verification_status: 'verified' }, []],
    ['a pending verification', { verification_status: 'pending' }, ['verificationPending']],
    ['no verification status', {}, ['verify']],
  ])('%s', (_, me, expected) => {
    expect(kinds(me)).toEqual(expected);
  });

  it.each<[JsonMap, string]>([
    [{ status: 'restricted', restricted_until: '2026-07-01T18:30:00' }, 'Until Wed, 1 Jul · 6:30 PM you can read your matches and chats, but you cannot like, message or plan dates.'],
    [{ status: 'restricted', restricted_until: 'soon' }, 'For now you can read your matches and chats, but you cannot like, message or plan dates.'],
    [{ status: 'restricted' }, 'For now you can read your matches and chats, but you cannot like, message or plan dates.'],
  ])('words a restriction of %j', (me, text) => {
    // These records have no verification status, so a verify notice follows; the restriction is
    // read at index 0 because it is added first. An unreadable end such as "soon" is worded like a
    // missing one.
    expect(profileHub(me).notices[0].text).toBe(text);
  });

  it.each<[string, string, string]>([
    ['queued', 'Your profile text is under review', 'Your bio, work, education and prompt answers are hidden from others until the review is done.'],
    ['rejected', 'Your profile text needs changes', 'Your bio, work, education and prompt answers are hidden from others. Edit them to send them for review again.'],
  ])('words text moderation %s', (status, title, text) => {
    const [notice] = profileHub({ verification_status: 'verified', profile: { text_moderation_status: status } }).notices;
    expect([notice.title, notice.text]).toEqual([title, text]);
  });

  it.each<[string, string]>([
    ['rejected', 'Your last attempt was not accepted. You need to be verified to discover and like people.'],
    ['unverified', 'A quick selfie check. You need to be verified to discover and like people.'],
  ])('asks a %s member to verify', (status, text) => {
    // Comparing the complete list also proves that nothing but the verify notice appears.
    expect(profileHub({ verification_status: status }).notices).toEqual([{ kind: 'verify', title: 'Verify your profile', text }]);
  });
});
