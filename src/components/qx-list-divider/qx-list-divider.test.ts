/*
 * Checks the height in the gap's inline style for the known sizes and for odd words: "lg extra"
 * still counts as "lg" and gives 30, while "xl" has no height here and falls back to the 15 of
 * "nm".
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, inShadow } from '../test-fixture';
import type { QxListDivider } from './qx-list-divider';
import './qx-list-divider';

describe('<qx-list-divider>', () => {
  it.each([
    ['xs', 5],
    ['sm', 10],
    ['nm', 15],
    ['lg', 30],
    ['xl', 15],
    ['lg extra', 30],
    ['', 15],
  ])('is as high as size "%s" says: %i rpx', async (size, height) => {
    const divider = await fixture<QxListDivider>(
      html`<qx-list-divider size=${size}></qx-list-divider>`,
    );
    expect(inShadow<HTMLElement>(divider, '.gap').style.height).toBe(
      `calc(var(--rpx) * ${height})`,
    );
  });
});
