import type { Json } from './http';
import type { Member, Store } from './state';

/** The development code that the service's own code road accepts for every seeded phone. */
export const DEV_CODE = '123456';

export interface SeedSpec {
  id?: string;
  phone?: string;
  email?: string | null;
  displayName?: string;
  onboarded?: boolean;
  verified?: boolean;
  /** Onboarding steps already done, e.g. {age: true, consents: true}. */
  steps?: Record<string, boolean>;
  blockCode?: string | null;
  me?: Json;
  extra?: Json;
}

const ALL_STEPS = ['age', 'consents', 'profile', 'photos', 'preferences'];

/** A member with a member record and onboarding record shaped like the real service's. */
export function makeMember(store: Store, spec: SeedSpec = {}): Member {
  const id = spec.id ?? store.newId();
  const onboarded = spec.onboarded === true;
  const steps: Record<string, boolean> = Object.fromEntries(ALL_STEPS.map((s) => [s, onboarded]));
  Object.assign(steps, spec.steps ?? {});
  const name = spec.displayName ?? '';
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
    phone: `+91${spec.phone ?? ''}`,
    photos: [],
    interests: [],
    prompts: [],
    profile: { display_name: name },
    ...spec.me,
  };
  return {
    id,
    phone: spec.phone ?? String(9000000000 + Number(id.replace(/\D/g, '') || 0)),
    email: spec.email ?? null,
    blockCode: spec.blockCode ?? null,
    me,
    onboarding: { completed: onboarded, steps },
    extra: { ...spec.extra },
  };
}

/** The seeded members of the demo and of every test that starts from a reset. */
export const SEEDED: Record<string, SeedSpec> = {
  onboarded: {
    id: 'u1',
    phone: '9876543210',
    email: 'asha@pomelia.test',
    displayName: 'Asha',
    onboarded: true,
    verified: true,
    me: { age: 29, date_of_birth: '1997-03-14' },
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
};

/** A phone number that has no account yet: signing in with it creates a new member. */
export const NEW_MEMBER_PHONE = '9876543219';

export function seed(store: Store): void {
  for (const spec of Object.values(SEEDED)) store.add(makeMember(store, spec));
}
