/*
 * Drives the polling hook with fake timers, a simulated page and a simulated app state. Going to
 * the background stops the timer, whereas a covering page only silences its ticks, so the two
 * resume differently.
 */
import { act, render } from '@testing-library/react-native';

import { usePollWhileVisible } from './foreground';
import { fakePage, setAppState } from './testing';

function Poller({ run }: { run: () => void }) {
  usePollWhileVisible(5000, run);
  return null;
}

/** A screen polling every 5 s, and the count of its polls. */
function pollingScreen() {
  const run = jest.fn();
  const page = fakePage();
  const view = render(page.wrap(<Poller run={run} />));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { run, page, view, wait };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The app state is shared by the whole module, so a test that left it in the background would
  // stop the next one from polling.
  setAppState('active');
  jest.useRealTimers();
});

describe('usePollWhileVisible', () => {
  it('polls every interval while the screen is on top, none at mount', () => {
    const { run, wait } = pollingScreen();
    expect(run).not.toHaveBeenCalled();
    wait(15_000);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('stops in the background and polls at once on coming back', () => {
    const { run, wait } = pollingScreen();
    wait(5000);
    setAppState('background');
    wait(30_000);
    expect(run).toHaveBeenCalledTimes(1);
    setAppState('active');
    // Coming back polls at once and starts a new interval, so the third poll is due a full 5
    // seconds after the return.
    expect(run).toHaveBeenCalledTimes(2);
    wait(5000);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('calls nothing while another page covers the screen, and polls at the next tick once uncovered', () => {
    const { run, page, wait } = pollingScreen();
    page.cover();
    // Six ticks pass here without a poll. Uncovering makes up for none of them.
    wait(30_000);
    expect(run).not.toHaveBeenCalled();
    page.uncover();
    expect(run).not.toHaveBeenCalled();
    wait(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('stops for good when the screen goes away', () => {
    const { run, view, wait } = pollingScreen();
    view.unmount();
    wait(30_000);
    // A round trip through the background would trigger the catch-up poll if the hook were still
    // listening.
    setAppState('background');
    setAppState('active');
    expect(run).not.toHaveBeenCalled();
  });

  it('calls the latest function it was given', () => {
    const { page, view, wait } = pollingScreen();
    const later = jest.fn();
    // The new function does not restart the timer; the running tick reads it from a ref.
    view.rerender(page.wrap(<Poller run={later} />));
    wait(5000);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
