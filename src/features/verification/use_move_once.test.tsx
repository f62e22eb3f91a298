import { act } from '@testing-library/react-native';

import { renderHookWithScope } from '@/test-utils';

import { useMoveOnce, type MoveKind } from './use_move_once';

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Renders the hook; `retarget` gives it a new target and renders again. */
function renderMove(kind: MoveKind) {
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
    await nextFrame();
    expect(router.moves).toEqual([]);
    retarget('/verification/processing');
    expect(router.moves).toEqual([]);
    await nextFrame();
    expect(router.moves).toEqual([move]);
    retarget('/verification/result');
    await nextFrame();
    expect(router.moves).toEqual([move]);
  });

  it('does not move a member who left the screen before its move', async () => {
    const { router, retarget, unmount } = renderMove('go');
    retarget('/verification/result');
    unmount();
    await nextFrame();
    expect(router.moves).toEqual([]);
  });
});
