/*
 * Covers the pieces around a conversation's messages: the offline banner, the composer, the app
 * bar and the test for whether the match context card has content. The components get their data
 * through props and are checked by what they show, call or push; the last group calls a plain
 * function and renders nothing. The composer needs a small stateful wrapper, because its text is
 * held by its parent.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { JsonMap } from '@/core/json';
import { renderWithScope } from '@/test-utils';

import { ChatAppBar, ChatComposer, matchContextHasContent, OfflineBanner } from './chat_chrome';

describe('the offline banner', () => {
  // The three counts cover the three wordings: nothing waiting, which speaks of new messages, then
  // the singular with "It" and the plural with "They".
  it.each([
    [0, 'No connection', 'New messages will appear when you’re back online.'],
    [1, '1 message waiting for connection', 'It will send when you’re back online, while the app stays open.'],
    [3, '3 messages waiting for connection', 'They will send when you’re back online, while the app stays open.'],
  ])('with %i waiting reads "%s"', (waiting, title, text) => {
    renderWithScope(<OfflineBanner waiting={waiting} retrying={false} onRetry={() => undefined} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['while retrying shows a progress indicator in place of "Retry now"', true],
    ['offers "Retry now" without a progress indicator otherwise', false],
  ])('%s', (_, retrying) => {
    renderWithScope(<OfflineBanner waiting={1} retrying={retrying} onRetry={() => undefined} />);
    // The `queryAll` form returns an empty list instead of throwing, so one expectation covers
    // both presence and absence.
    expect(screen.queryAllByRole('button', { name: 'Retry now' })).toHaveLength(retrying ? 0 : 1);
    expect(screen.queryAllByLabelText('Retrying')).toHaveLength(retrying ? 1 : 0);
  });
});

/**
 * Plays the part of the parent: what the composer reports through `onChangeText` comes back as
 * `text`. With a fixed `text`, typing would never change the counter.
 */
function Composer({ initial, onSend }: { initial: string; onSend: () => void }) {
  const [text, setText] = useState(initial);
  return <ChatComposer text={text} onChangeText={setText} onSend={onSend} />;
}

describe('the composer', () => {
  // Five code points, three emoji held together by two joiners, and 8 UTF-16 units, yet one
  // character to the reader.
  const FAMILY = '👩‍👩‍👧';

  // The counter appears only above 1800. The last row tells the ways of counting apart: 1800 plus
  // the family must read 1801, whereas the string's `length` would be 1808.
  it.each([
    ['1800 characters', 'x'.repeat(1800), null],
    ['1801 characters', 'x'.repeat(1801), '1801 / 2000'],
    ['1800 characters and one emoji of several code points', `${'x'.repeat(1800)}${FAMILY}`, '1801 / 2000'],
  ])('with %s shows counter %s', (_, text, counter) => {
    renderWithScope(<Composer initial={text} onSend={() => undefined} />);
    // Looks for the ending that every counter shares, so a counter with any number would be
    // caught.
    if (counter === null) expect(screen.queryByText(/ \/ 2000$/)).toBeNull();
    else expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  it('cuts input beyond 2000 characters', async () => {
    const { user } = renderWithScope(<Composer initial={'x'.repeat(1999)} onSend={() => undefined} />);
    // One character is free at 1999, so "a" fits and brings the text to 2000; the rest is cut, and
    // the counter must not go past the limit.
    await user.type(screen.getByLabelText('Message'), 'abc');
    expect(screen.getByText('2000 / 2000')).toBeOnTheScreen();
  });

  // Spaces and line breaks alone count as no message, while spaces around a word do not stop it
  // from being sent.
  it.each([
    ['empty', '', false],
    ['only spaces and line breaks', '  \n \n ', false],
    ['a word', ' hi ', true],
  ])('with %s text enables Send: %s', async (_, text, enabled) => {
    const onSend = jest.fn();
    const { user } = renderWithScope(<Composer initial={text} onSend={onSend} />);
    // Presses the button in each case, so a disabled Send is proved by the handler not being
    // called and not just by its looks.
    await user.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

/**
 * Complete enough for every link and menu entry in the app bar tests below; `verified: true` is
 * what brings up the tick.
 */
const MATCH: JsonMap = {
  id: 4,
  conversation_id: 9,
  matched_at: '2026-06-15T09:00:00Z',
  profile: { id: 'p7', display_name: 'Meera', verified: true, photos: [] },
};

describe('the conversation\'s app bar', () => {
  it.each([
    ['without a match, once the list has loaded', undefined, false, 'Conversation'],
    ['without a match, while the list loads', undefined, true, ''],
  ])('%s shows "%s" and no menu', (_, match, loading, title) => {
    renderWithScope(<ChatAppBar match={match} loading={loading} onBack={() => undefined} />);
    // The blank title of the loading state cannot be searched for, so that row rests on the
    // missing menu and the Safety Centre button.
    if (title !== '') expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Safety Centre' })).toBeOnTheScreen();
  });

  it('opens the profile from the title and the match\'s pages from its menu', async () => {
    const { user, router } = renderWithScope(<ChatAppBar match={MATCH} loading={false} onBack={() => undefined} />);
    await user.press(screen.getByRole('button', { name: 'View Meera’s profile' }));
    expect(screen.getByLabelText('Verified')).toBeOnTheScreen();
    for (const entry of ['Plan a date', 'View date plans', 'Unmatch', 'Report', 'Block']) {
      // Opened again on each round, since choosing an entry uses up the open menu.
      await user.press(screen.getByRole('button', { name: 'More options' }));
      await user.press(await screen.findByRole('menuitem', { name: entry }));
    }
    expect(router.moves).toEqual([
      'push /profiles/p7',
      'push /matches/4/plan',
      'push /dates',
      'push /matches/4/unmatch',
      'push /report/p7',
      'push /block/p7',
    ]);
  });

  it('offers no report or block, and no profile, for a member without a profile id', async () => {
    // The spread keeps the match and its ids but swaps in a profile without `id`, so "Unmatch"
    // must remain while the profile's own actions go.
    const match = { ...MATCH, profile: { display_name: 'Meera' } };
    const { user } = renderWithScope(<ChatAppBar match={match} loading={false} onBack={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'View Meera’s profile' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'More options' }));
    // Awaited first, so that the menu is known to be open when the two missing entries are
    // checked.
    expect(await screen.findByRole('menuitem', { name: 'Unmatch' })).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem', { name: 'Report' })).toBeNull();
    expect(screen.queryByRole('menuitem', { name: 'Block' })).toBeNull();
  });
});

describe('the match context card', () => {
  // The second row has a prompt and a like comment that hold only spaces, and these must count as
  // empty. The last two rows show that either an answer or a comment is enough by itself.
  it.each([
    ['no match', undefined, false],
    ['neither prompts nor a like comment', { profile: { prompts: [{ prompt: 'Q', answer: ' ' }] }, their_like_comment: '  ' }, false],
    ['a prompt answer', { profile: { prompts: [{ prompt: 'Q', answer: 'A' }] } }, true],
    ['a like comment', { profile: {}, their_like_comment: 'Nice hike' }, true],
  ])('has something to show with %s: %s', (_, match, has) => {
    expect(matchContextHasContent(match)).toBe(has);
  });
});
