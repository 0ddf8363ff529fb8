import { DateTool } from './date-tool';

const SECOND_MS = 1000;
const DAY_MS = 86400000;
const HOUR_MS = 3600000;
/** Below this age (12 hours, in seconds) a moment is shown by its time alone. */
const SAME_DAY_AGE_S = 43200;
/** Below this age (6 days, in seconds) a moment is shown without its year. */
const SAME_WEEK_AGE_S = 518400;
/** Chat messages closer than this (5 minutes, in ms) to the one before share its time line. */
const CHAT_GAP_MS = 300 * SECOND_MS;

/** The device's current offset of local time east of UTC, in ms (+8 h in UTC+8). */
function zoneOffsetMs(): number {
  return -new Date().getTimezoneOffset() * 60000;
}

/** A value in seconds (fewer than 13 digits) or milliseconds, as milliseconds. */
function toMilliseconds(value: number): number {
  return String(value).length < 13 ? value * SECOND_MS : value;
}

function placeholderValue(date: Date, name: string): string | undefined {
  const hour = date.getHours();
  const dialHour = hour > 12 ? hour - 12 : hour;
  switch (name) {
    case 'Y':
      return String(date.getFullYear());
    case 'M':
    case 'Mon':
      return String(date.getMonth() + 1);
    case 'MM':
      return TimeTool.parseNumber(date.getMonth() + 1);
    case 'D':
      return String(date.getDate());
    case 'DD':
      return TimeTool.parseNumber(date.getDate());
    case 'h':
      return String(hour);
    case 'hh':
      return TimeTool.parseNumber(hour);
    case 't':
      return String(dialHour);
    case 'tt':
      return TimeTool.parseNumber(dialHour);
    // Noon itself still reads 上午.
    case 'A':
      return hour > 12 ? '下午' : '上午';
    case 'i':
      return String(date.getMinutes());
    case 'ii':
      return TimeTool.parseNumber(date.getMinutes());
    case 's':
      return String(date.getSeconds());
    case 'ss':
      return TimeTool.parseNumber(date.getSeconds());
    default:
      return undefined;
  }
}

/** Display texts of moments: chat and list times, ages and elapsed times. */
export class TimeTool {
  /** The local wall-clock time of the date written as if it were UTC, in epoch ms. */
  static getUtcTimeStamp(date: Date = new Date()): number {
    return date.getTime() + zoneOffsetMs();
  }

  /** The date whose local calendar fields are the UTC calendar fields of the value. */
  static getUtcDate(value: number): Date {
    return new Date(value - zoneOffsetMs());
  }

  /**
   * The display text of a moment given in seconds or ms: its UTC fields read as wall-clock
   * time, with more of the date the older it is ("下午 1:07", "3月12日 上午 8:05",
   * "2021-02-01 下午 8:00").
   */
  static gettime(value: number): string {
    const ms = toMilliseconds(value);
    const age = (TimeTool.getUtcTimeStamp() - ms) / SECOND_MS;
    const date = TimeTool.getUtcDate(ms);
    if (age < SAME_DAY_AGE_S) return TimeTool.dateFormat(date, '{A} {t}:{ii}');
    if (age < SAME_WEEK_AGE_S) return TimeTool.dateFormat(date, '{Mon}月{DD}日 {A} {t}:{ii}');
    return TimeTool.dateFormat(date, '{Y}-{MM}-{DD} {A} {t}:{ii}');
  }

  /** The time line above a chat message: only when it comes more than 5 minutes after the one before. */
  static getChatTime(current: number, previous: number): string {
    const currentMs = toMilliseconds(current);
    return currentMs - toMilliseconds(previous) > CHAT_GAP_MS ? TimeTool.gettime(currentMs) : '';
  }

  /** The pattern with each "{name}" replaced from the date's local fields; unknown names stay. */
  static dateFormat(date: Date, pattern: string): string {
    return pattern.replace(
      /\{([^}]+)\}/g,
      (placeholder, name: string) => placeholderValue(date, name) ?? placeholder,
    );
  }

  /** At least two digits: "0" before numbers below 10. */
  static parseNumber(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  /** Time elapsed since a date-time text, as days and hours: "3天 4小时 ". */
  static sumAge(text: string): string {
    const elapsed = Date.now() - DateTool.convertStringToDate(text.replace(/\//g, '-')).getTime();
    const days = Math.floor(elapsed / DAY_MS);
    const hours = Math.floor((elapsed % DAY_MS) / HOUR_MS);
    return `${days}天 ${hours}小时 `;
  }

  /** Whole years since a birthday text; the birthday itself counts the year just completed. */
  static getAgeByBirthday(text: string): number {
    const birth = DateTool.convertStringToDate(text.replace(/\//g, '-'));
    const now = new Date();
    const beforeBirthday =
      now.getMonth() < birth.getMonth() ||
      (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
    return now.getFullYear() - birth.getFullYear() - (beforeBirthday ? 1 : 0);
  }
}
