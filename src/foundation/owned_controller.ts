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

/**
 * An owned controller whose writes follow the one write policy (`runWrite`): `busy` in its state,
 * nothing at all once disposed, silence for a closed account, and the snack bar for a refusal its
 * `onRefused` leaves.
 */
export abstract class WritingController<S extends { readonly busy: boolean }> extends OwnedController<S> {
  private readonly owner: WriteOwner = {
    isOpen: () => !this.disposed,
    begin: () => {
      if (this.state.busy) return false;
      this.set({ busy: true } as Partial<S>);
      return true;
    },
    end: () => {
      if (!this.disposed) this.set({ busy: false } as Partial<S>);
    },
  };

  protected write<T>(send: () => Promise<T>, options: WriteOptions<void, T> = {}): Promise<void> {
    return runWrite(this.owner, send, undefined, options);
  }
}
