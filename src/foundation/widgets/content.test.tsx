/*
 * Draws the small content widgets and checks what each shows, how it is announced and what it
 * hands back to its caller. Text, labels and roles are the usual way in; icons and images are
 * found by props or component type with the UNSAFE_ queries. Image results are simulated by firing
 * load and error events by hand, so no test waits on the network. The text field tests look at the
 * props of the input itself, because limits, keyboard and editability are settled there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image } from 'react-native';

import { renderWithScope } from '@/test-utils';

import { AppTextField } from './app_text_field';
import { Eyebrow, StatusPill, VerifiedBadge } from './labels';
import { Avatar, PhotoView } from './photo_view';
import { PillChip } from './pill_chip';
import { SettingsTile } from './settings_tile';
import { StepProgress } from './step_progress';

describe('PillChip', () => {
  it('without a handler is only a label', () => {
    renderWithScope(<PillChip label="Hiking" />);
    expect(screen.getByText('Hiking')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A chip that can be tapped but is given no selected value must count as not selected.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with a handler is a button whose selected state follows %p', async (selected, reported) => {
    const onTap = jest.fn();
    const { user } = renderWithScope(<PillChip label="Hiking" selected={selected} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'Hiking' });
    if (reported) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    await user.press(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('follows a new selection', () => {
    const { rerender } = renderWithScope(<PillChip label="Hiking" selected={false} onTap={jest.fn()} />);
    // Only the props change while the chip stays mounted, so a chip that kept its first selected
    // value in state would fail here.
    rerender(<PillChip label="Hiking" selected onTap={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Hiking' })).toBeSelected();
  });
});

describe('labels', () => {
  it('StatusPill and Eyebrow show their text upper-cased', () => {
    renderWithScope(
      <>
        <StatusPill label="under review" color="#7A4B00" />
        <Eyebrow text="About me" />
      </>,
    );
    // Text queries with a string match case exactly, so the upper-casing must happen in the string
    // itself; a textTransform style would not satisfy them.
    expect(screen.getByText('UNDER REVIEW')).toBeOnTheScreen();
    expect(screen.getByText('ABOUT ME')).toBeOnTheScreen();
  });

  it.each([[false], [true]])('VerifiedBadge says VERIFIED (on a photo: %p)', (onPhoto) => {
    renderWithScope(<VerifiedBadge onPhoto={onPhoto} />);
    expect(screen.getByText('VERIFIED')).toBeOnTheScreen();
  });
});

describe('PhotoView', () => {
  it.each([[undefined], [null], ['']])('with the address %p asks the network for nothing and shows the person', (url) => {
    renderWithScope(<PhotoView url={url} width={80} height={80} />);
    // Image is what would fetch the address, so having none in the tree stands for making no
    // request.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.UNSAFE_getByProps({ name: 'person-outline' })).toBeTruthy();
  });

  it('shows the person while loading, the photo once loaded, and the broken image when it fails', () => {
    renderWithScope(<PhotoView url="https://img.pomelia.test/1.jpg" radius={16} />);
    expect(screen.UNSAFE_getByProps({ name: 'person-outline' })).toBeTruthy();
    // The Image is already mounted behind or beside the placeholder while loading; it has to be,
    // or nothing could report that the photo has arrived.
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    expect(screen.UNSAFE_queryByProps({ name: 'person-outline' })).toBeNull();
    // The error comes after a successful load on the same element, so a failure must win over the
    // loaded state.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.UNSAFE_getByProps({ name: 'image-not-supported' })).toBeTruthy();
  });

  it('loads a new address afresh', () => {
    const { rerender } = renderWithScope(<PhotoView url="https://img.pomelia.test/1.jpg" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    // The first address has failed and its Image is gone. If that failure outlived the change of
    // address, the query below would find no Image and throw.
    rerender(<PhotoView url="https://img.pomelia.test/2.jpg" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.pomelia.test/2.jpg' });
  });

  it('Avatar is a round photo', () => {
    renderWithScope(<Avatar url="" size={56} ring />);
    expect(screen.UNSAFE_getByProps({ name: 'person-outline' })).toBeTruthy();
  });
});

describe('AppTextField', () => {
  it('shows its label and hint and hands the typing to the screen', async () => {
    function NameField() {
      const [name, setName] = useState('');
      return <AppTextField label="First name" hintText="As it should appear" value={name} onChangeText={setName} />;
    }
    const { user } = renderWithScope(<NameField />);
    expect(screen.getByText('First name')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('As it should appear')).toBeOnTheScreen();
    // Each typed character passes through setName and returns as the value, so reading "Ana" back
    // proves the whole round trip.
    await user.type(screen.getByLabelText('First name'), 'Ana');
    expect(screen.getByLabelText('First name').props.value).toBe('Ana');
  });

  it('shows the error in place of the helper text', () => {
    renderWithScope(
      <AppTextField label="Email" value="ana@" helperText="We never show it." errorText="Enter a valid e-mail address." />,
    );
    expect(screen.getByText('Enter a valid e-mail address.')).toBeOnTheScreen();
    expect(screen.queryByText('We never show it.')).toBeNull();
  });

  // The last column is the keyboard expected on the input: the one given, or "default" when none
  // is. The multiline check is strict, so the field must pass a real false and not leave the prop
  // out.
  it.each([
    [1, undefined, false, 'default'],
    [4, undefined, true, 'default'],
    [1, 'phone-pad' as const, false, 'phone-pad'],
  ])('with maxLines %p and keyboard %p is multi-line: %p', (maxLines, keyboardType, multiline, keyboard) => {
    renderWithScope(<AppTextField label="Bio" value="" maxLines={maxLines} keyboardType={keyboardType} />);
    const input = screen.getByLabelText('Bio');
    expect(input.props.multiline).toBe(multiline);
    expect(input.props.keyboardType).toBe(keyboard);
  });

  it('counts characters against its maximum and is never obscured', () => {
    renderWithScope(<AppTextField label="Bio" value="Hello" maxLength={300} maxLines={4} />);
    expect(screen.getByText('5/300')).toBeOnTheScreen();
    const input = screen.getByLabelText('Bio');
    // Unlike maxCharacters, maxLength is handed on to the input, which enforces it itself.
    expect(input.props.maxLength).toBe(300);
    expect(input.props.secureTextEntry).toBeFalsy();
  });

  // The expected counts are of characters as a reader sees them, not UTF-16 code units. Five
  // thumbs have a string length of 10 but count as 5; the family (8 units), the flag (4) and the
  // toned thumb (4) have a length of 16 but count as 3.
  it.each([
    ['five emoji', '👍👍👍👍👍', '5/10'],
    ['a family, a flag and a thumb with a skin tone', '👨‍👩‍👧🇮🇳👍🏽', '3/10'],
    ['letters', 'Hello', '5/10'],
  ])('with maxCharacters counts %s as a member does', (_, value, counter) => {
    renderWithScope(<AppTextField label="Statement" value={value} maxCharacters={10} />);
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  it('with maxCharacters cuts an edit at that many characters, however many code units they take', () => {
    const onChangeText = jest.fn();
    renderWithScope(<AppTextField label="Statement" value="" maxCharacters={3} onChangeText={onChangeText} />);
    const input = screen.getByLabelText('Statement');
    // An input's own maxLength counts code units, so a limit of 3 there would leave room for just
    // one thumb, which takes two. The field has to cut the text itself.
    expect(input.props.maxLength).toBeUndefined();
    fireEvent.changeText(input, '👍👍👍👍');
    expect(onChangeText).toHaveBeenLastCalledWith('👍👍👍');
    // Four characters go in and the x is dropped. The flag and the toned thumb are each built from
    // several code points and must come through whole.
    fireEvent.changeText(input, '🇮🇳é👍🏽x');
    expect(onChangeText).toHaveBeenLastCalledWith('🇮🇳é👍🏽');
  });

  it('takes no typing when disabled', () => {
    renderWithScope(<AppTextField label="Phone" value="+1 555" enabled={false} />);
    expect(screen.getByLabelText('Phone').props.editable).toBe(false);
  });
});

describe('StepProgress', () => {
  it('is read as the step of the total', () => {
    renderWithScope(<StepProgress step={3} total={12} />);
    // Found by its label and not by text, since this is what a screen reader announces for the
    // progress as a whole.
    expect(screen.getByLabelText('Step 3 of 12')).toBeOnTheScreen();
  });
});

describe('SettingsTile', () => {
  it('without a handler or trailing view is a plain row without chevron', () => {
    renderWithScope(<SettingsTile icon="lock-outline" title="Privacy" subtitle="Who sees what" />);
    expect(screen.getByText('Privacy')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryByProps({ name: 'chevron-right' })).toBeNull();
  });

  it('with a handler is a button with a chevron', async () => {
    const onTap = jest.fn();
    const { user } = renderWithScope(<SettingsTile icon="lock-outline" title="Privacy" subtitle="Who sees what" onTap={onTap} />);
    expect(screen.UNSAFE_getByProps({ name: 'chevron-right' })).toBeTruthy();
    // The name joins title and subtitle with a comma, so the row is read as one control.
    await user.press(screen.getByRole('button', { name: 'Privacy, Who sees what' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
