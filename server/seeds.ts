/*
 * Builds the demo members and their shared past, and fills a store with them. Compact profile
 * descriptions are widened into specs, specs are turned into full member records with defaults for
 * whatever they leave out, and the history is laid over the members once they are in the store.
 * The specs are constants shared by every seeding, so their nested records are cloned on the way
 * into a member. Dates in the history are counted from the store's clock, while birth dates and
 * ages are fixed.
 */
import { CATALOG } from './catalog';
import type { Json } from './http';
import { photoUrl } from './media';
import { createMatch, decide, localDate, mapsOf } from './members';
import { DEFAULT_DAILY_LIKE_LIMIT, DEFAULT_DAILY_REPORT_LIMIT, DEFAULT_PREFERENCES, DEFAULT_VERIFICATION_ATTEMPTS, type Decision, type LastPass, type Member, type Store } from './state';

/** The development code that the service's own code road accepts for every seeded phone. */
export const DEV_CODE = '123456';

/**
 * What a seeded member may set for itself. Every field is optional, and makeMember supplies the
 * default, so an empty spec gives an active, unverified member who has done no onboarding step.
 */
export interface SeedSpec {
  id?: string;
  /**
   * Written without the country prefix; makeMember puts +91 in front of it in the member record.
   */
  phone?: string;
  email?: string | null;
  displayName?: string;
  onboarded?: boolean;
  /**
   * Left out, it means unverified here, whereas withProfile fills in true for a profile that does
   * not say.
   */
  verified?: boolean;
  /** Onboarding steps already done, e.g. {age: true, consents: true}. */
  steps?: Record<string, boolean>;
  /**
   * Any code here closes the account: requireMember then refuses the member with that code unless
   * the endpoint allows blocked accounts.
   */
  blockCode?: string | null;
  /**
   * Laid over the default record key by key, so a profile given here replaces the default profile
   * whole and does not merge with it.
   */
  me?: Json;
  otpDelivery?: 'sms' | 'widget';
  decisions?: Decision[];
  lastPass?: LastPass | null;
  /**
   * Zero is kept as a real limit, since the default steps in just for a missing value.
   */
  dailyLikeLimit?: number;
  verificationAttemptsAllowed?: number;
  deletion?: Json | null;
  dailyReportLimit?: number;
  subscription?: Json | null;
}

/**
 * The keys of the onboarding record; a step added here starts as done for onboarded members and as
 * not done for the rest.
 */
const ALL_STEPS = ['age', 'consents', 'profile', 'photos', 'preferences'];

