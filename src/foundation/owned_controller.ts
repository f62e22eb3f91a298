import { createStore, type StoreApi } from 'zustand/vanilla';

import { runWrite, type WriteOptions, type WriteOwner } from '@/foundation/widgets/use_write';

/**
 * A controller owned by one view (see `useOwned`): its state lives in a store and is replaced
 * whole; once disposed, late answers must leave it alone.
 */
export abstract class OwnedController<S extends object> {
  readonly store: StoreApi<S>;
  protected disposed = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  dispose(): void {
    this.disposed = true;
  }

  protected set(change: Partial<S>): void {
    this.store.setState({ ...this.state, ...change }, true);
  }
}

/** The keys of a state that hold a flag. */
export type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

/**
 * An owned controller whose writes follow the one write policy (`runWrite`): `busy` in its state,
 * nothing at all once disposed, silence for a closed account, and the snack bar for a refusal its
 * `onRefused` leaves.
 */
export abstract class WritingController<S extends { readonly busy: boolean }> extends OwnedController<S> {
  /**
   * Sends a write while `flag` (`busy` unless named) is set; a second write on the same flag while
   * one runs is dropped, while writes on different flags may overlap.
   */
  protected write<T>(send: () => Promise<T>, options: WriteOptions<void, T> = {}, flag: FlagOf<S> = 'busy' as FlagOf<S>): Promise<void> {
    const owner: WriteOwner = {
      isOpen: () => !this.disposed,
      begin: () => {
        if (this.state[flag] === true) return false;
        this.set({ [flag]: true } as Partial<S>);
        return true;
      },
      end: () => {
        if (!this.disposed) this.set({ [flag]: false } as Partial<S>);
      },
    };
    return runWrite(owner, send, undefined, options);
  }
}
