import { useState } from 'react';

import type { ApiException } from '@/foundation/api/api_exception';

export type FieldErrors<F extends string> = Partial<Record<F, string>>;

/** The server's first message for each of `fields` that it refused. */
export function fieldErrorsOf<F extends string>(error: ApiException, fields: readonly F[]): FieldErrors<F> {
  const found: FieldErrors<F> = {};
  for (const field of fields) {
    const message = error.fieldError(field);
    if (message !== undefined && message !== null) found[field] = message;
  }
  return found;
}

export interface FieldErrorState<F extends string> {
  /** The message under each field that has one. */
  readonly errors: FieldErrors<F>;
  /** Replaces every message. */
  readonly show: (errors: FieldErrors<F>) => void;
  /** Sets one field's message, leaving the others. */
  readonly showOne: (field: F, message: string) => void;
  /** Takes one field's message away, as its text changes. */
  readonly clear: (field: F) => void;
  /** Shows the server's messages for the form's fields; answers whether it refused any of them. */
  readonly showRefusal: (error: ApiException) => boolean;
}

/** The messages under a form's fields: the form's own checks and the server's refusals. */
export function useFieldErrors<F extends string>(fields: readonly F[]): FieldErrorState<F> {
  const [errors, setErrors] = useState<FieldErrors<F>>({});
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
    showRefusal: (error) => {
      const found = fieldErrorsOf(error, fields);
      if (Object.keys(found).length === 0) return false;
      setErrors(found);
      return true;
    },
  };
}
