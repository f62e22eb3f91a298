/**
 * A way for a pushed page to hand a result back to the page that opened it. The opener names the
 * kind of result it waits for and opens the page; the page hands a value of that kind back before
 * it leaves. The opener receives it once it is shown again, so it acts only while it is on top;
 * an opener shown again without a result (the member went back) receives undefined, and so does
 * one that starts waiting again.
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

/** One opener's wait. */
export interface PendingResult<T> {
  readonly result: Promise<T | undefined>;
  /** Ends the wait with what the page handed back, or undefined when it handed nothing. */
  settle(): void;
  /** Ends the wait with undefined whatever the page handed back: the opener has gone. */
  drop(): void;
}

interface Waiter {
  handed: { value: unknown } | null;
  settle(): void;
}

/** The openers waiting for a result, one per kind; held by the app scope. */
export class PageResults {
  private readonly waiting = new Map<string, Waiter>();

  /** Waits for the next result of `kind`; an earlier wait for the same kind ends with undefined. */
  wait<T>(kind: ResultKind<T>): PendingResult<T> {
    const earlier = this.waiting.get(kind.name);
    if (earlier !== undefined) {
      earlier.handed = null;
      earlier.settle();
    }
    let resolve: (value: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((done) => {
      resolve = done;
    });
    const waiter: Waiter = {
      handed: null,
      settle: () => {
        if (this.waiting.get(kind.name) === waiter) this.waiting.delete(kind.name);
        resolve(waiter.handed?.value as T | undefined);
      },
    };
    this.waiting.set(kind.name, waiter);
    return {
      result,
      settle: () => waiter.settle(),
      drop: () => {
        waiter.handed = null;
        waiter.settle();
      },
    };
  }

  /** Hands a result to the opener waiting for it; false when nobody waits (the page was opened plainly). */
  handBack<T>(kind: ResultKind<T>, value: T): boolean {
    const waiter = this.waiting.get(kind.name);
    if (waiter === undefined) return false;
    waiter.handed = { value };
    return true;
  }
}
