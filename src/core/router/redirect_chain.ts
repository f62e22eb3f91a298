import { createStore, type StoreApi } from 'zustand/vanilla';

/** The rule never needs more than one step; a longer chain is a fault, not a path. */
export const MAX_REDIRECTS = 5;

/**
 * Counts the redirects made in a row for one navigation. Past the limit the router stops moving
 * the member and shows its error page instead (`stuck`), until a location settles.
 */
export class RedirectChain {
  readonly store: StoreApi<{ readonly stuck: boolean }> = createStore(() => ({ stuck: false }));
  private count = 0;

  /** Called with the rule's answer for each new location; true when the router should move on. */
  next(target: string | undefined): boolean {
    if (target === undefined) {
      this.count = 0;
      this.setStuck(false);
      return false;
    }
    if (this.count >= MAX_REDIRECTS) {
      this.setStuck(true);
      return false;
    }
    this.count += 1;
    return true;
  }

  private setStuck(stuck: boolean): void {
    if (this.store.getState().stuck !== stuck) this.store.setState({ stuck }, true);
  }
}
