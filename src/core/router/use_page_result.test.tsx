/*
 * Runs useOpenForResult inside a real router stack to cover an opener that is removed while its
 * picker is on top. The stack grows from index to opener to picker, the picker's value is handed
 * back, and then both pages are dismissed together. The hook's unmount cleanup must then drop the
 * wait, which frees the kind and resolves the promise with undefined.
 */
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Stack } from 'expo-router/js-stack';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScopeProvider } from '@/core/scope/scope_context';
import { createTestScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { resultKind } from './page_results';
import { useOpenForResult } from './use_page_result';

const CHOSEN = resultKind<string>('chosen');

describe('useOpenForResult', () => {
  it('ends its wait without a result when the opener is removed before it shows again', async () => {
    const test = createTestScope({ appNavigation: true });
    await signInAs(test, ME);
    // Opener replaces this placeholder when it renders, which lets the test call the hook's
    // function from outside the component.
    let open: ReturnType<typeof useOpenForResult> = async () => undefined;
    const Opener = () => {
      open = useOpenForResult();
      return null;
    };
    const Stub = () => null;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ScopeProvider scope={test.scope}>{children}</ScopeProvider>
      </SafeAreaProvider>
    );
    const view = renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Stub, opener: Opener, picker: Stub },
      { initialUrl: '/', wrapper },
    );
    act(() => router.push('/opener'));
    await waitFor(() => expect(view.getPathname()).toBe('/opener'));
    // This starting value makes the last assertion fail if open is never called.
    let result: Promise<string | undefined> = Promise.resolve('not opened');
    act(() => {
      result = open(CHOSEN, '/picker');
    });
    await waitFor(() => expect(view.getPathname()).toBe('/picker'));
    expect(test.scope.pageResults.handBack(CHOSEN, 'Pune')).toBe(true);

    // Both pages leave at once: the opener never shows again.
    act(() => router.dismissAll());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // A page opened plainly later moves on by itself.
    expect(test.scope.pageResults.handBack(CHOSEN, 'Mumbai')).toBe(false);
    // 'Pune' had already been handed back, so undefined shows that the wait was dropped: a plain
    // settle would have delivered it.
    await expect(result).resolves.toBeUndefined();
  });
});
