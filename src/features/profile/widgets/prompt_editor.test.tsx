/*
 * Checks the card's numbering, then the picker's promise, using a small component that renders the
 * sheet beside a card. The picker cases cover both ways the promise can complete from the sheet: a
 * tapped row and a dismissal.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { IntegerId } from '@/data/records';
import { renderWithScope } from '@/test-utils';

import { PromptEditor, usePromptPicker } from './prompt_editor';

describe('PromptEditor', () => {
  // The index counts from 0 and the heading from 1, padded to two digits: 0 reads 01, and 9 reads
  // 10 without an extra zero.
  it.each([
    [0, 'PROMPT 01'],
    [9, 'PROMPT 10'],
  ])('at index %d is headed %s', (index, heading) => {
    renderWithScope(
      <PromptEditor index={index} question="My ideal Sunday" answer="" onAnswer={jest.fn()} onChangeQuestion={jest.fn()} onRemove={jest.fn()} />,
    );
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });
});

describe('pickPrompt', () => {
  // A hook needs a component to run in, and its sheet must be rendered there to be seen. The
  // promise's result goes to onPicked, where the cases can check it.
  function Picker({ prompts, onPicked }: { prompts: { id: number; text: string }[]; onPicked: (id: IntegerId | undefined) => void }) {
    const { sheet, pickPrompt } = usePromptPicker();
    return (
      <View>
        <PromptEditor index={0} question="Q" answer="" onAnswer={jest.fn()} onRemove={jest.fn()} onChangeQuestion={() => void pickPrompt(prompts).then(onPicked)} />
        {sheet}
      </View>
    );
  }

  it('completes with the tapped prompt', async () => {
    const onPicked = jest.fn();
    const { user } = renderWithScope(<Picker prompts={[{ id: 4, text: 'A green flag' }]} onPicked={onPicked} />);
    await user.press(screen.getByRole('button', { name: 'Change question' }));
    expect(await screen.findByText('Choose a prompt')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'A green flag' }));
    expect(onPicked).toHaveBeenCalledWith(4);
  });

  it('with nothing left says so and completes with nothing when dismissed', async () => {
    const onPicked = jest.fn();
    const { user } = renderWithScope(<Picker prompts={[]} onPicked={onPicked} />);
    await user.press(screen.getByRole('button', { name: 'Change question' }));
    expect(await screen.findByText('You have used every available prompt.')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('Dismiss'));
    // This asynchronous lookup also gives the promise time to hand its result to onPicked.
    await screen.findByRole('button', { name: 'Change question' });
    // Dismissal must complete the promise with undefined, not leave it pending.
    expect(onPicked).toHaveBeenCalledWith(undefined);
  });
});
