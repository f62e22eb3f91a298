/*
 * Checks that RedirectChain refuses moves past its limit and that an undefined target resets it.
 */
import { MAX_REDIRECTS, RedirectChain } from './redirect_chain';

describe('RedirectChain', () => {
  it('allows five redirects in a row, then stops and reports it', () => {
    const chain = new RedirectChain();
    // Seven calls against a limit of 5: the sixth and seventh are refused and leave the count at
    // 5.
    const answers = Array.from({ length: MAX_REDIRECTS + 2 }, (_, i) => chain.next(`/step-${i}`));
    expect(answers).toEqual([true, true, true, true, true, false, false]);
    expect(chain.store.getState().stuck).toBe(true);
  });

  it('starts counting again once a location settles', () => {
    const chain = new RedirectChain();
    for (let i = 0; i < MAX_REDIRECTS; i += 1) chain.next('/welcome');
    expect(chain.next(undefined)).toBe(false);
    expect(chain.store.getState().stuck).toBe(false);
    expect(chain.next('/welcome')).toBe(true);
  });
});
