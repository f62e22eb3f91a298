import { createStore, type StoreApi } from 'zustand/vanilla';

import type { JsonInteger } from '@/foundation/api/exact_json';
import type { ReportSubjectType } from '@/data/pomelia_api';

/** The one report in progress: replaced whole on every change, never stored on the phone. */
export interface ReportDraft {
  readonly userId?: string;
  readonly slug?: string;
  readonly name?: string;
  readonly subject: ReportSubjectType;
  /** Kept as digits: a message id may exceed what a JavaScript number holds exactly. */
  readonly subjectId?: JsonInteger;
  readonly details: string;
  readonly message?: string;
  readonly emergencyNumber?: string;
}

export const EMPTY_DRAFT: ReportDraft = { subject: 'profile', details: '' };

function freshDraft(userId: string): ReportDraft {
  return { userId, subject: 'profile', details: '' };
}

/** Owns the report draft for the whole run; one draft, for one member, at a time. */
export class ReportDraftNotifier {
  readonly store: StoreApi<ReportDraft> = createStore<ReportDraft>(() => EMPTY_DRAFT);

  get value(): ReportDraft {
    return this.store.getState();
  }

  start(userId: string, subjectId: JsonInteger | undefined, subject: ReportSubjectType): ReportDraft {
    return this.replace({ userId, subject, subjectId, details: '' });
  }

  setCategory(userId: string, slug: string, name: string | undefined): ReportDraft {
    const base = this.draftFor(userId);
    return this.replace({ userId, slug, name, subject: base.subject, subjectId: base.subjectId, details: base.details });
  }

  setDetails(userId: string, details: string, subjectId: JsonInteger | undefined, subject: ReportSubjectType): ReportDraft {
    const base = this.draftFor(userId);
    return this.replace({ userId, slug: base.slug, name: base.name, subject, subjectId, details });
  }

  submitted(userId: string, emergencyNumber: string | undefined, message: string | undefined): ReportDraft {
    return this.replace({ userId, subject: 'profile', details: '', message, emergencyNumber });
  }

  clear(): ReportDraft {
    return this.replace(EMPTY_DRAFT);
  }

  /** The draft when it is for this member, else a fresh one; the state is left as it is. */
  private draftFor(userId: string): ReportDraft {
    return this.value.userId === userId ? this.value : freshDraft(userId);
  }

  private replace(draft: ReportDraft): ReportDraft {
    this.store.setState(draft, true);
    return draft;
  }
}
