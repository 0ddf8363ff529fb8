/*
 * Reads the inline styles and classes of the inner band to check how height, colour and picture
 * become its looks.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, inShadow } from '../test-fixture';
import type { QxHeaderBg } from './qx-header-bg';
import './qx-header-bg';

describe('<qx-header-bg>', () => {
  // An empty text is a valid height, as `Number('')` is 0, while "tall" gives NaN and falls back
  // to 150.
  it.each([
    ['180', 'calc(var(--rpx) * 180)'],
    ['', 'calc(var(--rpx) * 0)'],
    ['tall', 'calc(var(--rpx) * 150)'],
  ])('draws height "%s" as %s, overlapped by what follows', async (height, expected) => {
    const band = await fixture<QxHeaderBg>(
      html`<qx-header-bg color="brand" height=${height} bk-image=""></qx-header-bg>`,
    );
    const style = inShadow<HTMLElement>(band, '.band').style;
    // The negative margin equals the height, so the band takes up no room in the page.
    expect([style.height, style.marginBottom]).toEqual([expected, `calc(${expected} * -1)`]);
  });

  it('fills the band in its colour, with the picture over it when given', async () => {
    const band = await fixture<QxHeaderBg>(
      html`<qx-header-bg color="blue" bk-image="/static/images/bg/t.png"></qx-header-bg>`,
    );
    const box = inShadow<HTMLElement>(band, '.band');
    expect([box.classList.contains('color-blue'), box.style.backgroundImage]).toEqual([
      true,
      'url("/static/images/bg/t.png")',
    ]);
  });
});
