/*
 * Checks the code field through its accessibility label, as typed and as pasted input. The cases
 * cover which characters survive, what the boxes show and when completion is reported.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderEntry } from '../testing';
import { CodeBoxes } from './code_boxes';


/**
 * CodeBoxes keeps no code of its own, so this wrapper feeds each change back as the new value.
 * Without it the field would stay empty. Zero focus requests leave the refocusing effect idle.
 */
function Boxes({ onCompleted }: { onCompleted: (code: string) => void }) {
  const [code, setCode] = useState('');
  return <CodeBoxes code={code} focusRequests={0} onChanged={setCode} onCompleted={onCompleted} hasError={false} />;
}

describe('CodeBoxes', () => {
  it('shows each typed digit in its box and completes on the sixth', async () => {
    const completed = jest.fn();
    const { user } = renderEntry(<Boxes onCompleted={completed} />);
    const field = screen.getByLabelText('6-digit code');
    await user.type(field, '12345');
    expect(completed).not.toHaveBeenCalled();
    expect(['1', '2', '3', '4', '5'].map((digit) => screen.getAllByText(digit).length)).toEqual([1, 1, 1, 1, 1]);
    await user.type(field, '6');
    expect(completed).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenCalledWith('123456');
  });

  // Each pasted text is longer than six characters. Cutting before filtering would turn "123 456"
  // into "123 45", which holds five digits and would never complete.
  it.each([
    ['a pasted code with blanks', '123 456', '123456'],
    ['a pasted sentence', 'Your Pomelia code is 654321.', '654321'],
    ['more than six digits', '12345678', '123456'],
  ])('keeps only the digits of %s', async (_case, pasted, kept) => {
    const completed = jest.fn();
    const { user } = renderEntry(<Boxes onCompleted={completed} />);
    await user.paste(screen.getByLabelText('6-digit code'), pasted);
    expect(screen.getByLabelText('6-digit code').props.value).toBe(kept);
    expect(completed).toHaveBeenCalledWith(kept);
  });

  it('refuses letters', async () => {
    const { user } = renderEntry(<Boxes onCompleted={jest.fn()} />);
    await user.type(screen.getByLabelText('6-digit code'), 'ab1');
    expect(screen.getByLabelText('6-digit code').props.value).toBe('1');
  });
});
