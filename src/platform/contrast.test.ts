/*
 * Checks the contrast arithmetic and the colour adjustments built on it. Ratios are compared with
 * known values, while deepened colours are judged by the ratio they reach, not by an exact shade.
 */
import { describe, expect, it } from 'vitest';

import { contrastRatio, darkenToRead, hexColor, readablePair } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
  ])('rates %s on %s at %f', (first, second, ratio) => {
    // For #767676 the luminance is about 0.181, so against white (1.05 / 0.231) gives 4.54.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('reads the colour words and short forms the registry writes', () => {
    expect([hexColor('white'), hexColor('black'), hexColor('#F8F'), hexColor('#EE5050')]).toEqual([
      '#ffffff',
      '#000000',
      '#ff88ff',
      '#ee5050',
    ]);
    expect(() => hexColor('rgba(0,0,0,.5)')).toThrow();
  });

  it('keeps a readable colour and deepens an unreadable one just past the ratio', () => {
    expect(darkenToRead('#333333', '#ffffff')).toBe('#333333');
    const shade = darkenToRead('#ee5050', '#ffffff');
    expect(contrastRatio(shade, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches overshooting: darkening goes in steps of one percent and must stop
    // at the first shade that reads.
    expect(contrastRatio(shade, '#ffffff')).toBeLessThan(4.7);
  });

  it.each([
    ['white', '#333'],
    ['#000000', '#ffffff'],
    ['#FFFFFF', '#0a5ad6'],
  ])('keeps %s on %s as given, since it already reads', (text, background) => {
    // The strings come back exactly as passed, so 'white' and '#333' are not expanded to six
    // digits.
    expect(readablePair(text, background)).toEqual({ text, background });
  });

  it('deepens the background under light text and the text on a light background', () => {
    const red = readablePair('#ffffff', '#ee5050');
    expect(red.text).toBe('#ffffff');
    expect(contrastRatio(red.text, red.background)).toBeGreaterThanOrEqual(4.5);
    const grey = readablePair('#7a7e83', '#ffffff');
    expect(grey.background).toBe('#ffffff');
    expect(contrastRatio(grey.text, grey.background)).toBeGreaterThanOrEqual(4.5);
  });
});
