/*
 * Checks chatTime with fixed pairs of moment and now, so the result does not hang on the machine's
 * clock.
 */
import { describe, expect, it } from 'vitest';

import { chatTime } from './chat-time';

/**
 * The texts end in Z and are read as UTC, so 05:07 is 13:07 in the service zone.
 */
const at = (text: string) => Date.parse(text);

describe('chatTime', () => {
  it.each([
    [
      'within 12 hours: the time alone',
      '2026-12-28T05:07:00Z',
      '2026-12-28T06:00:00Z',
      '下午 1:07',
    ],
    [
      'within 6 days: day and time',
      '2026-03-12T00:05:00Z',
      '2026-03-14T00:00:00Z',
      '3月12日 上午 8:05',
    ],
    [
      'older: the whole date',
      '2021-02-01T12:00:00Z',
      '2026-12-28T00:00:00Z',
      '2021-02-01 下午 8:00',
    ],
    [
      'across midnight of the service zone',
      '2026-12-27T16:30:00Z',
      '2026-12-28T01:00:00Z',
      '上午 0:30',
    ],
  ])('%s, in the service zone', (_name, moment, now, text) => {
    expect(chatTime(at(moment), at(now))).toBe(text);
  });
});
