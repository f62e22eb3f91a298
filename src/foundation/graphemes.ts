/*
 * Text measured as a member sees it: in user-perceived characters (grapheme clusters), so an emoji
 * made of several code points counts as one.
 */

interface Segmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterConstructor = new (locale: string, options: { granularity: 'grapheme' }) => Segmenter;

const PlatformSegmenter = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
const platform = PlatformSegmenter === undefined ? undefined : new PlatformSegmenter('en-US', { granularity: 'grapheme' });

const ZWJ = 0x200d;

/** Code points that join the character before them: marks, variation selectors, skin tones, tags. */
function extendsPrevious(code: number): boolean {
  return (
    (code >= 0x0300 && code <= 0x036f) ||
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x20d0 && code <= 0x20ff) ||
    (code >= 0xfe00 && code <= 0xfe0f) ||
    (code >= 0xfe20 && code <= 0xfe2f) ||
    (code >= 0x1f3fb && code <= 0x1f3ff) ||
    (code >= 0xe0020 && code <= 0xe007f) ||
    code === ZWJ
  );
}

const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;

/** The clusters of a text where the platform cannot segment: the common emoji and accent rules. */
export function fallbackGraphemes(text: string): string[] {
  const clusters: string[] = [];
  let previous = -1;
  let pairOpen = false;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const joins =
      clusters.length > 0 &&
      (extendsPrevious(code) || previous === ZWJ || (isRegionalIndicator(code) && pairOpen));
    if (joins) {
      clusters[clusters.length - 1] += char;
      pairOpen = false;
    } else {
      clusters.push(char);
      pairOpen = isRegionalIndicator(code);
    }
    previous = code;
  }
  return clusters;
}

export function graphemes(text: string): string[] {
  if (platform === undefined) return fallbackGraphemes(text);
  return Array.from(platform.segment(text), (part) => part.segment);
}

export function graphemeLength(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` characters as a member counts them. */
export function cutToGraphemes(text: string, max: number): string {
  const clusters = graphemes(text);
  return clusters.length <= max ? text : clusters.slice(0, max).join('');
}
