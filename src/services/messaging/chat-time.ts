import { TimeTool } from '@/services/tools/time-tool';

/**
 * The service's zone, UTC+8 all year: the zone of every time text the service writes, and so
 * the zone the chat shows its times in, whatever zone the device is set to.
 */
export const SERVICE_ZONE_OFFSET_MS = 8 * 3600000;

const SECOND_MS = 1000;
/** Below this age (12 hours) a moment is shown by its time alone. */
const SAME_DAY_AGE_MS = 43200 * SECOND_MS;
/** Below this age (6 days) a moment is shown without its year. */
const SAME_WEEK_AGE_MS = 518400 * SECOND_MS;

/** A date whose local calendar fields are those of the moment in the service's zone. */
function inServiceZone(ms: number): Date {
  const zoned = new Date(ms + SERVICE_ZONE_OFFSET_MS);
  return new Date(
    zoned.getUTCFullYear(),
    zoned.getUTCMonth(),
    zoned.getUTCDate(),
    zoned.getUTCHours(),
    zoned.getUTCMinutes(),
    zoned.getUTCSeconds(),
  );
}

/**
 * The display text of a chat moment (epoch ms) in the service's zone, with more of the date
 * the older it is: "下午 1:07", "3月12日 上午 8:05", "2021-02-01 下午 8:00".
 */
export function chatTime(ms: number, now = Date.now()): string {
  const age = now - ms;
  const date = inServiceZone(ms);
  if (age < SAME_DAY_AGE_MS) return TimeTool.dateFormat(date, '{A} {t}:{ii}');
  if (age < SAME_WEEK_AGE_MS) return TimeTool.dateFormat(date, '{Mon}月{DD}日 {A} {t}:{ii}');
  return TimeTool.dateFormat(date, '{Y}-{MM}-{DD} {A} {t}:{ii}');
}
