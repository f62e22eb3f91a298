/*
 * Renders the edit-profile widgets and checks what a member can read and press: photo badges, the
 * selected pill, the language cap, prompt headings, interest grouping and the prompt sheet.
 * Presses go through the user object that renderWithScope returns, and jest mocks record which
 * callback they reach and with what. Where a widget needs a parent to hold its state or show its
 * sheet, a small component inside the describe block plays that part. Most lookups go by
 * accessibility label or visible text, so rewording one in a widget breaks tests here.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { renderWithScope } from '@/test-utils';

import {
  ChoicePills,
  InterestPicker,
  LanguagesField,
  PhotoStrip,
  PromptEditor,
  usePromptPicker,
} from './widgets/edit_profile_widgets';

describe('PhotoStrip', () => {
  it('labels each tile with its badge, marks the first as main, and ends with "Manage"', async () => {
    const onManage = jest.fn();
    // Two statuses, queued and escalated, share the "In review" badge. An unlisted status such as
    // archived and a missing one both leave the label without a badge, so photo 7 and photo 8 read
    // alike apart from their number.
    const photos = [
      { url: 'https://cdn.test/1.jpg', moderation_status: 'approved' },
      { url: 'https://cdn.test/2.jpg', moderation_status: 'queued' },
      { url: 'https://cdn.test/3.jpg', moderation_status: 'escalated' },
      { url: 'https://cdn.test/4.jpg', moderation_status: 'appeal_pending' },
      { url: 'https://cdn.test/5.jpg', moderation_status: 'rejected' },
      { url: 'https://cdn.test/6.jpg', moderation_status: 'changes_required' },
      { url: 'https://cdn.test/7.jpg', moderation_status: 'archived' },
      { url: 'https://cdn.test/8.jpg' },
    ];
    const { user } = renderWithScope(<PhotoStrip photos={photos} onManage={onManage} />);
    const labels = screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'Photo 1. Manage photos',
      'Photo 2, In review. Manage photos',
      'Photo 3, In review. Manage photos',
      'Photo 4, Appealed. Manage photos',
      'Photo 5, Not approved. Manage photos',
      'Photo 6, Needs changes. Manage photos',
      'Photo 7. Manage photos',
      'Photo 8. Manage photos',
      'Manage photos',
    ]);
    expect(screen.getAllByText('MAIN')).toHaveLength(1);
    // A string name is compared with the whole label, so "Manage photos" finds the last tile alone
    // although the other eight labels end in the same words. Both presses must reach the same
    // handler, hence two calls.
    await user.press(screen.getByRole('button', { name: 'Photo 5, Not approved. Manage photos' }));
    await user.press(screen.getByRole('button', { name: 'Manage photos' }));
    expect(onManage).toHaveBeenCalledTimes(2);
  });

  it('without photos is the "Manage" tile alone', () => {
    renderWithScope(<PhotoStrip photos={[]} onManage={jest.fn()} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Manage photos']);
    expect(screen.queryByText('MAIN')).toBeNull();
  });
});

describe('ChoicePills', () => {
  it('reports the tapped key, the selected one again too', async () => {
    const onSelected = jest.fn();
    const { user } = renderWithScope(
      <ChoicePills label="Gender" options={['woman', 'man']} labelOf={(k) => k.toUpperCase()} value="woman" onSelected={onSelected} error="Choose one." />,
    );
    expect(screen.getByRole('button', { name: 'WOMAN' })).toBeSelected();
    // WOMAN is already the value, and the press must still be reported: the pills do not filter
    // out a repeated choice, so a parent has to accept the key it already holds.
    await user.press(screen.getByRole('button', { name: 'WOMAN' }));
    await user.press(screen.getByRole('button', { name: 'MAN' }));
    // Comparing the raw call list fixes the order and the arguments together: one key per call, in
    // its original case and not as the upper-case label.
    expect(onSelected.mock.calls).toEqual([['woman'], ['man']]);
    expect(screen.getByText('Choose one.')).toBeOnTheScreen();
  });
});

describe('LanguagesField', () => {
  // Plays the parent that LanguagesField needs, since the list and the input text both come in as
  // props. The error is constant, so it can be looked for whatever the list holds; adding appends
  // the input as typed, with no check of its own.
  function Languages({ initial }: { initial: string[] }) {
    const [languages, setLanguages] = useState(initial);
    const [input, setInput] = useState('');
    return (
      <LanguagesField
        languages={languages}
        input={input}
        onInput={setInput}
        onAdd={() => {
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
    // Six names against a max of 6 put the field at its cap from the first render, with nothing
    // typed beforehand.
    const { user } = renderWithScope(<Languages initial={['English', 'Hindi', 'Tamil', 'Urdu', 'Bengali', 'Marathi']} />);
    expect(screen.getByText('Languages (6/6)')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Add a language')).toBeNull();
    expect(screen.getByText('Each language only once.')).toBeOnTheScreen();
    // One removal takes the count from 6 to 5, which is what brings the input back. The typing
    // below depends on this step, because getByLabelText throws while the input is hidden.
    await user.press(screen.getByRole('button', { name: 'Remove Tamil' }));
    expect(screen.getByText('Languages (5/6)')).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Add a language'), 'Kannada');
    await user.press(screen.getByRole('button', { name: 'Add language' }));
    expect(screen.getByRole('button', { name: 'Remove Kannada' })).toBeOnTheScreen();
  });
});

describe('PromptEditor', () => {
  // The heading counts from one and is padded to two digits: index 0 gives 01, and index 9 gives
  // 10 without a further zero.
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

describe('InterestPicker', () => {
  // Chess has no category and Tea an empty one; both belong to the same uncategorised block.
  // Climbing comes after Chess so that grouping has to move it.
  const interests = [
    { id: 1, name: 'Hiking', category: 'outdoors' },
    { id: 2, name: 'Chess' },
    { id: 3, name: 'Climbing', category: 'outdoors' },
    { id: 4, name: 'Jazz', category: 'music' },
    { id: 5, name: 'Tea', category: '' },
  ];

  it('groups by category in the order first met, the uncategorised block without a heading', () => {
    renderWithScope(<InterestPicker interests={interests} selected={[]} maxSelected={8} onToggle={jest.fn()} />);
    const texts = screen.getAllByText(/^(OUTDOORS|MUSIC|Hiking|Chess|Climbing|Jazz|Tea)$/).map((node) => node.props.children);
    // Outdoors is met first (id 1), the uncategorised block second (id 2) and music last (id 4).
    // Climbing therefore moves up to Hiking, and Tea joins Chess ahead of MUSIC. Within a block
    // the input order stays.
    expect(texts).toEqual(['OUTDOORS', 'Hiking', 'Climbing', 'Chess', 'Tea', 'MUSIC', 'Jazz']);
  });

  it('dims the others at the cap but still reports their taps', async () => {
    const onToggle = jest.fn();
    const { user } = renderWithScope(<InterestPicker interests={interests} selected={[1, 2]} maxSelected={2} onToggle={onToggle} />);
    // Two of two are selected and Jazz is not among them, yet its id 4 must arrive. What happens
    // to a tap beyond the cap is thus up to the owner of the selection.
    await user.press(screen.getByRole('button', { name: 'Jazz' }));
    expect(onToggle).toHaveBeenCalledWith(4);
  });
});

describe('pickPrompt', () => {
  // Connects the two halves of the hook: pickPrompt starts the choice and returns a promise, while
  // sheet has to be rendered for the choice to be visible. The promise's result goes straight to
  // onPicked.
  function Picker({ prompts, onPicked }: { prompts: { id: number; text: string }[]; onPicked: (id: number | undefined) => void }) {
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
    // The sheet is awaited with findByText, since it may appear only after the press has been
    // handled; the prompt inside it can be pressed from then on.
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
    // Awaiting the page's own button gives the dismissal time to settle the promise before the
    // mock is checked. The promise must resolve with undefined: were it left pending, onPicked
    // would never be called.
    await screen.findByRole('button', { name: 'Change question' });
    expect(onPicked).toHaveBeenCalledWith(undefined);
  });
});
