/*
 * Exercises the pill, ghost and round icon buttons through what a user meets: role, name, disabled
 * and busy state, and whether a press reaches the handler. The buttons are drawn with
 * renderWithScope, found by role and name, and pressed through the user object it returns. Presses
 * are awaited before the handler is checked, because a press may change state and redraw the
 * button. The width tests read the flattened style instead, since placement is not part of the
 * accessibility state.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { renderWithScope } from '@/test-utils';

import { CircleIconButton, GhostButton, PrimaryButton, SecondaryButton, type ButtonAlign } from './buttons';

/** A save button as screens use it: busy from the first tap until the work is done. */
function SaveButton({ onSave }: { onSave: () => void }) {
  // Nothing sets this back to false, so after the first press the button stays disabled for the
  // rest of the test.
  const [busy, setBusy] = useState(false);
  return (
    <PrimaryButton
      label="Save"
      loading={busy}
      onPressed={() => {
        setBusy(true);
        onSave();
      }}
    />
  );
}

describe('PrimaryButton', () => {
  it('takes one tap and then stays busy, so it cannot be pressed twice', async () => {
    const onSave = jest.fn();
    const { user } = renderWithScope(<SaveButton onSave={onSave} />);
    const button = screen.getByRole('button', { name: 'Save' });
    await user.press(button);
    await user.press(button);
    // Pressed through a fresh query as well as the earlier handle, so the count holds even if the
    // redraw replaced the element.
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    // The name is still "Save" although the spinner has replaced the text, because it comes from
    // accessibilityLabel.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
  });

  it('shows a spinner instead of the label while loading', () => {
    renderWithScope(<PrimaryButton label="Save" loading onPressed={jest.fn()} />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  // Destructive changes the colours and switches off the shine, but plays no part in whether the
  // button is enabled, so both rows expect the same.
  it.each([
    ['plain', false],
    ['destructive', true],
  ])('is disabled without a handler, and enabled once it has one (%s)', async (_, destructive) => {
    const onPressed = jest.fn();
    const { user, rerender } = renderWithScope(<PrimaryButton label="Delete" destructive={destructive} onPressed={undefined} />);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    // A rerender keeps the button mounted, so this covers the change from disabled to enabled and
    // not just two first draws.
    rerender(<PrimaryButton label="Delete" destructive={destructive} onPressed={onPressed} />);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    await user.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('runs its handler when enabled', async () => {
    const onPressed = jest.fn();
    const { user } = renderWithScope(<PrimaryButton label="Continue" icon="arrow-forward" onPressed={onPressed} />);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('SecondaryButton and GhostButton', () => {
  // The rows hold functions, not elements, so that the test can draw the same button first without
  // a handler and then with its own mock.
  it.each([
    ['SecondaryButton', (onPressed?: () => void) => <SecondaryButton label="Skip" onPressed={onPressed} />],
    ['GhostButton', (onPressed?: () => void) => <GhostButton label="Skip" color="#7A4B00" onPressed={onPressed} />],
  ])('%s is disabled without a handler and runs it with one', async (_, make) => {
    const onPressed = jest.fn();
    const first = renderWithScope(make(undefined));
    expect(screen.getByRole('button', { name: 'Skip' })).toBeDisabled();
    first.unmount();
    const { user } = renderWithScope(make(onPressed));
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a loading SecondaryButton takes no taps', async () => {
    const onPressed = jest.fn();
    // The handler is given, so only loading can be what stops the press.
    const { user } = renderWithScope(<SecondaryButton label="Resend" loading onPressed={onPressed} />);
    await user.press(screen.getByRole('button', { name: 'Resend' }));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('a button that does not fill the width', () => {
  // Flattening merges the nested style arrays, with later entries winning, so this reads the value
  // that takes effect.
  const alignSelfOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style as StyleProp<ViewStyle>)?.alignSelf;

  // GhostButton needs no expand={false}, because it hugs its content by default while the other
  // two fill the width.
  it.each([
    ['PrimaryButton', (align?: ButtonAlign) => <PrimaryButton label="Go" expand={false} align={align} onPressed={jest.fn()} />],
    ['SecondaryButton', (align?: ButtonAlign) => <SecondaryButton label="Go" expand={false} align={align} onPressed={jest.fn()} />],
    ['GhostButton', (align?: ButtonAlign) => <GhostButton label="Go" align={align} onPressed={jest.fn()} />],
  ])('%s follows its parent unless told where to sit', (_, draw) => {
    const { rerender } = renderWithScope(<View style={{ alignItems: 'center' }}>{draw()}</View>);
    // Without align no alignSelf may be set at all, as a value here would override the parent's
    // alignItems.
    expect(alignSelfOf('Go')).toBeUndefined();
    for (const [align, alignSelf] of [
      ['start', 'flex-start'],
      ['center', 'center'],
      ['end', 'flex-end'],
    ] as const) {
      rerender(<View style={{ alignItems: 'center' }}>{draw(align)}</View>);
      expect(alignSelfOf('Go')).toBe(alignSelf);
    }
  });

  it('fills the width when it expands', () => {
    renderWithScope(<GhostButton label="Go" expand onPressed={jest.fn()} />);
    expect(alignSelfOf('Go')).toBe('stretch');
  });
});

describe('CircleIconButton', () => {
  it('is a button labelled by its tooltip', async () => {
    const onPressed = jest.fn();
    const { user } = renderWithScope(
      <CircleIconButton icon="close" tooltip="Pass" background="#FFFFFF" foreground="#352238" onPressed={onPressed} />,
    );
    // The button draws only an icon, so its name can come from nothing but the tooltip.
    await user.press(screen.getByRole('button', { name: 'Pass' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without a handler', () => {
    renderWithScope(<CircleIconButton icon="close" tooltip="Pass" background="#FFFFFF" foreground="#352238" onPressed={undefined} />);
    expect(screen.getByRole('button', { name: 'Pass' })).toBeDisabled();
  });
});
