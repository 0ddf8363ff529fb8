/*
 * Pins counting and cutting to whole visible characters: a joined family emoji, a flag, a skin
 * tone or a combining accent counts as one and is never split.
 */
import { describe, expect, it } from 'vitest';

import { characterCount, firstCharacters } from './characters';

describe('characters as the member sees them', () => {
  it.each([
    ['', 0, 0, ''],
    ['abc', 3, 2, 'ab'],
    ['证书名称', 4, 2, '证书'],
    ['😀😀😀', 3, 2, '😀😀'],
    ['👨‍👩‍👧x', 2, 1, '👨‍👩‍👧'],
    ['🇨🇳🇯🇵', 2, 1, '🇨🇳'],
    ['👍🏽ok', 3, 1, '👍🏽'],
    ['e\u0301te\u0301', 3, 1, 'e\u0301'],
    ['ab', 2, 5, 'ab'],
    ['ab', 2, 0, ''],
  ])('%j has %i characters, and its first %i are %j', (text, count, cut, kept) => {
    expect(characterCount(text)).toBe(count);
    // A cut beyond the end keeps the whole text.
    expect(firstCharacters(text, cut)).toBe(kept);
  });
});
