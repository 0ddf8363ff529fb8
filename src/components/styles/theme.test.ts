/*
 * Holds the literal palette table to the one derived from the base colours, so an edit to one
 * alone fails, and checks that text in each look reaches the required contrast. Four fills are
 * pinned to exact values, and the secondary grey is measured on four pale backgrounds.
 */
import { describe, expect, it } from 'vitest';

import { TEXT_CONTRAST, contrastRatio } from '@/platform/contrast';

import { DERIVED_PALETTE } from './palette';
import { PALETTE, SECONDARY_TEXT } from './theme';
import { COLORS } from './vocabulary';

describe('the palette', () => {
  it('is the table its base colours derive', () => {
    expect(PALETTE).toEqual(DERIVED_PALETTE);
  });

  it.each(COLORS)('draws every look of %s with readable text', (name) => {
    const { fill, on, light, lightText, text } = PALETTE[name];
    expect(contrastRatio(on, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(lightText, light)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // White and watermark are as pale as the page when used as text: #ffffff on #ffffff has a
    // ratio of only 1.
    if (name !== 'white' && name !== 'watermark') {
      // Coloured text sits on white, on the pages' grey or on the colour's own light look.
      for (const ground of ['#ffffff', '#f1f1f1', light]) {
        expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
    }
  });

  it.each([
    ['brand', '#d8363a', '#ffffff'],
    ['purple', '#663db0', '#ffffff'],
    ['red', '#d54238', '#ffffff'],
    ['yellow', '#f2b807', '#333333'],
  ])('keeps the fill of %s as close to its own colour as the ratio allows', (name, fill, on) => {
    // A needlessly darkened fill would still pass the ratio checks, so the exact value is
    // compared.
    expect(PALETTE[name as keyof typeof PALETTE]).toMatchObject({ fill, on });
  });

  it.each(['#ffffff', '#f8f8f8', '#f1f1f1', '#eef0f3'])(
    'keeps secondary text readable on %s',
    (background) => {
      expect(contrastRatio(SECONDARY_TEXT, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );
});
