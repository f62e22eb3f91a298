import { createStore, type StoreApi } from 'zustand/vanilla';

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
