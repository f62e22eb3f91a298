/*
 * Holds the fixtures and the render helper that the profile tests share. The member and the
 * catalogue fit together: the member's prompts and interests use ids that the catalogue lists.
 * `renderSignedIn` scripts the catalogue, signs in, lets the test add its own answers and then
 * renders, in that order.
 */
import type { ReactElement } from 'react';

import type { JsonMap } from '@/foundation/json';
import { SheetHost, SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope, signInAs, type TestScope } from '@/test-utils';
import { ME } from '@/testing';

/** An onboarded member with a full profile, two prompts and two interests. */
export function member(extra: JsonMap = {}): JsonMap {
  // `extra` is spread last and replaces whole top-level keys. Passing a `profile` with just a city
  // therefore drops the name, the bio and the rest. The photos stand out of `position` order, and
  // one is still queued, so sorting and moderation both show.
  return {
    ...ME,
    age: 29,
    date_of_birth: '1997-03-14',
    photos: [
      { id: 11, url: 'https://cdn.test/b.jpg', position: 2, moderation_status: 'queued' },
      { id: 10, url: 'https://cdn.test/a.jpg', position: 1, moderation_status: 'approved' },
    ],
    profile: {
      display_name: 'Nia',
      city: 'Pune',
      state: 'Maharashtra',
      occupation: 'Architect',
      education: 'COEP',
      height_cm: 168,
      bio: 'Early riser.',
      gender: 'woman',
      dating_intention: 'long_term',
      languages: ['English', 'Marathi'],
      text_moderation_status: 'approved',
    },
    prompts: [
      { prompt_id: 1, prompt: 'A perfect Sunday looks like', answer: 'Long walks' },
      { prompt_id: 2, prompt: 'I geek out on', answer: 'Old maps' },
    ],
    interests: [{ id: 1 }, { id: 3 }],
    ...extra,
  };
}

/**
 * Four interests against a limit of 3 leave one to be refused, and "Board games" has no category.
 * Prompt 3 is the one the default member has not answered.
 */
export const CATALOG: JsonMap = {
  limits: { max_prompts: 3, max_interests: 3, max_photos: 6 },
  genders: ['woman', 'man', 'non_binary'],
  dating_intentions: ['long_term', 'marriage', 'figuring_it_out'],
  interests: [
    { id: 1, name: 'Hiking', category: 'outdoors' },
    { id: 2, name: 'Jazz', category: 'music' },
    { id: 3, name: 'Board games' },
    { id: 4, name: 'Climbing', category: 'outdoors' },
  ],
  prompts: [
    { id: 1, text: 'A perfect Sunday looks like' },
    { id: 2, text: 'I geek out on' },
    { id: 3, text: 'A green flag for me' },
  ],
};

export interface ProfileRenderOptions {
  readonly me?: JsonMap;
  readonly catalog?: JsonMap;
  readonly canGoBack?: boolean;
  /**
   * Runs after the sign-in and before the render, so it can replace an answer scripted earlier,
   * such as the catalogue.
   */
  readonly before?: (test: TestScope) => void;
}

/** Renders a profile screen signed in as `me`, with the snack bar and the sheets mounted. */
export async function renderSignedIn(ui: ReactElement, options: ProfileRenderOptions = {}) {
  const test = createTestScope({ canGoBack: options.canGoBack });
  test.transport.on('GET', '/catalog', { status: 200, body: { data: options.catalog ?? CATALOG } });
  await signInAs(test, options.me ?? member());
  options.before?.(test);
  return renderWithScope(
    <>
      {ui}
      <SheetHost />
      <SnackHost />
    </>,
    { test },
  );
}