/** A member with a member record and onboarding record shaped like the real service's. */
export function makeMember(store: Store, spec: SeedSpec = {}): Member {
  const id = spec.id ?? store.newId();
  const onboarded = spec.onboarded === true;
  const steps: Record<string, boolean> = Object.fromEntries(ALL_STEPS.map((s) => [s, onboarded]));
  // Single steps override the common start. The half-onboarded member begins with five false steps
  // and ends with age and consents true; completed still follows the onboarded flag, not the
  // steps.
  Object.assign(steps, spec.steps ?? {});
  const name = spec.displayName ?? '';
  // Without a phone, the digits of the id are added to 9000000000: u30 would get 9000000030, and
  // an id with no digits gets 9000000000 itself.
  const phone = spec.phone ?? String(9000000000 + Number(id.replace(/\D/g, '') || 0));
  // The order of keys matters: the spec's record is spread last and wins over every default above
  // it, verification_status included. The stock age and birth date appear once the age step is
  // done, so a member who has not reached it has null for both. An email given in the spec counts
  // as verified.
  const me: Json = {
    id,
    onboarding_completed: onboarded,
    verification_status: spec.verified ? 'verified' : 'unverified',
    status: 'active',
    restricted_until: null,
    discovery_paused: false,
    age: steps.age ? 29 : null,
    date_of_birth: steps.age ? '1997-03-14' : null,
    display_name: name,
    email: spec.email ?? null,
    email_verified: spec.email != null,
    phone: `+91${phone}`,
    photos: [],
    interests: [],
    prompts: [],
    profile: { display_name: name },
    // Copied deeply: the seeded records are constants, and a member's changes must not outlive a reset.
    ...structuredClone(spec.me),
  };
  // Photo ids fixed by the spec are claimed from the store's sequence, because a later upload
  // could otherwise meet the same id. This writes to the store even though adding the member
  // itself is left to the caller.
  for (const photo of mapsOf(me.photos)) if (Number.isInteger(photo.id)) store.photoIds.claim(photo.id as number);
  // The lists and records a member may change are cloned or created fresh, so two members never
  // share them through a common default.
  return {
    id,
    phone,
    email: spec.email ?? null,
    blockCode: spec.blockCode ?? null,
    me,
    onboarding: { completed: onboarded, steps },
    otpDelivery: spec.otpDelivery ?? 'sms',
    consents: [],
    pushPreferences: {},
    preferences: structuredClone(DEFAULT_PREFERENCES),
    decisions: structuredClone(spec.decisions ?? []),
    lastPass: spec.lastPass ?? null,
    dailyLikeLimit: spec.dailyLikeLimit ?? DEFAULT_DAILY_LIKE_LIMIT,
    verificationAttemptsAllowed: spec.verificationAttemptsAllowed ?? DEFAULT_VERIFICATION_ATTEMPTS,
    pendingEmail: null,
    deletion: spec.deletion ?? null,
    statusBeforeDeletion: null,
    subscription: structuredClone(spec.subscription ?? null),
    privacyRequests: [],
    dailyReportLimit: spec.dailyReportLimit ?? DEFAULT_DAILY_REPORT_LIMIT,
  };
}

/**
 * A flat, short form of a whole profile. Fields typed with null must still be written out, so a
 * profile states that it has no occupation, education or height.
 */
interface ProfileSeed {
  id: string;
  phone: string;
  name: string;
  age: number;
  dateOfBirth: string;
  gender: string;
  intention: string;
  city: string;
  state: string;
  occupation: string | null;
  education: string | null;
  heightCm: number | null;
  languages: string[];
  bio: string;
  /**
   * Catalogue ids, replaced by the full catalogue entries in withProfile.
   */
  interests: number[];
  /** [catalogue prompt id, answer] */
  prompts: [number, string][];
  /**
   * How many photos to make up, not a list of them; their ids and addresses follow from the
   * member's id.
   */
  photos: number;
  verified?: boolean;
  /**
   * Extra keys for the member record, spread last in withProfile; the paused member sets
   * discovery_paused this way.
   */
  me?: Json;
  dailyLikeLimit?: number;
}

/** An onboarded member with a whole profile, approved photos and approved texts. */
function withProfile(seed: ProfileSeed): SeedSpec {
  // Gives each numbered member a block of ten photo ids: u101 has base 1010, so three photos
  // become 1011, 1012 and 1013, and u102 starts at 1021. More than ten photos would run into the
  // next member's block.
  const photoBase = Number(seed.id.replace(/\D/g, '')) * 10;
  // An interest id missing from the catalogue is dropped without a word, while a prompt with an
  // unknown id stays with an empty prompt text. Interests keep the order of the seed, not that of
  // the catalogue.
  return {
    id: seed.id,
    phone: seed.phone,
    displayName: seed.name,
    onboarded: true,
    verified: seed.verified ?? true,
    me: {
      age: seed.age,
      date_of_birth: seed.dateOfBirth,
      photos: Array.from({ length: seed.photos }, (_, i) => ({
        id: photoBase + i + 1,
        url: photoUrl(photoBase + i + 1),
        position: i,
        moderation_status: 'approved',
        rejection_reason: null,
      })),
      interests: seed.interests.flatMap((id) => CATALOG.interests.filter((interest) => interest.id === id)),
      prompts: seed.prompts.map(([id, answer]) => ({
        prompt_id: id,
        prompt: CATALOG.prompts.find((p) => p.id === id)?.text ?? '',
        answer,
      })),
      profile: {
        display_name: seed.name,
        city: seed.city,
        state: seed.state,
        occupation: seed.occupation,
        education: seed.education,
        height_cm: seed.heightCm,
        languages: seed.languages,
        gender: seed.gender,
        dating_intention: seed.intention,
        bio: seed.bio,
        text_moderation_status: 'approved',
      },
      ...seed.me,
    },
    dailyLikeLimit: seed.dailyLikeLimit,
  };
}

