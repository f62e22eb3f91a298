/*
 * Tests the message composer through what a member sees and presses: when the counter appears,
 * that input stops at the limit, and that blank text cannot be sent.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithScope } from '@/test-utils';

import { ChatComposer } from './chat_composer';

/**
 * Holds the text in state as a real parent would; without it typed input would never come back to
 * the field.
 */
function Composer({ initial, onSend }: { initial: string; onSend: () => void }) {
  const [text, setText] = useState(initial);
  return <ChatComposer text={text} onChangeText={setText} onSend={onSend} />;
}

describe('the composer', () => {
  // One visible character made of five code points, so 1800 letters plus this must count as 1801.
  const FAMILY = '👩‍👩‍👧';

  it.each([
    ['1800 characters', 'x'.repeat(1800), null],
    ['1801 characters', 'x'.repeat(1801), '1801 / 2000'],
    ['1800 characters and one emoji of several code points', `${'x'.repeat(1800)}${FAMILY}`, '1801 / 2000'],
  ])('with %s shows counter %s', (_, text, counter) => {
    renderWithScope(<Composer initial={text} onSend={() => undefined} />);
    if (counter === null) expect(screen.queryByText(/ \/ 2000$/)).toBeNull();
    else expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  it('cuts input beyond 2000 characters', async () => {
    // Starting at 1999, the "a" fits and makes 2000; "b" and "c" are cut.
    const { user } = renderWithScope(<Composer initial={'x'.repeat(1999)} onSend={() => undefined} />);
    await user.type(screen.getByLabelText('Message'), 'abc');
    expect(screen.getByText('2000 / 2000')).toBeOnTheScreen();
  });

  it.each([
    ['empty', '', false],
    ['only spaces and line breaks', '  \n \n ', false],
    ['a word', ' hi ', true],
  ])('with %s text enables Send: %s', async (_, text, enabled) => {
    const onSend = jest.fn();
    const { user } = renderWithScope(<Composer initial={text} onSend={onSend} />);
    await user.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

