/*
 * Checks which child nodes count as filling a default slot, on plain div elements that are never
 * attached, since only the host's own children are read.
 */
import { describe, expect, it } from 'vitest';

import { fillsDefaultSlot } from './default-slot';

function host(markup: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = markup;
  return element;
}

describe('fillsDefaultSlot', () => {
  // One filling node is enough, whatever stands beside it.
  it.each([
    ['', false],
    ['\n   \n', false],
    ['\n  <span slot="action">更多</span>\n', false],
    ['<!-- a comment -->', false],
    ['标题', true],
    ['\n  <b>我的申明</b>\n', true],
    ['<span slot="action">更多</span> 文字', true],
  ])('reads %j as filled: %s', (markup, filled) => {
    expect(fillsDefaultSlot(host(markup))).toBe(filled);
  });
});
