/**
 * A way for a pushed page to hand a result back to the page that opened it. The opener names the
 * kind of result it waits for and opens the page; the page hands a value of that kind back before
 * it leaves. An opener that is shown again without an answer (the member went back) gets
 * undefined, and so does one that closes or starts waiting again.
 */

/** One kind of result, typed by its value; shared by the opener and the page. */
export interface ResultKind<T> {
  readonly name: string;
  /** Carries the value's type only; never set. */
  readonly valueType?: T;
}

export function resultKind<T>(name: string): ResultKind<T> {
  return { name };
}

type Settle = (value: unknown) => void;

/** One opener's wait: its result, and a way to end it without one. */
export interface PendingResult<T> {
  readonly result: Promise<T | undefined>;
  /** Ends this wait with undefined; does nothing once it has ended. */
  cancel(): void;
}

/** The openers waiting for a result, one per kind; held by the app scope. */
export class PageResults {
  private readonly waiting = new Map<string, Settle>();

  /** Waits for the next result of `kind`; an earlier wait for the same kind ends with undefined. */
  wait<T>(kind: ResultKind<T>): PendingResult<T> {
    this.waiting.get(kind.name)?.(undefined);
    let settle: Settle = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => {
        if (this.waiting.get(kind.name) === settle) this.waiting.delete(kind.name);
        resolve(value as T | undefined);
      };
    });
    this.waiting.set(kind.name, settle);
    return { result, cancel: () => settle(undefined) };
  }

  /** Hands a result to the opener waiting for it; false when nobody waits (the page was opened plainly). */
  handBack<T>(kind: ResultKind<T>, value: T): boolean {
    const settle = this.waiting.get(kind.name);
    if (settle === undefined) return false;
    settle(value);
    return true;
  }
}
