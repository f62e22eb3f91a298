import { bodyOf, data, type Json, type Router } from '../http';
import { isMap, limitOf, mapsOf, profileOf, publicProfile, refreshProfileStep, setProfile } from '../members';
import { CATALOG } from '../catalog';
import { withMember, type RouteModule } from '../session';
import type { Member, Store } from '../state';
import { FieldErrors, isInteger } from '../validation';

const NAME = /^[\p{L}\p{M} .'-]{2,50}$/u;
const NAME_MESSAGE = 'Use 2–50 letters. Spaces, full stops, apostrophes and hyphens are fine.';
const MAX_LANGUAGES = 6;

/** Links, phone numbers and social handles hold a text back for a moderator. */
const NEEDS_REVIEW = /https?:\/\/|www\.|\b[a-z0-9-]+\.(com|in|net|org|io|me|co)\b|@[a-z0-9_.]{2,}|(?:\d[\s-]?){7,}/i;

type Check = (value: unknown, errors: FieldErrors, key: string) => unknown;

// Normalising, as the real service does: the client must take saved values from the answer.

/** Trimmed, with each run of spaces or tabs inside a line made one space. */
function collapseSpaces(text: string): string {
  return text.trim().replace(/[ \t]+/g, ' ');
}

/** A language in the service's spelling: each word with a capital first letter. */
function languageSpelling(text: string): string {
  return collapseSpaces(text).replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

function optionalText(max: number, emptyMessage?: string): Check {
  return (value, errors, key) => {
    if (value === null) return null;
    if (typeof value !== 'string') {
      errors.add(key, 'Enter text here.');
      return undefined;
    }
    const text = collapseSpaces(value);
    if (text === '') {
      if (emptyMessage) errors.add(key, emptyMessage);
      return null;
    }
    if (text.length > max) errors.add(key, `Keep this under ${max} characters.`);
    return text;
  };
}

function catalogKey(keys: string[], message: string): Check {
  return (value, errors, key) => {
    if (value === null) return null;
    if (typeof value !== 'string' || !keys.includes(value)) errors.add(key, message);
    return value;
  };
}

/** The keys PATCH /profile accepts, each with its check; a check returns the value to store. */
const PROFILE_KEYS: Record<string, Check> = {
  display_name: (value, errors, key) => {
    const name = typeof value === 'string' ? value.trim() : '';
    if (!NAME.test(name)) errors.add(key, NAME_MESSAGE);
    return name;
  },
  city: optionalText(80, 'Tell us the city you live in.'),
  state: optionalText(80),
  occupation: optionalText(80),
  education: optionalText(80),
  height_cm: (value, errors, key) => {
    if (value === null) return null;
    if (!isInteger(value) || value < 120 || value > 230) {
      errors.add(key, 'Enter a height between 120 and 230 cm, or leave it empty.');
    }
    return value;
  },
  languages: (value, errors, key) => {
    if (value === null) return [];
    if (!Array.isArray(value)) {
      errors.add(key, 'Choose the languages from the list.');
      return undefined;
    }
    if (value.length > MAX_LANGUAGES) errors.add(key, `You can choose up to ${MAX_LANGUAGES} languages.`);
    const languages: string[] = [];
    value.forEach((item, i) => {
      const text = typeof item === 'string' ? languageSpelling(item) : '';
      if (text === '' || text.length > 40) errors.add(`${key}.${i}`, 'Enter a language name.');
      // A language listed twice, in any case, is kept once.
      else if (!languages.some((language) => language.toLowerCase() === text.toLowerCase())) languages.push(text);
    });
    return languages;
  },
  gender: catalogKey(CATALOG.genders, 'Choose how you identify.'),
  dating_intention: catalogKey(CATALOG.dating_intentions, 'Choose what you are looking for.'),
  bio: optionalText(500),
};

/** The written parts of a profile, which others see only once their text is approved. */
const WRITTEN_KEYS = ['bio', 'occupation', 'education'];

/**
 * The bio, work, education and prompt answers share one moderation state: nothing to review when
 * all are empty, held for review when any of them carries contact details, approved otherwise.
 */
function moderateText(member: Member): void {
  const profile = profileOf(member);
  const texts = [...WRITTEN_KEYS.map((key) => profile[key]), ...mapsOf(member.me.prompts).map((p) => p.answer)].filter(
    (t): t is string => typeof t === 'string' && t.trim() !== '',
  );
  const status = texts.length === 0 ? null : texts.some((t) => NEEDS_REVIEW.test(t)) ? 'queued' : 'approved';
  setProfile(member, { text_moderation_status: status });
}

export const profileRoutes: RouteModule = (router: Router, store: Store) => {
  /** Changes the given profile keys (null clears one) and answers the whole member record. */
  router.patch(
    '/profile',
    withMember(store, {}, (member, req) => {
      const body = bodyOf(req);
      const errors = new FieldErrors();
      const changes: Json = {};
      for (const [key, value] of Object.entries(body)) {
        const check = Object.hasOwn(PROFILE_KEYS, key) ? PROFILE_KEYS[key] : undefined;
        if (!check) {
          errors.add(key, 'This field cannot be changed.');
          continue;
        }
        changes[key] = check(value, errors, key);
      }
      errors.check();
      setProfile(member, changes);
      if ('display_name' in changes) member.me.display_name = changes.display_name;
      if (WRITTEN_KEYS.some((key) => key in changes)) moderateText(member);
      refreshProfileStep(member);
      return data(member.me);
    }),
  );

  /** Replaces every prompt answer, in the order given. */
  router.put(
    '/profile/prompts',
    withMember(store, {}, (member, req) => {
      const answers = bodyOf(req).answers;
      const errors = new FieldErrors();
      const max = limitOf('max_prompts');
      const stored: Json[] = [];
      if (!Array.isArray(answers)) {
        errors.add('answers', 'Send the answers as a list.');
      } else {
        if (answers.length > max) errors.add('answers', `You can answer up to ${max} prompts.`);
        answers.forEach((item: unknown, i) => {
          const entry = isMap(item) ? item : {};
          const prompt = CATALOG.prompts.find((p) => p.id === entry.prompt_id);
          if (!prompt) errors.add(`answers.${i}.prompt_id`, 'Choose a prompt from the list.');
          else if (stored.some((s) => s.prompt_id === prompt.id)) errors.add(`answers.${i}.prompt_id`, 'Answer each prompt only once.');
          const answer = typeof entry.answer === 'string' ? collapseSpaces(entry.answer) : '';
          if (answer.length < 2) errors.add(`answers.${i}.answer`, 'Write at least a couple of words, or remove this prompt.');
          else if (answer.length > 300) errors.add(`answers.${i}.answer`, 'Keep this under 300 characters.');
          if (prompt) stored.push({ prompt_id: prompt.id, prompt: prompt.text, answer });
        });
      }
      errors.check();
      member.me.prompts = stored;
      moderateText(member);
      return data(member.me);
    }),
  );

  /** Replaces the interests with the given catalogue ids, in the order given. */
  router.put(
    '/profile/interests',
    withMember(store, {}, (member, req) => {
      const ids = bodyOf(req).interest_ids;
      const errors = new FieldErrors();
      const max = limitOf('max_interests');
      const chosen: Json[] = [];
      if (!Array.isArray(ids)) {
        errors.add('interest_ids', 'Send the interests as a list of ids.');
      } else {
        if (ids.length > max) errors.add('interest_ids', `You can choose up to ${max} interests.`);
        ids.forEach((id: unknown, i) => {
          const interest = CATALOG.interests.find((x) => x.id === id);
          if (!interest) errors.add(`interest_ids.${i}`, 'Choose interests from the list.');
          else if (chosen.some((c) => c.id === interest.id)) errors.add(`interest_ids.${i}`, 'Each interest only once.');
          else chosen.push({ ...interest });
        });
      }
      errors.check();
      member.me.interests = chosen;
      return data(member.me);
    }),
  );

  /** The member's own profile as other members receive it. */
  router.get('/profile/preview', withMember(store, {}, (member) => data(publicProfile(member))));
};
