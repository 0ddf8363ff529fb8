import { Solar } from 'lunar-typescript';

/**
 * The short lunar label of a day, as Chinese calendars print it under the day's number:
 * a lunar festival ("春节", "中秋节"), else a solar term ("立春"), else on the first day of
 * a lunar month that month ("正月", "闰二月", "腊月"), else the lunar day ("初二", "廿一").
 */
export function lunarLabel(year: number, month: number, day: number): string {
  const lunar = Solar.fromYmd(year, month, day).getLunar();
  const festival = lunar.getFestivals()[0];
  if (festival) return festival;
  const term = lunar.getJieQi();
  if (term) return term;
  if (lunar.getDay() === 1) return `${lunar.getMonthInChinese()}月`;
  return lunar.getDayInChinese();
}
