/*
 * Checks how a lock passes from one holder to the next, with retries driven by a fake clock. A
 * lock is taken by subscribing, since the stream does nothing before that, and a free lock is
 * granted synchronously, so many checks need no timer. Waiters move only when a test advances the
 * clock. Evidence comes from the lock's state, from flags set in callbacks and from the captured
 * log lines, so wording and order of those lines are pinned too.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LogService } from '@/services/log/log-service';

import { Lock } from './lock';
import { Locks } from './locks';

/**
 * The debug level lets every line through, and both streams feed one array, so a test sees the
 * lines in the order they were written.
 */
function recordingLog(): { log: LogService; lines: string[] } {
  const lines: string[] = [];
  const output = {
    log: (line: unknown) => lines.push(String(line)),
    error: (line: unknown) => lines.push(String(line)),
  };
  return { log: new LogService(output, { level: 'debug' }), lines };
}

// Must run before a test subscribes: a waiter's setTimeout has to be the fake one for
// advanceTimersByTime to fire it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Lock', () => {
  it('takes a free lock at once and frees it for its holder', () => {
    const { log, lines } = recordingLog();
    const lock = new Lock('', log);
    const holder = {};
    const seen: boolean[] = [];
    lock.lock(holder).subscribe((value) => seen.push(value));
    expect(seen).toEqual([true]);
    expect(lock.hasLocked).toBe(true);
    lock.unlock(holder);
    expect(lock.hasLocked).toBe(false);
    expect(lines).toEqual(['[info] 获取锁成功', '[info] 释放锁成功']);
  });

  // Attempts fall at 0, 100 and 200 ms, which gives three delay lines by 250 ms. Freeing the lock
  // wakes nobody; the waiter takes it at its next attempt at 300 ms, so 299 ms is still too early.
  it('polls every 100 ms until the holder frees it', () => {
    const { log, lines } = recordingLog();
    const lock = new Lock('', log);
    const first = {};
    lock.lock(first).subscribe();
    let waiterHolds = false;
    lock.lock({}).subscribe(() => (waiterHolds = true));
    vi.advanceTimersByTime(250);
    expect(waiterHolds).toBe(false);
    expect(lines.filter((line) => line.includes('延迟获取锁'))).toHaveLength(3);
    lock.unlock(first);
    vi.advanceTimersByTime(49);
    expect(waiterHolds).toBe(false);
    vi.advanceTimersByTime(1);
    expect(waiterHolds).toBe(true);
  });

  // Holders are compared by identity, so a second empty object is a different holder.
  it('stays held when someone other than the holder frees it', () => {
    const lock = new Lock('', recordingLog().log);
    lock.lock({}).subscribe();
    lock.unlock({});
    expect(lock.hasLocked).toBe(true);
  });

  it('leaves a free lock free on unlock and still writes the line', () => {
    const { log, lines } = recordingLog();
    const lock = new Lock('', log);
    lock.unlock({});
    expect(lock.hasLocked).toBe(false);
    expect(lines).toEqual(['[info] 释放锁成功']);
  });

  // Unsubscribing clears the pending retry. Without that, the abandoned waiter would take the
  // freed lock at 100 ms and nobody would free it.
  it('never takes the lock for a waiter that gave up', () => {
    const lock = new Lock('', recordingLog().log);
    const first = {};
    lock.lock(first).subscribe();
    let gaveUpHolds = false;
    const waiting = lock.lock({}).subscribe(() => (gaveUpHolds = true));
    waiting.unsubscribe();
    lock.unlock(first);
    vi.advanceTimersByTime(1000);
    expect(gaveUpHolds).toBe(false);
    expect(lock.hasLocked).toBe(false);
  });

  describe('exclusive', () => {
    it('hands the lock over when the work ends, with a value or an error', () => {
      const lock = new Lock('', recordingLog().log);
      const first = new Subject<string>();
      const second = new Subject<string>();
      const order: string[] = [];
      lock.exclusive(() => first).subscribe({ next: (v) => order.push(v) });
      // The first work holds the lock, so this one is only polling; its work starts at the 100 ms
      // retry, after the first has completed.
      lock.exclusive(() => second).subscribe({ error: (e: Error) => order.push(e.message) });
      first.next('a');
      first.complete();
      vi.advanceTimersByTime(100);
      second.error(new Error('b'));
      expect(order).toEqual(['a', 'b']);
      expect(lock.hasLocked).toBe(false);
    });

    // The waiter's cleanup runs although it never got the lock, and it must leave the running
    // work's lock alone.
    it('keeps the holder’s lock when a waiter abandons its work before it started', () => {
      const lock = new Lock('', recordingLog().log);
      const work = new Subject<string>();
      lock.exclusive(() => work).subscribe();
      let started = false;
      const waiter = lock.exclusive(() => {
        started = true;
        return work;
      });
      waiter.subscribe().unsubscribe();
      expect(lock.hasLocked).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(started).toBe(false);
    });

    // This work never ends by itself, so unsubscribing is the only thing that can release the
    // lock.
    it('frees the lock when the subscriber leaves the running work', () => {
      const lock = new Lock('', recordingLog().log);
      const running = lock.exclusive(() => new Subject<string>()).subscribe();
      running.unsubscribe();
      expect(lock.hasLocked).toBe(false);
    });
  });
});

describe('Locks', () => {
  it('keeps one lock per name and writes the name in its lines', () => {
    const { log, lines } = recordingLog();
    const locks = new Locks(log);
    const holder = {};
    locks.lock('s1', holder).subscribe();
    locks.lock('s2', {}).subscribe();
    expect(locks.hasLocked('s1')).toBe(true);
    // Asking about a name that was never locked gives false.
    expect(locks.hasLocked('s3')).toBe(false);
    let waited = false;
    locks.lock('s1', {}).subscribe(() => (waited = true));
    locks.unlock('s1', holder);
    vi.advanceTimersByTime(100);
    expect(waited).toBe(true);
    // The second name is granted at once while the first is held, which shows that names don't
    // block each other.
    expect(lines).toEqual([
      '[info] 获取锁成功：s1',
      '[info] 获取锁成功：s2',
      '[info] 延迟获取锁：s1',
      '[info] 释放锁成功：s1',
      '[info] 获取锁成功：s1',
    ]);
  });
});