/**
 * Other members' public profiles for discovery. Asha (u1) is already matched with Meera and has
 * been liked by Kabir, so liking Kabir makes a match; the others are plain introductions.
 */
export const DISCOVERY_POOL: SeedSpec[] = [
  withProfile({
    id: 'u101', phone: '9800000101', name: 'Meera', age: 28, dateOfBirth: '1998-02-11', gender: 'woman',
    intention: 'long_term', city: 'Pune', state: 'Maharashtra', occupation: 'Product designer', education: 'NID Ahmedabad',
    heightCm: 162, languages: ['English', 'Marathi'], bio: 'Weekend hikes, weekday filter coffee.',
    interests: [1, 7, 10, 20], prompts: [[1, 'A long walk up Sinhagad and vada pav at the top.'], [7, 'You send me songs you think I will like.']],
    photos: 3,
  }),
  withProfile({
    id: 'u102', phone: '9800000102', name: 'Kabir', age: 31, dateOfBirth: '1995-06-02', gender: 'man',
    intention: 'long_term', city: 'Mumbai', state: 'Maharashtra', occupation: 'Marine biologist', education: 'University of Mumbai',
    heightCm: 180, languages: ['English', 'Hindi'], bio: 'I spend too much time looking at tide pools.',
    interests: [3, 8, 14, 23, 20, 17], prompts: [[3, 'Octopuses. Ask me anything.'], [6, 'Two weeks in Spiti with a broken jeep.']],
    photos: 2,
  }),
  withProfile({
    id: 'u103', phone: '9800000103', name: 'Tara', age: 27, dateOfBirth: '1999-09-23', gender: 'woman',
    intention: 'friendship', city: 'Bengaluru', state: 'Karnataka', occupation: 'Data scientist', education: null,
    heightCm: 158, languages: ['English', 'Kannada', 'Tamil'], bio: 'Board game host, amateur baker.',
    interests: [6, 22, 24], prompts: [[5, 'I have met a tiger, I bake sourdough, I hate chocolate.']],
    photos: 2,
  }),
  withProfile({
    id: 'u104', phone: '9800000104', name: 'Arjun', age: 30, dateOfBirth: '1996-04-30', gender: 'man',
    intention: 'marriage', city: 'Pune', state: 'Maharashtra', occupation: 'Teacher', education: 'Fergusson College',
    heightCm: 175, languages: ['English', 'Hindi', 'Marathi'], bio: 'Teaching physics by day, learning the tabla by night.',
    interests: [13, 16, 18], prompts: [[2, 'Good questions and better chai.'], [8, 'A student finally getting it.'], [4, 'Escalators.']],
    photos: 3,
  }),
  withProfile({
    id: 'u105', phone: '9800000105', name: 'Nisha', age: 33, dateOfBirth: '1993-11-08', gender: 'woman',
    intention: 'figuring_it_out', city: 'Delhi', state: 'Delhi', occupation: 'Journalist', education: 'Jamia Millia Islamia',
    heightCm: null, languages: ['English', 'Hindi', 'Urdu'], bio: '',
    interests: [11, 12, 21], prompts: [[1, 'Old Delhi breakfast and a newspaper crossword.']],
    photos: 2,
  }),
  withProfile({
    id: 'u106', phone: '9800000106', name: 'Dev', age: 26, dateOfBirth: '2000-01-19', gender: 'non_binary',
    intention: 'short_term', city: 'Hyderabad', state: 'Telangana', occupation: 'Illustrator', education: null,
    heightCm: 170, languages: ['English', 'Telugu'], bio: 'Drawing cats in cafés.',
    interests: [9, 15], prompts: [[3, 'Ink pens and old comics.']],
    photos: 2,
  }),
  withProfile({
    id: 'u107', phone: '9800000107', name: 'Ishaan', age: 29, dateOfBirth: '1997-07-14', gender: 'man',
    intention: 'long_term', city: 'Chennai', state: 'Tamil Nadu', occupation: 'Doctor', education: 'CMC Vellore',
    heightCm: 183, languages: ['English', 'Tamil', 'Hindi'], bio: 'Runner, reader, terrible singer.',
    interests: [18, 20], prompts: [[7, 'You like sunrise runs on Marina Beach.']],
    photos: 2,
  }),
  withProfile({
    id: 'u108', phone: '9800000108', name: 'Zoya', age: 32, dateOfBirth: '1994-03-03', gender: 'woman',
    intention: 'long_term', city: 'Kolkata', state: 'West Bengal', occupation: 'Architect', education: 'Jadavpur University',
    heightCm: 166, languages: ['English', 'Bengali', 'Hindi'], bio: 'Collector of old maps and good tea.',
    interests: [4, 7, 12], prompts: [[6, 'A slow boat down the Hooghly.']],
    photos: 2,
  }),
];

