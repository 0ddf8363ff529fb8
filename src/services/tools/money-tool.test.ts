/*
 * Pins the text form of cent amounts: the cents are padded to two digits and the yuan are not
 * grouped, so 123456 gives "1234.56".
 */
import { describe, expect, it } from 'vitest';

import { MoneyTool } from './money-tool';

describe('MoneyTool.formatMoney', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [7, '0.07'],
    [10, '0.10'],
    [100, '1.00'],
    [250, '2.50'],
    [1000, '10.00'],
    [123456, '1234.56'],
  ])('shows %i cents as %s', (cents, text) => {
    expect(MoneyTool.formatMoney(cents)).toBe(text);
  });

  it('truncates the yuan part toward zero', () => {
    expect(MoneyTool.getYuan(199)).toBe(1);
  });
});
