/*
 * Checks counting by both routes, `graphemeLength` and the hand-written `fallbackGraphemes`,
 * against the same samples, then cutting by clusters.
 */
import { cutToGraphemes, fallbackGraphemes, graphemeLength } from './graphemes';

const FAMILY = '👩‍👩‍👧';
const THUMBS = '👍🏽';
const FLAG = '🇮🇳';
const ACCENT = 'é';

describe('text measured in user-perceived characters', () => {
  it.each([
    ['plain text', 'hello', 5],
    ['a family emoji of five code points', FAMILY, 1],
    ['an emoji with a skin tone', THUMBS, 1],
    ['a flag of two regional indicators', FLAG, 1],
    ['two flags side by side', FLAG + FLAG, 2],
    ['a letter with a combining accent', ACCENT, 1],
    ['a heart with its variation selector', '❤️', 1],
  ])('counts %s', (_, text, length) => {
    expect(graphemeLength(text)).toBe(length);
    expect(fallbackGraphemes(text)).toHaveLength(length);
  });

  it('cuts a text without splitting a character', () => {
    // The family is the third cluster, after "a" and "b", so a limit of 3 keeps it whole and drops
    // "cd".
    expect(cutToGraphemes(`ab${FAMILY}cd`, 3)).toBe(`ab${FAMILY}`);
    expect(cutToGraphemes('abc', 5)).toBe('abc');
  });
});
