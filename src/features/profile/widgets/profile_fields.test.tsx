/*
 * Exercises the two form parts from the outside. The pills get a fixed value and a mock, which
 * shows what they report; the languages field is wrapped in a small stateful owner, because it
 * does not hold the list or the text itself and a change becomes visible only when new props come
 * back.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithScope } from '@/test-utils';

import { ChoicePills, LanguagesField } from './profile_fields';

describe('ChoicePills', () => {
  it('reports the tapped key, the selected one again too', async () => {
    const onSelected = jest.fn();
    const { user } = renderWithScope(
      <ChoicePills label="Gender" options={['woman', 'man']} labelOf={(k) => k.toUpperCase()} value="woman" onSelected={onSelected} error="Choose one." />,
    );
    expect(screen.getByRole('button', { name: 'WOMAN' })).toBeSelected();
    await user.press(screen.getByRole('button', { name: 'WOMAN' }));
    await user.press(screen.getByRole('button', { name: 'MAN' }));
    // labelOf makes the button read WOMAN, while the callback receives the key woman. The value
    // stays woman throughout, since the mock changes nothing.
    expect(onSelected.mock.calls).toEqual([['woman'], ['man']]);
    expect(screen.getByText('Choose one.')).toBeOnTheScreen();
  });
});

describe('LanguagesField', () => {
  // Owns the list and the text being typed, and passes a constant error so that the full list has
  // one to show.
  function Languages({ initial }: { initial: string[] }) {
    const [languages, setLanguages] = useState(initial);
    const [input, setInput] = useState('');
    return (
      <LanguagesField
        languages={languages}
        input={input}
        onInput={setInput}
        onAdd={() => {
          // onAdd carries no text, so the owner appends what onInput last stored and then empties
          // the input.
          setLanguages([...languages, input]);
          setInput('');
        }}
        onRemove={(language) => setLanguages(languages.filter((l) => l !== language))}
        max={6}
        error="Each language only once."
      />
    );
  }

  it('at the cap hides the input but keeps the error, and brings it back after a removal', async () => {
    const { user } = renderWithScope(<Languages initial={['English', 'Hindi', 'Tamil', 'Urdu', 'Bengali', 'Marathi']} />);
    expect(screen.getByText('Languages (6/6)')).toBeOnTheScreen();
    // Six of six leaves no room: the input is gone, so the error has to come from the separate
    // line.
    expect(screen.queryByLabelText('Add a language')).toBeNull();
    expect(screen.getByText('Each language only once.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Remove Tamil' }));
    expect(screen.getByText('Languages (5/6)')).toBeOnTheScreen();
    // With five of six the input is back, and Kannada takes the free place.
    await user.type(screen.getByLabelText('Add a language'), 'Kannada');
    await user.press(screen.getByRole('button', { name: 'Add language' }));
    expect(screen.getByRole('button', { name: 'Remove Kannada' })).toBeOnTheScreen();
  });
});
