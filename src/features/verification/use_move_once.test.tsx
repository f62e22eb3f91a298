/*
 * Runs useMoveOnce in two settings: alone in a rendered hook, where a recording router lists the
 * moves asked for, and inside a page on a real route stack, where covering and uncovering the page
 * decides whether it may move. The first setting steps with nextFrame and the second advances fake
 * timers, because the move waits for an animation frame.
 */
import { act } from 'expo-router/testing-library';
import { router as stackRouter } from 'expo-router';
import { useState } from 'react';

import { renderHookWithScope, signedInScope } from '@/test-utils';
import { renderScreens } from '@/testing_routes';
import { nextFrame } from '@/testing';

import { useMoveOnce, type MoveKind } from './use_move_once';

/** Renders the hook; `retarget` gives it a new target and renders again. */
function renderMove(kind: MoveKind) {
  // The hook callback closes over this variable, so a rerender reads the value retarget has just
  // assigned.
  let target: string | undefined;
  const rendered = renderHookWithScope(() => useMoveOnce(target, kind));
  const retarget = (next: string) => {
    target = next;
    rendered.rerender(undefined);
  };
  return { ...rendered, retarget };
}

describe('useMoveOnce', () => {
  it.each<[MoveKind, string]>([
    ['replace', 'replace /verification/processing'],
    ['go', 'go /verification/processing'],
  ])('moves once by %s, after the frame, and ignores later targets', async (kind, move) => {
    const { router, retarget } = renderMove(kind);
    await act(nextFrame);
    expect(router.moves).toEqual([]);
    retarget('/verification/processing');
    // The effect has only asked for a frame here; a move made straight from the effect would
    // already be listed.
    expect(router.moves).toEqual([]);
    await act(nextFrame);
    expect(router.moves).toEqual([move]);
    retarget('/verification/result');
    await act(nextFrame);
    expect(router.moves).toEqual([move]);
  });

  it('does not move a member who left the screen before its move', async () => {
    const { router, retarget, unmount } = renderMove('go');
    retarget('/verification/result');
    unmount();
    await act(nextFrame);
    expect(router.moves).toEqual([]);
  });

  it('does not move a page while another covers it, and moves it once the member comes back to it', async () => {
    // Replaced at each render of MovingPage by its state setter, so the test can supply a target
    // from outside while the page is covered.
    let setTarget: (target: string) => void = () => undefined;
    function MovingPage() {
      const [target, set] = useState<string | undefined>(undefined);
      setTarget = set;
      useMoveOnce(target, 'replace');
      return null;
    }
    const Page = () => null;
    const test = await signedInScope();
    // The router's timers, frames among them, are fake: each step lets them all run.
    const settle = () => act(() => jest.advanceTimersByTime(1000));
    const view = renderScreens(test, { verification: MovingPage, 'verification/camera': Page, 'verification/processing': Page }, '/verification');
    try {
      act(() => stackRouter.push('/verification/camera'));
      await settle();
      expect(view.getPathname()).toBe('/verification/camera');

      act(() => setTarget('/verification/processing'));
      await settle();
      expect(view.getPathname()).toBe('/verification/camera');

      act(() => stackRouter.back());
      await settle();
      expect(view.getPathname()).toBe('/verification/processing');
      // The move replaced the one page left on the stack, so nothing remains to go back to; a push
      // would make this true.
      expect(stackRouter.canGoBack()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
