import type { ApiException } from '@/foundation/api/api_exception';
import type { FieldErrors } from '@/foundation/widgets';
import type { ProfileChanges, PromptAnswerInput } from '@/data/pomelia_api';
import {
  catalogPrompts,
  memberInterestIds,
  memberProfile,
  memberPrompts,
  profileGender,
  profileHeightCm,
  profileIntention,
  profileLanguages,
  profileText,
  promptAnswerOf,
  promptText,
  recordId,
  type CatalogRecord,
  type MemberRecord,
  type IntegerId,
} from '@/data/records';

/*
 * The profile editor's rules, free of any screen: the form as plain values, what changed compared
 * with the member record it started from, which changes are valid, where the server's field errors
 * go, and how a saved answer is taken back into the form.
 */

/** The text fields of the form, keyed as the profile keys they edit. */
export const TEXT_FIELDS = ['display_name', 'city', 'state', 'occupation', 'education', 'height_cm', 'bio'] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

/** The text keys compared as trimmed text, in the order PATCH /profile sends them. */
const PLAIN_TEXT_KEYS = ['display_name', 'city', 'state', 'occupation', 'education', 'bio'] as const;

export interface PromptDraft {
  /** Identifies the draft across removals, so an editor follows its own draft. */
  readonly key: number;
  readonly promptId: IntegerId;
  readonly answer: string;
}

export interface ProfileForm {
  readonly texts: Readonly<Record<TextField, string>>;
  readonly gender: string | undefined;
  readonly datingIntention: string | undefined;
  readonly languages: readonly string[];
  readonly drafts: readonly PromptDraft[];
  /** In the order of selection. */
  readonly interestIds: readonly IntegerId[];
}

export const MESSAGES = {
  name: 'Your name needs 2 to 50 characters.',
  city: 'Your city cannot be empty.',
  height: 'Enter a height between 120 and 230 cm, or leave it empty.',
  answer: 'Write an answer, or remove this prompt.',
  needsLook: 'Some details need another look.',
  tooQuick: 'You are saving changes too quickly. Please wait a moment and try again.',
  saved: 'Profile saved',
  savedForReview: 'Saved. Your text will be reviewed before others can see it.',
} as const;

export const answerErrorKey = (index: number) => `answers.${index}.answer`;

let lastDraftKey = 0;

export function newDraft(promptId: IntegerId, answer = ''): PromptDraft {
  lastDraftKey += 1;
  return { key: lastDraftKey, promptId, answer };
}

/** The form as the member record holds it: the editor's snapshot when it opens. */
export function formFromMember(me: MemberRecord | undefined): ProfileForm {
  const profile = memberProfile(me);
  const height = profileHeightCm(profile);
  const texts = {} as Record<TextField, string>;
  for (const field of TEXT_FIELDS) texts[field] = field === 'height_cm' ? (height === undefined ? '' : String(height)) : profileText(profile, field);
  return {
    texts,
    gender: profileGender(profile),
    datingIntention: profileIntention(profile),
    languages: profileLanguages(profile),
    drafts: basePrompts(me).map((prompt) => newDraft(prompt.promptId, prompt.answer)),
    interestIds: memberInterestIds(me),
  };
}

function basePrompts(base: MemberRecord | undefined): { promptId: IntegerId; answer: string }[] {
  return memberPrompts(base).map(promptAnswerOf);
}

