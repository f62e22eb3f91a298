import type { JsonMap } from '@/foundation/json';
import { isOnboardingCompleted, onboardingSteps, verificationStatusOf } from '@/data/records';

export type SessionStatus = 'unknown' | 'signedOut' | 'signedIn' | 'blocked';

/** What a session state is made of: the fields, without the values worked out from them. */
type SessionFields = Pick<SessionState, 'status' | 'me' | 'onboarding' | 'blockCode' | 'maintenance' | 'offline'>;

/** The session as one immutable value, replaced whole on every change. */
export class SessionState {
  readonly status: SessionStatus;
  readonly me?: JsonMap;
  readonly onboarding?: JsonMap;
  readonly blockCode?: string;
  readonly maintenance: boolean;
  readonly offline: boolean;

  constructor(fields: SessionFields) {
    this.status = fields.status;
    this.me = fields.me;
    this.onboarding = fields.onboarding;
    this.blockCode = fields.blockCode;
    this.maintenance = fields.maintenance;
    this.offline = fields.offline;
  }

  static readonly initial = new SessionState({ status: 'unknown', maintenance: false, offline: false });
  static readonly signedOut = new SessionState({ status: 'signedOut', maintenance: false, offline: false });

  get isOnboarded(): boolean {
    return isOnboardingCompleted(this.me);
  }

  get isVerified(): boolean {
    return verificationStatusOf(this.me) === 'verified';
  }

  /** A fresh copy of the onboarding record's steps; empty when there is none. */
  get steps(): JsonMap {
    return onboardingSteps(this.onboarding);
  }

  /** A new state in which each given record replaces the old one. */
  copyWith(records: { me?: JsonMap; onboarding?: JsonMap }): SessionState {
    return new SessionState({
      ...this,
      me: records.me ?? this.me,
      onboarding: records.onboarding ?? this.onboarding,
    });
  }

  with(fields: Partial<SessionFields>): SessionState {
    return new SessionState({ ...this, ...fields });
  }
}
