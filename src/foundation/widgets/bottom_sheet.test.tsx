/*
 * Exercises showSheet together with its host: each test mounts a SheetHost, opens a sheet and
 * watches the promise it returns. The open sheet lives in a store outside React, so the host must
 * be mounted for a sheet to appear, and its unmounting settles whatever is still open. Modal
 * callbacks and keyboard events are triggered by hand, as no device is there to send them.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Modal, StyleSheet, type KeyboardEvent } from 'react-native';

import { renderWithScope } from '@/test-utils';

import { SheetHost, showSheet } from './bottom_sheet';
import { PrimaryButton } from './buttons';
import { AppTextField } from './app_text_field';

type Driver = ReturnType<typeof renderWithScope>['user'];

/** A form sheet that closes with what was typed. */
function NoteSheet({ close }: { close: (note?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <>
      <AppTextField label="Note" value={text} onChangeText={setText} />
      <PrimaryButton label="Save note" onPressed={() => close(text)} />
    </>
  );
}

/**
 * Opens the note sheet and hands back its pending answer. The act callback returns nothing on
 * purpose: returning the promise would make act wait for a sheet that has not been closed yet.
 */
function openNote(): Promise<string | undefined> {
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showSheet<string>('Write a note', (close) => <NoteSheet close={close} />);
  });
  return answer;
}

describe('showSheet', () => {
  it('is a labelled dialog and completes with the result the sheet closes with', async () => {
    const { user } = renderWithScope(<SheetHost />);
    const answer = openNote();
    expect(screen.getByLabelText('Write a note')).toHaveProp('role', 'dialog');
    await user.type(screen.getByLabelText('Note'), 'Bring flowers');
    await user.press(screen.getByRole('button', { name: 'Save note' }));
    await expect(answer).resolves.toBe('Bring flowers');
    expect(screen.queryByLabelText('Write a note')).toBeNull();
  });

  // The scrim and the handle share the label Dismiss. The scrim is hidden from screen readers, so
  // it is found only with hidden elements included, where it comes first; the plain query finds
  // the handle alone.
  it.each([
    ['the scrim', (user: Driver) => user.press(screen.getAllByRole('button', { name: 'Dismiss', includeHiddenElements: true })[0])],
    ['the handle', (user: Driver) => user.press(screen.getByRole('button', { name: 'Dismiss' }))],
    [
      'the back button',
      () =>
        act(() => {
          screen.UNSAFE_getByType(Modal).props.onRequestClose();
        }),
    ],
    ['another sheet taking its place', () => void openNote()],
  ])('completes with nothing and forgets the text when dismissed by %s', async (_, dismiss) => {
    const { user } = renderWithScope(<SheetHost />);
    const answer = openNote();
    await user.type(screen.getByLabelText('Note'), 'Half a thought');
    await dismiss(user);
    await expect(answer).resolves.toBeUndefined();
    // Opening again mounts a new form under a new key, so the half-typed text must be gone.
    void openNote();
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('');
  });

  it('completes with nothing when its host goes away', async () => {
    const { unmount } = renderWithScope(<SheetHost />);
    const answer = openNote();
    // The host's effect cleanup dismisses the open sheet; otherwise the caller would wait forever.
    unmount();
    await expect(answer).resolves.toBeUndefined();
  });

  it('a late close from a sheet that was replaced does not close the new one', async () => {
    renderWithScope(<SheetHost />);
    // Keeps the first sheet's close function so that it can be called after the second sheet has
    // taken over.
    let closeFirst: (result?: string) => void = () => undefined;
    act(() => {
      void showSheet<string>('First', (close) => {
        closeFirst = close;
        return null;
      });
    });
    const second = openNote();
    // The first sheet's id no longer matches the open one, so this call returns without touching
    // the store.
    act(() => closeFirst('late'));
    expect(screen.getByLabelText('Write a note')).toBeOnTheScreen();
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await expect(second).resolves.toBeUndefined();
  });

  it('rises above the on-screen keyboard while it shows', () => {
    // Catches the listeners by event name so the test can fire them itself; the stub remove is
    // there for the cleanup on unmount.
    const listeners: Record<string, (event: KeyboardEvent) => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (event: KeyboardEvent) => void;
      return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
    });
    try {
      renderWithScope(<SheetHost />);
      void openNote();
      // Queried anew on each call, since the margin changes with every render.
      const sheet = () => StyleSheet.flatten(screen.getByLabelText('Write a note').props.style) as { marginBottom?: number };
      expect(sheet().marginBottom).toBe(0);
      act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } } as KeyboardEvent));
      expect(sheet().marginBottom).toBe(300);
      act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0 } } as KeyboardEvent));
      expect(sheet().marginBottom).toBe(0);
    } finally {
      // Restored even when an assertion fails, so later tests get the real keyboard module.
      spy.mockRestore();
    }
  });
});
