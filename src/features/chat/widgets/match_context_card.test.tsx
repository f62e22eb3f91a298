/*
 * Pins which match records count as having something to show, calling the static `hasContent`
 * without rendering the card; text made only of spaces counts as nothing.
 */
import { MatchContextCard } from './match_context_card';

describe('the match context card', () => {
  it.each([
    ['no match', undefined, false],
    ['neither prompts nor a like comment', { profile: { prompts: [{ prompt: 'Q', answer: ' ' }] }, their_like_comment: '  ' }, false],
    ['a prompt answer', { profile: { prompts: [{ prompt: 'Q', answer: 'A' }] } }, true],
    ['a like comment', { profile: {}, their_like_comment: 'Nice hike' }, true],
  ])('has something to show with %s: %s', (_, match, has) => {
    expect(MatchContextCard.hasContent(match)).toBe(has);
  });
});
