import { fieldErrors } from './http';

/** Collects field errors in the order they are found; `check` answers them as one 422. */
export class FieldErrors {
  // A map, so that a field named like an object's own members is just another field.
  private readonly errors = new Map<string, string[]>();

  add(field: string, message: string): void {
    const messages = this.errors.get(field) ?? [];
    messages.push(message);
    this.errors.set(field, messages);
  }

  check(): void {
    if (this.errors.size > 0) throw fieldErrors(Object.fromEntries(this.errors));
  }
}

/** A whole number, not a numeric string or a fraction. */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
