import { useRef, useState } from 'react';

import { ApiException } from '@/foundation/api/api_exception';
import { useIsOpen } from '@/foundation/use_is_open';

import { showError } from './snack';

export interface WriteOptions<I, T> {
  /** Takes the answer, only while the screen is still open. */
  readonly onDone?: (answer: T, input: I) => void | Promise<void>;
  /**
   * Takes a refusal the screen shows or handles itself (a field's error, a code with its own move)
   * and answers true when it did; any other refusal goes to the snack bar. It is not called for a
   * code that closed the account, nor once the screen has closed.
   */
  readonly onRefused?: (error: ApiException, input: I) => boolean | Promise<boolean>;
  /**
   * `onDone` takes the member away from the page: `busy` stays on after it, so the button takes no
   * press while the page leaves. A refusal still ends it.
   */
  readonly leavesOnDone?: boolean;
}

export interface Write<I> {
  /** Sends the write; a second one while the first is under way is ignored. */
  readonly run: (input: I) => Promise<void>;
  /** A write is under way: the screen's button shows it and takes no second press. */
  readonly busy: boolean;
}

/** What a write needs of whoever starts it: whether its view is open, and where `busy` lives. */
export interface WriteOwner {
  readonly isOpen: () => boolean;
  /** Marks a write under way; answers false when one already is, and the new one is dropped. */
  readonly begin: () => boolean;
  /** Marks the write over; called even after the view has closed (not after a `leavesOnDone` answer). */
  readonly end: () => void;
}

/**
 * The one write policy, for a hook or a controller that lives outside React: `busy` while it
 * runs (the handlers included), nothing at all once the view has closed, silence for a code that
 * closed the account (the session takes the member to its gate), and the error in the snack bar
 * unless `onRefused` handled it. `send` holds whatever must follow the request even once the view
 * has closed (the session's record, a shared list): the handlers run only while it is open.
 */
export async function runWrite<I, T>(
  owner: WriteOwner,
  send: (input: I) => Promise<T>,
  input: I,
  options: WriteOptions<I, T> = {},
): Promise<void> {
  if (!owner.begin()) return;
  let done = false;
  try {
    let answer: T;
    try {
      answer = await send(input);
    } catch (error) {
      if (owner.isOpen()) await showRefusal(error, input, options.onRefused);
      return;
    }
    if (owner.isOpen()) await options.onDone?.(answer, input);
    done = true;
  } finally {
    if (!(done && options.leavesOnDone === true)) owner.end();
  }
}

/**
 * The one way a screen writes: `runWrite` with the screen as its owner. `send` does the request
 * and whatever must follow it even if the screen has closed meanwhile (the session's record, a
 * shared set); with `leavesOnDone`, `busy` stays on after an answer.
 */
export function useWrite<I = void, T = unknown>(send: (input: I) => Promise<T>, options: WriteOptions<I, T> = {}): Write<I> {
  const isOpen = useIsOpen();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const owner: WriteOwner = {
    isOpen,
    begin: () => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      return true;
    },
    end: () => {
      running.current = false;
      if (isOpen()) setBusy(false);
    },
  };

  return { run: (input: I) => runWrite(owner, send, input, options), busy };
}

/**
 * A refused write as the member sees it: nothing for a code that closed the account, the screen's
 * own handling where it has one, the snack bar otherwise (an answer of an unexpected shape too).
 */
async function showRefusal<I>(error: unknown, input: I, onRefused: WriteOptions<I, unknown>['onRefused']): Promise<void> {
  if (error instanceof ApiException) {
    if (error.isAccountBlocked) return;
    if (onRefused !== undefined && (await onRefused(error, input))) return;
  }
  showError(error);
}
