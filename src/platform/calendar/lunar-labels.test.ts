/*
 * Walks through the label's order of precedence with known days: festival, solar term, first day
 * of a lunar month, then the plain lunar day.
 */
import { describe, expect, it } from 'vitest';

import { lunarLabel } from './lunar-labels';

describe('lunarLabel', () => {
  it.each([
    ['a lunar festival', [2024, 2, 10], '春节'],
    ['the mid-autumn festival', [2024, 9, 17], '中秋节'],
    ['a solar term', [2024, 2, 4], '立春'],
    ['the first day of a lunar month', [2024, 3, 10], '二月'],
    ['the first day of a leap month', [2023, 3, 22], '闰二月'],
    ['the first day of the last month', [2024, 12, 31], '腊月'],
    ['any other day', [2024, 3, 12], '初三'],
    ['a day in the twenties', [2024, 3, 1], '廿一'],
  ] as Array<[string, [number, number, number], string]>)(
    'gives %s its label',
    (_case, [year, month, day], label) => {
      // The dates are solar: 10 March 2024 opens the second lunar month, so 12 March is its third
      // day, 初三.
      expect(lunarLabel(year, month, day)).toBe(label);
    },
  );
});
