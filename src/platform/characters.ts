/**
 * Characters as the member sees them: one emoji (a family, a flag, a skin tone, a letter
 * with its accent) is one character however many code points it is built of. Text limits
 * and length rules count these, so that a cut never leaves half an emoji behind.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters of the text. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _grapheme of graphemes.segment(text)) count++;
  return count;
}

/** The text's first `count` characters; the text itself when it has no more. */
export function firstCharacters(text: string, count: number): string {
  let kept = 0;
  for (const { index } of graphemes.segment(text)) {
    if (kept === count) return text.slice(0, index);
    kept++;
  }
  return text;
}
