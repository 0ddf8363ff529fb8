/*
 * Checks how cents become yuan text, at the padding, sign and bad-input edges.
 */
import { describe, expect, it } from 'vitest';

import { formatMoney, moneyParts } from './money';

describe('formatMoney', () => {
  // -105 gives up its sign first, so 105 splits into 1 and 05; 12.7 is cut to 12, and NaN counts
  // as 0.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [9, '0.09'],
    [10, '0.10'],
    [99, '0.99'],
    [100, '1.00'],
    [109, '1.09'],
    [110, '1.10'],
    [199, '1.99'],
    [250, '2.50'],
    [1000, '10.00'],
    [123456, '1234.56'],
    [-105, '-1.05'],
    [12.7, '0.12'],
    [Number.NaN, '0.00'],
  ])('shows %d cents as %s', (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });

  it('keeps the sign apart from the digits, for the "¥" mark to go between them', () => {
    expect(moneyParts(-110)).toEqual({ sign: '-', yuan: '1', cents: '10' });
  });
});
