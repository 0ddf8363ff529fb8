// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { TEXT_RULES, textRefusal } from './shown-text';
import type { TextRule } from './shown-text';

/**
 * Taken from the table itself, so a field added to TEXT_RULES is tested without a change here. The
 * cast widens the entries to TextRule, as many of them lack the optional flags.
 */
const RULES = Object.entries(TEXT_RULES) as Array<[string, TextRule]>;
/**
 * These samples are shorter than the smallest limit, 16, so length cannot cause the refusal. They
 * fail in multi-line fields too, where only tab, line feed and carriage return are excused.
 */
const UNSHOWABLE: Array<[string, string]> = [
  ['a control character', 'a\u0007b'],
  ['an escape sequence', 'a\u001b[31mb'],
  ['a right-to-left override', 'a\u202Eb'],
  ['a left-to-right embedding', 'a\u202Ab'],
  ['a first-strong isolate', 'a\u2068b'],
  ['a lone high surrogate', 'a\uD83Db'],
  ['a lone low surrogate', 'a\uDE00b'],
  ['DEL', 'a\u007Fb'],
];

describe('the rule of shown texts', () => {
  describe.each(RULES)('%s', (_field, rule) => {
    it.each(UNSHOWABLE)('refuses %s', (_case, text) => {
      expect(textRefusal(text, rule)).toBe(`${rule.label}不能包含控制字符或文字方向字符`);
    });

    // An emoji takes two UTF-16 units: for nickName, 32 of them have a string length of 64 and
    // still pass, while 33 Chinese characters are refused.
    it('takes the limit in characters, an emoji or a Chinese character counting one', () => {
      expect(textRefusal('😀'.repeat(rule.max), rule)).toBeUndefined();
      expect(textRefusal('字'.repeat(rule.max + 1), rule)).toBe(
        `${rule.label}不能超过${rule.max}个字`,
      );
    });

    it(`${rule.multiline ? 'accepts' : 'refuses'} line breaks and tabs`, () => {
      // The sample has 13 characters, within every limit, so only its line breaks and tab can
      // decide the result.
      expect(textRefusal('第一行\r\n第二行\n\t第三行', rule) === undefined).toBe(
        rule.multiline === true,
      );
    });

    it(`${rule.isName ? 'refuses' : 'accepts'} a text of invisible characters only`, () => {
      // The Hangul filler and the Braille blank fall under none of the Unicode classes in
      // INVISIBLE and are listed there singly.
      for (const blank of ['\u200B\u200C\u200D', '\uFEFF', '\u3164', '\u2800', '\u0301'])
        expect(textRefusal(blank, rule) === undefined).toBe(rule.isName !== true);
    });
  });

  it('keeps everything else as sent: emoji sequences, joiners inside a name, other scripts', () => {
    for (const text of ['👩‍👩‍👧 一家', 'Zoë Ångström', 'محمد', 'नमस्ते', '<b>不是HTML</b>'])
      expect(textRefusal(text, TEXT_RULES.nickName)).toBeUndefined();
  });
});
