/*
 * Turns a member record and the catalogue's limits into a checklist of profile entries, each with
 * its text, its state and the route where it can be completed. The record is read through shared
 * accessors, the photo count goes through the photo rules, and the entries are then built in one
 * pass. Nothing is stored or fetched, so a caller gets a fresh list for each record. The closing
 * sentence is made separately from a count of open entries that the caller supplies.
 */
import { locations } from '@/core/router/locations';
import {
  catalogLimit,
  isEmailVerified,
  memberEmail,
  memberInterests,
  memberPhotos,
  memberProfileText,
  memberPrompts,
  verificationStatusOf,
  type CatalogRecord,
  type MemberRecord,
} from '@/data/records';

import { validPhotoCount } from './photo_rules';

export type CompletenessIcon = 'photos' | 'bio' | 'prompts' | 'interests' | 'verification' | 'email';

/** One entry of the profile checklist. */
export interface CompletenessItem {
  readonly title: string;
  readonly detail: string;
  readonly done: boolean;
  /**
   * Where the member goes to complete or change the entry; bio, prompts and interests share one
   * editing route.
   */
  readonly route: string;
  readonly icon: CompletenessIcon;
}

function verificationDetail(status: string): string {
  switch (status) {
    case 'verified':
      return 'You are verified.';
    case 'pending':
      return 'Your selfie is being reviewed.';
    case 'rejected':
      return 'Your last attempt was not approved. Try again.';
    // A missing or unknown status also lands here, so it reads as not yet started.
    default:
      return 'Required before you can use discovery.';
  }
}

function emailDetail(verified: boolean, email: string): string {
  // Tested before the address, so a verified flag wins even when the address is empty.
  if (verified) return 'Your email is verified and can be used to recover your account.';
  if (email !== '') return 'Verify your email so you can recover your account if you lose your number.';
  return 'Add an email so you can recover your account if you lose your number.';
}

/** The six checklist items, always in this order, from the member record and the catalogue. */
export function completenessItems(me: MemberRecord, catalog: CatalogRecord | undefined): CompletenessItem[] {
  // Both limits still resolve when the catalogue is undefined.
  const minimum = catalogLimit(catalog, 'min_photos');
  const maxPrompts = catalogLimit(catalog, 'max_prompts');
  // Rejected and escalated photos are left out, so a member can have enough uploads and still be
  // short of the minimum.
  const valid = validPhotoCount(memberPhotos(me));
  // Trimmed so that a bio of spaces stays open.
  const bioDone = memberProfileText(me, 'bio').trim() !== '';
  const prompts = memberPrompts(me).length;
  const interests = memberInterests(me).length;
  const status = verificationStatusOf(me);
  const emailVerified = isEmailVerified(me);
  // In each entry the text and the flag rest on the same value, so they must change together. With
  // 2 valid photos and a minimum of 3, the title is "2 photos", the text asks for at least 3 and
  // done is false; a third photo flips both. The prompt maximum appears only in the text, as one
  // answer is enough to close that entry.
  return [
    {
      title: valid === 1 ? '1 photo' : `${valid} photos`,
      detail:
        valid < minimum
          ? `Add at least ${minimum} photos that meet the guidelines.`
          : `You have the ${minimum} needed. More photos help people get a sense of you.`,
      done: valid >= minimum,
      route: locations.onboardingPhotos(),
      icon: 'photos',
    },
    {
      title: 'Bio',
      detail: bioDone ? 'Your bio is written.' : 'Write a few lines about yourself.',
      done: bioDone,
      route: locations.meEdit(),
      icon: 'bio',
    },
    {
      title: 'Prompts',
      detail:
        prompts >= 1 ? `${prompts} of ${maxPrompts} answered.` : 'Answer a prompt to give people something to reply to.',
      done: prompts >= 1,
      route: locations.meEdit(),
      icon: 'prompts',
    },
    {
      title: 'Interests',
      detail: interests >= 1 ? `${interests} selected.` : 'Choose a few interests.',
      done: interests >= 1,
      route: locations.meEdit(),
      icon: 'interests',
    },
    {
      title: 'Selfie verification',
      detail: verificationDetail(status),
      done: status === 'verified',
      route: locations.verification(),
      icon: 'verification',
    },
    {
      title: 'Verified email',
      detail: emailDetail(emailVerified, memberEmail(me)),
      done: emailVerified,
      route: locations.settings(),
      icon: 'email',
    },
  ];
}

/** The line under the headline for k open items. */
export function leftText(open: number): string {
  if (open === 0) return 'Your profile has everything on this list.';
  // 1 gives "1 thing left", 4 gives "4 things left".
  return `${open} ${open === 1 ? 'thing' : 'things'} left that would round out your profile.`;
}
