/*
 * These tests pin which values each check lets through and what a failed check does: one toast,
 * then a thrown error with the same text. A fake toast replaces the platform's and records what
 * was shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import { AssertTool } from './assert-tool';

describe('AssertTool', () => {
  let toast: FakeToast;
  // A fresh fake before each test keeps `toast.shown` free of entries from earlier tests, which
  // the exact array comparisons below rely on.
  beforeEach(() => installToast((toast = new FakeToast())));

  it('shows the toast without icon for 2000 ms before it throws', () => {
    expect(() => AssertTool.showAndThrowError('出错了')).toThrow('出错了');
    expect(toast.shown).toEqual([{ title: '出错了', icon: 'none', duration: 2000 }]);
  });

  const FALSE_LIKE: unknown[] = [0, false, '', null, undefined, NaN];

  describe('isTrue', () => {
    it.each(FALSE_LIKE)('fails for %s', (value) => {
      expect(() => AssertTool.isTrue(value, 'm')).toThrow('m');
    });
    it.each<unknown>(['x', 1, [], {}])('passes %j without a toast', (value) => {
      AssertTool.isTrue(value, 'm');
      expect(toast.shown).toEqual([]);
    });
  });

  describe('notNull', () => {
    it.each<unknown>([0, false, ''])('passes %j', (value) => {
      expect(() => AssertTool.notNull(value, 'm')).not.toThrow();
    });
    it.each([null, undefined])('fails for %s', (value) => {
      expect(() => AssertTool.notNull(value, 'm')).toThrow('m');
    });
  });

  describe.each(['notEmpty', 'hasLength'] as const)('%s', (check) => {
    // The empty array is truthy, so only its length of 0 makes it fail; the others fail as
    // false-like.
    it.each<unknown>([[], '', 0, null, undefined, false])('fails for %j', (value) => {
      expect(() => AssertTool[check](value, 'm')).toThrow('m');
    });
    // 5 and {} have no numeric length, so being truthy is enough for them.
    it.each<unknown>([5, 'a', [0], { length: 2 }, {}])('passes %j', (value) => {
      expect(() => AssertTool[check](value, 'm')).not.toThrow();
    });
  });
});