/** The text read as a decimal integer, or undefined. */
function decimalOf(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** Only what differs from `base`, in the order the server is sent it. */
export function profileChanges(form: ProfileForm, base: MemberRecord | undefined): ProfileChanges {
  const profile = memberProfile(base);
  const changes: Record<string, unknown> = {};
  for (const key of PLAIN_TEXT_KEYS) {
    const next = form.texts[key].trim();
    if (next !== profileText(profile, key).trim()) changes[key] = next === '' ? null : next;
  }
  addHeight(changes, form, profileHeightCm(profile));
  if (form.gender !== undefined && form.gender !== profileGender(profile)) changes.gender = form.gender;
  if (form.datingIntention !== undefined && form.datingIntention !== profileIntention(profile)) {
    changes.dating_intention = form.datingIntention;
  }
  if (!sameList(form.languages, profileLanguages(profile))) changes.languages = [...form.languages];
  return orderedChanges(changes);
}

function addHeight(changes: Record<string, unknown>, form: ProfileForm, stored: number | undefined): void {
  const text = form.texts.height_cm.trim();
  const next = text === '' ? undefined : decimalOf(text);
  const unreadable = text !== '' && next === undefined;
  if (unreadable || next !== stored) changes.height_cm = next ?? null;
}

/** The order of the keys in the body of PATCH /profile. */
const CHANGE_ORDER = ['display_name', 'city', 'state', 'occupation', 'education', 'bio', 'height_cm', 'gender', 'dating_intention', 'languages'];

function orderedChanges(changes: Record<string, unknown>): ProfileChanges {
  const ordered: Record<string, unknown> = {};
  for (const key of CHANGE_ORDER) if (key in changes) ordered[key] = changes[key];
  return ordered as ProfileChanges;
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** Every draft, in order, as PUT /profile/prompts takes it. */
export function promptAnswers(form: ProfileForm): PromptAnswerInput[] {
  return form.drafts.map((draft) => ({ prompt_id: draft.promptId, answer: draft.answer.trim() }));
}

export function promptsChanged(form: ProfileForm, base: MemberRecord | undefined): boolean {
  const stored = basePrompts(base);
  return (
    form.drafts.length !== stored.length ||
    form.drafts.some((draft, i) => draft.promptId !== stored[i].promptId || draft.answer.trim() !== stored[i].answer.trim())
  );
}

export function interestsChanged(form: ProfileForm, base: MemberRecord | undefined): boolean {
  const stored = new Set(memberInterestIds(base));
  const chosen = new Set(form.interestIds);
  return chosen.size !== stored.size || [...chosen].some((id) => !stored.has(id));
}

export function isDirty(form: ProfileForm, base: MemberRecord | undefined): boolean {
  return (
    Object.keys(profileChanges(form, base)).length > 0 || promptsChanged(form, base) || interestsChanged(form, base)
  );
}

function characters(text: string): number {
  return Array.from(text).length;
}

/** The checks of the changed values only; an empty map means the form may be sent. */
export function validate(form: ProfileForm, changes: ProfileChanges, changedPrompts: boolean): FieldErrors {
  const errors: FieldErrors = {};
  if ('display_name' in changes) {
    const length = characters(form.texts.display_name.trim());
    if (length < 2 || length > 50) errors.display_name = MESSAGES.name;
  }
  if ('city' in changes && form.texts.city.trim() === '') errors.city = MESSAGES.city;
  const height = form.texts.height_cm.trim();
  if ('height_cm' in changes && height !== '') {
    const cm = decimalOf(height);
    if (cm === undefined || cm < 120 || cm > 230) errors.height_cm = MESSAGES.height;
  }
  if (changedPrompts) {
    form.drafts.forEach((draft, i) => {
      if (characters(draft.answer.trim()) < 2) errors[answerErrorKey(i)] = MESSAGES.answer;
    });
  }
  return errors;
}

/** Where a server field error is shown: its key in the form's errors (every key has a place, most under their own name). */
export function formErrorKey(serverKey: string): string {
  if (serverKey.startsWith('languages')) return 'languages';
  if (serverKey === 'answers') return 'prompts';
  if (serverKey.startsWith('interest_ids')) return 'interests';
  return serverKey;
}

/** The one snack after a refused save. */
export function refusalMessage(error: ApiException): string {
  if (error.status === 429) return MESSAGES.tooQuick;
  if (Object.keys(error.fieldErrors).length > 0) return MESSAGES.needsLook;
  return error.message;
}

/** Errors without those of prompt answers, whose positions shift when a prompt is removed. */
export function withoutAnswerErrors(errors: FieldErrors): FieldErrors {
  return Object.fromEntries(Object.entries(errors).filter(([key]) => !key.startsWith('answers.')));
}

export type LanguageResult =
  | { readonly kind: 'empty' }
  | { readonly kind: 'duplicate'; readonly message: string }
  | { readonly kind: 'added'; readonly languages: readonly string[] };

export function addLanguage(languages: readonly string[], input: string): LanguageResult {
  const text = input.trim();
  if (text === '') return { kind: 'empty' };
  const lower = text.toLowerCase();
  if (languages.some((language) => language.toLowerCase() === lower)) {
    return { kind: 'duplicate', message: `You have already added ${text}.` };
  }
  return { kind: 'added', languages: [...languages, text] };
}

export function removeLanguage(languages: readonly string[], language: string): readonly string[] {
  return languages.filter((entry) => entry !== language);
}

export const interestCapMessage = (max: number) => `You can choose up to ${max} interests.`;

/** The question of a prompt: the catalogue's text, else what the member record stores, else "Prompt". */
export function questionOf(promptId: IntegerId, catalog: CatalogRecord | undefined, me: MemberRecord | undefined): string {
  const listed = catalogPrompts(catalog).find((prompt) => recordId(prompt) === promptId);
  if (listed !== undefined) return promptText(listed);
  const stored = memberPrompts(me)
    .map(promptAnswerOf)
    .find((answer) => answer.promptId === promptId);
  return stored !== undefined ? stored.prompt : 'Prompt';
}

/** The catalogue prompts that a draft may take: every one not used by another draft. */
export function promptChoices(catalog: CatalogRecord | undefined, drafts: readonly PromptDraft[], replacing?: number) {
  const used = new Set(drafts.filter((draft) => draft.key !== replacing).map((draft) => draft.promptId));
  return catalogPrompts(catalog).filter((prompt) => !used.has(recordId(prompt) ?? 0));
}

export type SavedPart = 'profile' | 'prompts' | 'interests';

/**
 * The selection narrowed to the interests the catalogue offers, as it is about to be sent, unless
 * the member changed the selection since the save began.
 */
export function takeNarrowed(current: ProfileForm, start: ProfileForm, sent: ProfileForm): ProfileForm {
  return sameList(current.interestIds, start.interestIds) ? { ...current, interestIds: sent.interestIds } : current;
}

/**
 * Takes what the server saved back into the form, for the part just answered: the server may
 * have normalised it (trimmed a text, dropped a duplicate language or an unknown interest), and
 * a form that kept its own values would still differ from the record and stay dirty. A field the
 * member changed again while the request ran keeps the member's newer value.
 */
export function takeSaved(current: ProfileForm, sent: ProfileForm, part: SavedPart, saved: MemberRecord): ProfileForm {
  const stored = formFromMember(saved);
  if (part === 'profile') {
    const texts = { ...current.texts };
    for (const field of TEXT_FIELDS) if (current.texts[field] === sent.texts[field]) texts[field] = stored.texts[field];
    return {
      ...current,
      texts,
      gender: current.gender === sent.gender ? stored.gender ?? current.gender : current.gender,
      datingIntention:
        current.datingIntention === sent.datingIntention ? stored.datingIntention ?? current.datingIntention : current.datingIntention,
      languages: sameList(current.languages, sent.languages) ? stored.languages : current.languages,
    };
  }
  if (part === 'prompts') {
    const same = JSON.stringify(promptAnswers(current)) === JSON.stringify(promptAnswers(sent));
    if (!same || current.drafts.length !== sent.drafts.length) return current;
    // Drafts keep their identity by position, so editors stay in place.
    const drafts = stored.drafts.map((draft, i) =>
      i < current.drafts.length ? { ...current.drafts[i], promptId: draft.promptId, answer: draft.answer } : draft,
    );
    return { ...current, drafts };
  }
  if (!sameList(current.interestIds, sent.interestIds)) return current;
  return { ...current, interestIds: stored.interestIds };
}
