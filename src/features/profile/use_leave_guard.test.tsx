/*
 * Drives `useLeaveGuard` through a real expo-router stack with a home route and a guarded editor.
 * Going back has to ask first, while a replace has to pass without a question.
 */
import { router } from 'expo-router';
import Stack from 'expo-router/stack';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { AppText } from '@/foundation/theme';
import { hold } from '@/testing';

import { useLeaveGuard } from './use_leave_guard';

/** The member's answer to the last question asked. */
let asked = hold<boolean>();
/**
 * Every call stores a fresh hold in `asked`, so a test settles the question asked last.
 */
const confirm = jest.fn(() => (asked = hold<boolean>()).promise);

function Editor() {
  useLeaveGuard(true, confirm);
  return <AppText>Editor</AppText>;
}

const app = {
  _layout: () => <Stack />,
  index: () => <AppText>Home</AppText>,
  edit: Editor,
};

describe('the leave guard', () => {
  it("holds the system back until the member confirms, and lets the redirect rule's moves through", async () => {
    renderRouter(app, { initialUrl: '/' });
    act(() => router.push('/edit'));
    expect(await screen.findByText('Editor')).toBeOnTheScreen();

    act(() => router.back());
    expect(confirm).toHaveBeenCalledTimes(1);
    await act(async () => asked.resolve(false));
    expect(screen.getByText('Editor')).toBeOnTheScreen();

    // The refusal before must not have released the guard, so this asks again.
    act(() => router.back());
    await act(async () => asked.resolve(true));
    expect(await screen.findByText('Home')).toBeOnTheScreen();

    // A newly mounted editor has its own refs and holds again, although the previous one was
    // released. Without that the replace below would prove nothing.
    act(() => router.push('/edit'));
    await screen.findByText('Editor');
    // Clears the recorded calls and keeps the implementation.
    confirm.mockClear();
    act(() => router.replace('/'));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(confirm).not.toHaveBeenCalled();
  });
});