/** Asha's own profile; her match with Meera is made by `seed`. */
const ASHA = withProfile({
  id: 'u1', phone: '9876543210', name: 'Asha', age: 29, dateOfBirth: '1997-03-14', gender: 'woman',
  intention: 'long_term', city: 'Pune', state: 'Maharashtra', occupation: 'Architect', education: 'CEPT University',
  heightCm: 165, languages: ['English', 'Hindi', 'Marathi'], bio: 'Sketching old wadas and hunting for the best misal.',
  interests: [1, 5, 10, 20], prompts: [[1, 'Sketchbook, a slow breakfast and a long walk.']],
  photos: 2,
});

/** The seeded members of the demo and of every test that starts from a reset. */
export const SEEDED: Record<string, SeedSpec> = {
  onboarded: {
    id: 'u1',
    phone: '9876543210',
    email: 'asha@pomelia.test',
    displayName: 'Asha',
    onboarded: true,
    verified: true,
    me: ASHA.me,
  },
  halfOnboarded: {
    id: 'u2',
    phone: '9876543211',
    displayName: '',
    steps: { age: true, consents: true },
  },
  blocked: {
    id: 'u3',
    phone: '9876543212',
    displayName: 'Ravi',
    onboarded: true,
    blockCode: 'account_banned',
  },
  paused: withProfile({
    id: 'u30', phone: '9876543230', name: 'Leela', age: 34, dateOfBirth: '1992-05-21', gender: 'woman',
    intention: 'marriage', city: 'Jaipur', state: 'Rajasthan', occupation: 'Chartered accountant', education: null,
    heightCm: 160, languages: ['English', 'Hindi'], bio: 'Taking a little break.',
    interests: [17, 19], prompts: [], photos: 2, me: { discovery_paused: true },
  }),
  unverified: withProfile({
    id: 'u31', phone: '9876543231', name: 'Rohan', age: 27, dateOfBirth: '1999-10-12', gender: 'man',
    intention: 'long_term', city: 'Pune', state: 'Maharashtra', occupation: 'Chef', education: null,
    heightCm: 172, languages: ['English', 'Marathi'], bio: 'I will cook for you. Probably too much.',
    interests: [5, 8], prompts: [], photos: 2, verified: false,
  }),
  nearLikeLimit: withProfile({
    id: 'u32', phone: '9876543232', name: 'Priya', age: 30, dateOfBirth: '1996-08-09', gender: 'woman',
    intention: 'long_term', city: 'Pune', state: 'Maharashtra', occupation: 'Lawyer', education: 'ILS Law College',
    heightCm: 163, languages: ['English', 'Hindi'], bio: 'Courtroom by day, bookshop by evening.',
    interests: [20, 11], prompts: [], photos: 2, dailyLikeLimit: 1,
  }),
  restricted: withProfile({
    id: 'u33', phone: '9876543233', name: 'Vikram', age: 35, dateOfBirth: '1991-12-01', gender: 'man',
    intention: 'short_term', city: 'Mumbai', state: 'Maharashtra', occupation: 'Banker', education: null,
    heightCm: 178, languages: ['English', 'Hindi'], bio: 'Cricket on weekends.',
    interests: [23], prompts: [], photos: 2, me: { status: 'restricted' },
  }),
};

