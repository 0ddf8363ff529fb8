/*
 * Covers three independent helpers without shared state, mostly through tables that sit on the
 * edges of their rules: the shortest text that is masked, the switch from metres to kilometres,
 * and empty or repeated tags.
 */
import { describe, expect, it } from 'vitest';

import { GpsTool } from './gps-tool';
import { MaskTools } from './mask-tools';
import { TagsTool } from './tags-tool';

describe('MaskTools.maskMobile', () => {
  // Seven characters give the empty text; with eight, the first three and the last remain around
  // the mask.
  it.each([
    [undefined, ''],
    ['', ''],
    ['1380013', ''],
    ['13800138', '138****8'],
    ['13800138000', '138****8000'],
  ])('masks %j as %j', (text, masked) => {
    expect(MaskTools.maskMobile(text)).toBe(masked);
  });
});

describe('GpsTool', () => {
  it('gives 0 km from a point to itself', () => {
    expect(GpsTool.calculateDistance(39.9, 116.4, 39.9, 116.4)).toBe(0);
  });

  it('measures on the equatorial radius and rounds to whole metres', () => {
    // One degree of longitude on the equator: 6378.137 × π / 180 km.
    expect(GpsTool.calculateDistance(0, 0, 0, 1)).toBe(111.319);
    // Beijing to Shanghai is about 1067 km on that sphere.
    expect(GpsTool.calculateDistance(39.904989, 116.405285, 31.231706, 121.472644)).toBeCloseTo(
      1068.3,
      0,
    );
  });

  // Rounding goes up, so 101 m reads as 200 and 899 m as 900, while 900 m already takes the
  // kilometre form and rounds up to 1.
  it.each([
    [0, '0米以内'],
    [1, '100米以内'],
    [100, '100米以内'],
    [101, '200米以内'],
    [899, '900米以内'],
    [900, '1公里以内'],
    [1000, '1公里以内'],
    [1001, '2公里以内'],
    [60000, '60公里以内'],
  ])('formats %i m as %s', (metres, text) => {
    expect(GpsTool.formatDistance(metres)).toBe(text);
  });
});

describe('TagsTool', () => {
  it('keeps empty pieces and untrimmed tags', () => {
    expect(TagsTool.parseTags('a,,b')).toEqual(['a', '', 'b']);
    expect(TagsTool.parseTags(' a')).toEqual([' a']);
    // The empty text gives no tags, whereas splitting it would give one empty piece; adding "a" to
    // it therefore yields "a", not ",a".
    expect(TagsTool.parseTags('')).toEqual([]);
    expect(TagsTool.saveTags([])).toBe('');
  });

  // Only the first match is removed, so "a,b,a" without "a" keeps its last piece.
  it.each([
    ['addTag', 'a,b', 'a', 'a,b'],
    ['addTag', 'a,b', 'c', 'a,b,c'],
    ['addTag', '', 'a', 'a'],
    ['removeTag', 'a,b,a', 'a', 'b,a'],
    ['removeTag', 'a,b', 'c', 'a,b'],
    ['removeTag', '', 'a', ''],
  ] as const)('%s(%j, %j) gives %j', (operation, text, tag, result) => {
    expect(TagsTool[operation](text, tag)).toBe(result);
  });
});
