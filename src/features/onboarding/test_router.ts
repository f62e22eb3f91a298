/**
 * A stand-in for the app's router in component tests: it records every move instead of making
 * it. Test files put it in place of the router module with
 * `jest.mock('@/core/router/navigation', () => jest.requireActual('<path>/test_router').navigationModule)`;
 * `renderStep` gives the screen `testNavigation` as its page.
 */
export class FakeRouter {
  readonly moves: string[] = [];
  /** Whether a page lies beneath the one shown. */
  canGoBack = false;

  push = (location: string) => this.moves.push(`push ${location}`);
  go = (location: string) => this.moves.push(`go ${location}`);
  replace = (location: string) => this.moves.push(`replace ${location}`);
  back = () => this.moves.push('back');

  reset(canGoBack = false): void {
    this.moves.length = 0;
    this.canGoBack = canGoBack;
  }

  /** The last move made, or undefined. */
  get last(): string | undefined {
    return this.moves[this.moves.length - 1];
  }
}

export const testRouter = new FakeRouter();

export const navigationModule = { useAppRouter: () => testRouter };

/** The page's navigation object as the screens and the motion effects read it: a page always shown. */
export const testNavigation = {
  canGoBack: () => testRouter.canGoBack,
  isFocused: () => true,
  addListener: () => () => undefined,
};
