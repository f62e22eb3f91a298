/*
 * Plays both roles on a PageResults by hand: the opener with wait and settle, the page with
 * handBack. A value handed back stays on the waiter until settle resolves the promise with it, so
 * the order of these calls decides each outcome. The boolean from handBack shows whether a wait of
 * that kind is still registered.
 */
import { PageResults, resultKind } from './page_results';

const LIKED = resultKind<{ matchId: number | null }>('liked');
const CHOSEN = resultKind<string>('chosen');

describe('PageResults', () => {
  it('gives the opener what the page handed back once the opener settles its wait', async () => {
    const results = new PageResults();
    const pending = results.wait(LIKED);
    expect(results.handBack(LIKED, { matchId: 4 })).toBe(true);
    pending.settle();
    await expect(pending.result).resolves.toEqual({ matchId: 4 });
    // settle removed the waiter, so matchId 5 finds no one and the promise keeps matchId 4.
    expect(results.handBack(LIKED, { matchId: 5 })).toBe(false);
  });

  it('keeps the last value a page handed back', async () => {
    const results = new PageResults();
    const pending = results.wait(CHOSEN);
    results.handBack(CHOSEN, 'Pune');
    results.handBack(CHOSEN, 'Mumbai');
    pending.settle();
    await expect(pending.result).resolves.toBe('Mumbai');
  });

  it('tells a page opened plainly that nobody waits', () => {
    expect(new PageResults().handBack(LIKED, { matchId: null })).toBe(false);
  });

  it('gives an opener shown again without a result undefined, and its page then finds nobody', async () => {
    const results = new PageResults();
    const pending = results.wait(LIKED);
    pending.settle();
    await expect(pending.result).resolves.toBeUndefined();
    expect(results.handBack(LIKED, { matchId: 1 })).toBe(false);
  });

  it("ends an earlier wait of the same kind, and the old wait's settle leaves the new one alone", async () => {
    const results = new PageResults();
    const first = results.wait(LIKED);
    results.handBack(LIKED, { matchId: 1 });
    const second = results.wait(LIKED);
    // The second wait clears the value handed to the first before settling it, so matchId 1 is
    // dropped.
    await expect(first.result).resolves.toBeUndefined();
    // settle deletes the map entry only when it is its own waiter, so second stays registered.
    first.settle();
    expect(results.handBack(LIKED, { matchId: 2 })).toBe(true);
    second.settle();
    await expect(second.result).resolves.toEqual({ matchId: 2 });
  });

  it('keeps kinds apart', async () => {
    const results = new PageResults();
    const liked = results.wait(LIKED);
    const chosen = results.wait(CHOSEN);
    results.handBack(CHOSEN, 'Pune');
    chosen.settle();
    liked.settle();
    await expect(chosen.result).resolves.toBe('Pune');
    await expect(liked.result).resolves.toBeUndefined();
  });
});
