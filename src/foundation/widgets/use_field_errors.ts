import { useState, type Dispatch, type SetStateAction } from 'react';

import type { ApiException } from '@/foundation/api/api_exception';

/** The message under each field of a form that has one. */
export type FieldErrors<F extends string = string> = Partial<Record<F, string>>;

/** The field of a form that shows the server's message for a key; undefined where the form shows it nowhere. */
export type FieldOfKey<F extends string> = (key: string) => F | undefined;

/** Where the server's field errors go: under the field named by the key, or where `FieldOfKey` says. */
export type FieldPlaces<F extends string> = readonly F[] | FieldOfKey<F>;

function fieldOfKey<F extends string>(places: FieldPlaces<F>): FieldOfKey<F> {
  if (typeof places === 'function') return places;
  return (key) => places.find((field) => field === key);
}

/**
 * The server's first message for each field it refused, placed as `places` says; when several
 * keys fall on one field, the last one in the answer's order wins.
 */
export function fieldErrorsOf<F extends string>(error: ApiException, places: FieldPlaces<F>): FieldErrors<F> {
  const fieldOf = fieldOfKey(places);
  const found: FieldErrors<F> = {};
  for (const [key, messages] of Object.entries(error.fieldErrors)) {
    const field = fieldOf(key);
    if (field !== undefined && messages.length > 0) found[field] = messages[0];
  }
  return found;
}

export interface FieldErrorState<F extends string> {
  /** The message under each field that has one. */
  readonly errors: FieldErrors<F>;
  /** Replaces every message (or changes them, given a function of the current ones). */
  readonly show: Dispatch<SetStateAction<FieldErrors<F>>>;
  /** Sets one field's message, leaving the others. */
  readonly showOne: (field: F, message: string) => void;
  /** Takes one field's message away, as its text changes. */
  readonly clear: (field: F) => void;
  /** Shows the server's messages for the form's fields in place of all others; answers whether it refused any of them. */
  readonly showRefusal: (error: ApiException) => boolean;
  /** Adds the server's messages for the form's fields, leaving the others; answers whether it refused any of them. */
  readonly addRefusal: (error: ApiException) => boolean;
}

/** The messages under a form's fields: the form's own checks and the server's refusals, placed as `places` says. */
export function useFieldErrors<F extends string>(places: FieldPlaces<F>): FieldErrorState<F> {
  const [errors, setErrors] = useState<FieldErrors<F>>({});
  const refusal = (error: ApiException, keepOthers: boolean) => {
    const found = fieldErrorsOf(error, places);
    if (Object.keys(found).length === 0) return false;
    setErrors((current) => (keepOthers ? { ...current, ...found } : found));
    return true;
  };
  return {
    errors,
    show: setErrors,
    showOne: (field, message) => setErrors((current) => ({ ...current, [field]: message })),
    clear: (field) =>
      setErrors((current) => {
        if (current[field] === undefined) return current;
        const next = { ...current };
        delete next[field];
        return next;
      }),
    showRefusal: (error) => refusal(error, false),
    addRefusal: (error) => refusal(error, true),
  };
}
