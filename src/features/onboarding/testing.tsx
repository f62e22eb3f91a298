import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { HttpMethod } from '@/foundation/api/http_transport';
import type { Responder } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { SheetHost, SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope, signInAs, type TestScope } from '@/test-utils';
import { flush } from '@/testing';

/** A member who has not finished onboarding, with whatever else a test gives. */
export function newMember(extra: JsonMap = {}): JsonMap {
  return { id: 'u9', onboarding_completed: false, verification_status: 'unverified', photos: [], profile: {}, ...extra };
}

export const CATALOG: JsonMap = {
  limits: { minimum_age: 18, max_prompts: 3, max_interests: 8, min_photos: 2, max_photos: 6 },
  genders: ['woman', 'man', 'non_binary', 'other'],
  dating_intentions: ['long_term', 'marriage', 'short_term', 'friendship', 'figuring_it_out'],
  interests: [
    { id: 1, name: 'Hiking', category: 'outdoors' },
    { id: 2, name: 'Jazz', category: 'music' },
    { id: 3, name: 'Board games' },
  ],
  prompts: [
    { id: 1, text: 'A perfect Sunday looks like' },
    { id: 2, text: 'I geek out on' },
  ],
};

export interface StepOptions {
  readonly me?: JsonMap;
  readonly onboarding?: JsonMap;
  /** What GET /catalog answers: a catalogue, or `{ fail: status }` to make it fail. */
  readonly catalog?: JsonMap | { readonly fail: number };
  /** Whether a page lies beneath the screen. */
  readonly canGoBack?: boolean;
  readonly now?: string;
  /** Answers scripted before the screen renders, keyed "METHOD /path". */
  readonly answers?: Readonly<Record<string, Responder>>;
  /** Runs once the member is signed in, before the screen renders. */
  readonly before?: (test: TestScope) => void;
}

/**
 * Renders an onboarding screen signed in as a member, with the snack bar and the sheets mounted;
 * the screen's moves are read from the result's `router`.
 */
export async function renderStep(ui: ReactElement, options: StepOptions = {}) {
  const test = createTestScope({ now: options.now, canGoBack: options.canGoBack });
  const catalog = options.catalog ?? CATALOG;
  test.transport.on(
    'GET',
    '/catalog',
    'fail' in catalog && typeof catalog.fail === 'number'
      ? { status: catalog.fail, body: { error: { code: 'server', message: 'The catalogue is unavailable.' } } }
      : { status: 200, body: { data: catalog } },
  );
  await signInAs(test, newMember(options.me), options.onboarding ?? { steps: {} });
  for (const [route, answer] of Object.entries(options.answers ?? {})) {
    const [method, path] = route.split(' ');
    test.transport.on(method as HttpMethod, path, answer);
  }
  options.before?.(test);
  const view = renderWithScope(
    <>
      {ui}
      <SnackHost />
      <SheetHost />
    </>,
    { test },
  );
  // Let what the screen starts on opening (its member reload, the catalogue) land inside act.
  await act(flush);
  return view;
}

/** Answers a route of the test's transport with a member record. */
export function memberAnswer(me: JsonMap) {
  return { status: 200, body: { data: newMember(me) } };
}
