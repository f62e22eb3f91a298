import { PageResults, resultKind } from './page_results';

const LIKED = resultKind<{ matchId: number | null }>('liked');
const CHOSEN = resultKind<string>('chosen');

describe('PageResults', () => {
  it('hands the page\'s result to the waiting opener, once', async () => {
    const results = new PageResults();
    const pending = results.wait(LIKED);
    expect(results.handBack(LIKED, { matchId: 4 })).toBe(true);
    expect(results.handBack(LIKED, { matchId: 5 })).toBe(false);
    await expect(pending.result).resolves.toEqual({ matchId: 4 });
  });

  it('tells a page opened plainly that nobody waits', () => {
    expect(new PageResults().handBack(LIKED, { matchId: null })).toBe(false);
  });

  it('gives an opener that stops waiting undefined, and its page then finds nobody', async () => {
    const results = new PageResults();
    const pending = results.wait(LIKED);
    pending.cancel();
    await expect(pending.result).resolves.toBeUndefined();
    expect(results.handBack(LIKED, { matchId: 1 })).toBe(false);
  });

  it('ends an earlier wait of the same kind, and the old wait\'s cancel leaves the new one alone', async () => {
    const results = new PageResults();
    const first = results.wait(LIKED);
    const second = results.wait(LIKED);
    await expect(first.result).resolves.toBeUndefined();
    first.cancel();
    expect(results.handBack(LIKED, { matchId: 2 })).toBe(true);
    await expect(second.result).resolves.toEqual({ matchId: 2 });
  });

  it('keeps kinds apart', async () => {
    const results = new PageResults();
    const liked = results.wait(LIKED);
    const chosen = results.wait(CHOSEN);
    results.handBack(CHOSEN, 'Pune');
    await expect(chosen.result).resolves.toBe('Pune');
    results.handBack(LIKED, { matchId: null });
    await expect(liked.result).resolves.toEqual({ matchId: null });
  });
});