/** A phone number that has no account yet: signing in with it creates a new member. */
export const NEW_MEMBER_PHONE = '9876543219';

const MINUTE = 60 * 1000;
/**
 * Both units are in milliseconds, to be added straight to the store's clock value.
 */
const DAY = 24 * 60 * MINUTE;

/**
 * What the seeded members did before the service started, dated back from its start so the demo
 * always looks current: Meera and Asha liked each other three days ago and matched, Asha wrote
 * yesterday and Meera answered twice today (unread); Kabir liked Asha the same day, so liking him
 * makes a match. Vikram's restriction ends in two weeks, and Asha's plan runs for another month.
 */
function seedHistory(store: Store): void {
  // Read once, so that the offsets below are measured from the same instant.
  const start = store.now();
  // A negative offset lies in the past and a positive one in the future: at(-2 * DAY) is two days
  // before the start.
  const at = (ms: number) => new Date(start + ms).toISOString();
  // The cast hides a missing member, so everyone named in this history must already be in the
  // store.
  const member = (id: string) => store.members.get(id) as Member;
  const [asha, meera, kabir] = [member('u1'), member('u101'), member('u102')];
  const matchedAt = start - 3 * DAY;
  // The likes carry the local calendar day of the match, taken from the same moment as matchedAt
  // so the two cannot disagree.
  const day = localDate(new Date(matchedAt));
  decide(meera, { id: asha.id, kind: 'like', day, comment: 'Your Sunday sounds like mine.' });
  decide(kabir, { id: asha.id, kind: 'like', day, comment: 'Tell me about your favourite building in Pune!' });
  // The decisions are made without the store, so this mutual like does not open a match there;
  // createMatch below does that.
  decide(asha, { id: meera.id, kind: 'like', day, comment: null });

  // The safety tests address this match and its conversation as number 1, so it should stay the
  // first one made.
  const match = createMatch(store, asha, meera, new Date(matchedAt).toISOString());
  // Sender, offset from the start, text and whether it was read. Asha's message lies 22 hours
  // back, Meera's two lie 50 and 40 minutes back.
  const messages: [Member, number, string, boolean][] = [
    [asha, -22 * 60 * MINUTE, 'Hi Meera! Sinhagad at sunrise is my favourite too.', true],
    [meera, -50 * MINUTE, 'Then we should race to the top one weekend.', false],
    [meera, -40 * MINUTE, 'Loser buys the vada pav.', false],
  ];
  // Inserted oldest first. The safety tests count on this order too, taking message 1 as Asha's
  // and message 3 as Meera's.
  for (const [sender, ago, body, read] of messages) {
    const createdAt = at(ago);
    // A read message counts as read the moment it was sent; null marks it unread, which leaves
    // Meera's two waiting for Asha.
    store.messages.insert({ conversationId: match.conversationId, senderId: sender.id, body, createdAt, readAt: read ? createdAt : null });
  }

  // Set here and not in the spec, because the end date depends on the store's clock and the spec
  // is a constant.
  member('u33').me.restricted_until = at(14 * DAY);
  // Two days used and 28 left make a 30-day period.
  asha.subscription = { plan: 'plus_monthly', started_at: at(-2 * DAY), expires_at: at(28 * DAY) };
}

/**
 * Fills a store that does not hold these members yet; the order of the three steps matters.
 */
export function seed(store: Store): void {
  // The pool goes first: discovery introduces members in the order they joined.
  for (const spec of DISCOVERY_POOL) store.add(makeMember(store, spec));
  // Object.values follows the order in which the keys are written, so Asha is added first of this
  // group.
  for (const spec of Object.values(SEEDED)) store.add(makeMember(store, spec));
  // Comes last because it looks up u1, u101, u102 and u33, who come from both groups.
  seedHistory(store);
}
