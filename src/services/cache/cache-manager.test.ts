/*
 * Pins down the cache manager's timing, locking and user handling with a subclass whose loads stay
 * open until the test answers them. The clock is faked and starts at 1,000,000, so expiry times
 * can be worked out exactly. The second part runs two concrete caches against a fake service
 * client and checks which request they send and what they keep of the answer.
 */
import { Subject, firstValueFrom, of } from 'rxjs';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EventBus } from '@/platform/event-bus';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import { LogService } from '@/services/log/log-service';

import { CacheManager } from './cache-manager';
import type { CacheDeps } from './cache-manager';
import { ClaimTypeService } from './claim-type-service';
import { ContactService } from './contact-service';
import type { CallService } from './read-answer-field';
import { GetContactRequest } from './requests/user-contact';
import { GetClaimTypeForUserRequest } from './requests/user-claim-type';

/**
 * Pass an `EventBus` in when the test must raise the user change itself; otherwise the cache gets
 * a private one. Log output is collected in `lines`, while error output is dropped.
 */
function quietDeps(events = new EventBus()): CacheDeps & { lines: string[] } {
  const lines: string[] = [];
  const output = { log: (line: unknown) => lines.push(String(line)), error: () => undefined };
  // `Date.now` is picked up when this runs, so it must be called inside a test, after the fake
  // clock is in place; taken earlier it would be the real one.
  return { events, log: new LogService(output, { level: 'debug' }), clock: Date.now, lines };
}

/** A cache whose loads the test answers: each load is a Subject in `loads`. */
class TestCache extends CacheManager<string, string> {
  /**
   * In the order the loads were started, so the length tells how often the cache really went for
   * data.
   */
  readonly loads: Array<{ key: string; answer: Subject<string> }> = [];

  loadData(key: string): Observable<string> {
    const answer = new Subject<string>();
    this.loads.push({ key, answer });
    return answer;
  }

  answer(index: number, data: string): void {
    this.loads[index].answer.next(data);
    this.loads[index].answer.complete();
  }
}

/**
 * Subscribing starts the stream, so this is also used just to run a `setData` or `removeData`. The
 * returned lists go on filling as later values arrive.
 */
function collect<T>(stream: Observable<T>): { values: T[]; errors: unknown[] } {
  const seen = { values: [] as T[], errors: [] as unknown[] };
  stream.subscribe({
    next: (v) => seen.values.push(v),
    error: (e: unknown) => seen.errors.push(e),
  });
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe('CacheManager', () => {
  it('loads a key asked for twice at once only once; the second gets it on its next retry', () => {
    // The arguments are the entry period, the scan interval and whether the cache is
    // user-sensitive; -1 switches the period or the scan off.
    const cache = new TestCache(-1, -1, false, quietDeps());
    const first = collect(cache.getData('k'));
    const second = collect(cache.getData('k'));
    expect(cache.loads).toHaveLength(1);
    cache.answer(0, 'v');
    expect(first.values).toEqual(['v']);
    // The second caller found the lock taken and is waiting on a timer, so the answer alone does
    // not reach it.
    expect(second.values).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(second.values).toEqual(['v']);
    // The retry found the entry stored by the first load and did not load again.
    expect(cache.loads).toHaveLength(1);
    expect(cache.locker.hasLocked).toBe(false);
  });

  it('serves a live entry at once, even while another key is loading under the lock', () => {
    const cache = new TestCache(-1, -1, false, quietDeps());
    collect(cache.setData('live', 'x'));
    collect(cache.getData('slow'));
    expect(cache.locker.hasLocked).toBe(true);
    expect(collect(cache.getData('live')).values).toEqual(['x']);
  });

  it('returns an entry up to the end of its period and loads it again after, without a scan', () => {
    const cache = new TestCache(60000, -1, false, quietDeps());
    collect(cache.getData('k'));
    vi.advanceTimersByTime(5000); // the expiry counts from the call, not from the answer
    cache.answer(0, 'v1');
    // The call came at 1,000,000, so the entry ends at 1,060,000, not at 1,065,000 as it would if
    // counted from the answer.
    expect(cache.cachedItems.get('k')?.overdueTime).toBe(1_000_000 + 60000);

    // Setting the time moves the clock without firing timers. At 1,059,999 the entry is still
    // served; at 1,060,000, the expiry itself, it already counts as overdue.
    vi.setSystemTime(1_000_000 + 59999);
    expect(collect(cache.getData('k')).values).toEqual(['v1']);
    vi.setSystemTime(1_000_000 + 60000);
    const again = collect(cache.getData('k'));
    expect(cache.loads).toHaveLength(2);
    cache.answer(1, 'v2');
    expect(again.values).toEqual(['v2']);
  });

  it('keeps entries of a cache with period -1 forever and never scans them away', () => {
    const cache = new TestCache(-1, 1000, false, quietDeps());
    collect(cache.getData('k'));
    cache.answer(0, 'v');
    // The -1 is stored as it is. Added to the clock it would give 999,999, a time already past,
    // and the entry would be overdue from the start.
    expect(cache.cachedItems.get('k')?.overdueTime).toBe(-1);
    // Long enough for a hundred scans at an interval of 1000.
    vi.advanceTimersByTime(100 * 1000);
    expect(cache.cachedItems.has('k')).toBe(true);
  });

  it('drops overdue entries on its scan and logs each dropped key', () => {
    const deps = quietDeps();
    const cache = new TestCache(1000, 5000, false, deps);
    collect(cache.setData('old', 'o'));
    vi.advanceTimersByTime(4000);
    collect(cache.setData('new', 'n'));
    vi.advanceTimersByTime(1000);
    // The scan comes at 1,005,000. 'old' ended at 1,001,000 and is gone. 'new' was set at
    // 1,004,000 and ends exactly now, yet it is still held: the scan spares an entry at its very
    // expiry, where `getData` would load it again.
    expect([...cache.cachedItems.keys()]).toEqual(['new']);
    expect(deps.lines).toContain('[info] 键old已过期');
    // The dropped key is logged after the last release of the lock, so the logging is not done
    // while the lock is held.
    expect(deps.lines.indexOf('[info] 键old已过期')).toBeGreaterThan(
      deps.lines.lastIndexOf('[info] 释放锁成功'),
    );
  });

  it('replaces a live entry on setData and starts its period again', () => {
    const cache = new TestCache(60000, -1, false, quietDeps());
    collect(cache.setData('k', 'a'));
    vi.advanceTimersByTime(30000);
    expect(collect(cache.setData('k', 'b')).values).toEqual([true]);
    // The second `setData` at 1,030,000 moved the end from 1,060,000 to 1,090,000. The read at
    // 1,089,999 lies past the old end and still gets 'b', with no load.
    vi.advanceTimersByTime(59999);
    expect(collect(cache.getData('k')).values).toEqual(['b']);
    expect(cache.loads).toHaveLength(0);
  });

  it('yields true on removeData of a key without entry, and drops one that has one', () => {
    const cache = new TestCache(-1, -1, false, quietDeps());
    expect(collect(cache.removeData('none')).values).toEqual([true]);
    collect(cache.setData('k', 'v'));
    collect(cache.removeData('k'));
    expect(cache.cachedItems.has('k')).toBe(false);
  });

  it('does nothing until a stream is started', () => {
    const cache = new TestCache(-1, -1, false, quietDeps());
    // Both streams are thrown away without a subscriber, so neither the store nor the load may
    // happen.
    cache.setData('k', 'v');
    cache.getData('other');
    expect(cache.cachedItems.size).toBe(0);
    expect(cache.loads).toHaveLength(0);
  });

  it('passes a failed load to the caller, stores nothing, frees the lock and loads again next time', () => {
    const cache = new TestCache(-1, -1, false, quietDeps());
    const failed = collect(cache.getData('k'));
    cache.loads[0].answer.error(new Error('down'));
    expect(failed.errors).toEqual([new Error('down')]);
    // A lock left held after a failure would keep the next call from loading.
    expect(cache.locker.hasLocked).toBe(false);
    collect(cache.getData('k'));
    expect(cache.loads).toHaveLength(2);
  });

  describe('when the user changes', () => {
    it('drops every entry of a user-sensitive cache at once, even while the lock is held', () => {
      const events = new EventBus();
      const cache = new TestCache(-1, -1, true, quietDeps(events));
      collect(cache.setData('k', 'v'));
      // This load is left unanswered, so the lock is still held when the event arrives; clearing
      // must not wait for it.
      collect(cache.getData('pending'));
      events.emit('onUserChanged');
      expect(cache.cachedItems.size).toBe(0);
    });

    it('does not keep what a load started for the previous user brings back', () => {
      const events = new EventBus();
      const cache = new TestCache(-1, -1, true, quietDeps(events));
      const pending = collect(cache.getData('k'));
      events.emit('onUserChanged');
      // The answer comes after the change of user. Whoever asked still receives it, but storing it
      // would serve the previous user's data to the next one.
      cache.answer(0, 'old user');
      expect(pending.values).toEqual(['old user']);
      expect(cache.cachedItems.has('k')).toBe(false);
    });

    it('leaves a cache that is not user-sensitive alone', () => {
      const events = new EventBus();
      const cache = new TestCache(-1, -1, false, quietDeps(events));
      collect(cache.setData('k', 'v'));
      events.emit('onUserChanged');
      expect(cache.cachedItems.has('k')).toBe(true);
    });
  });
});

describe('catalogue caches', () => {
  let toast: FakeToast;
  // Runs after the outer `beforeEach`. A new toast for each test keeps `toast.last` from showing a
  // message left by an earlier one.
  beforeEach(() => installToast((toast = new FakeToast())));

  // Gives the same answer to every request and keeps the request objects themselves, so their
  // class can be checked as well as their fields.
  function fakeApi(answer: Record<string, unknown>): CallService & { sent: object[] } {
    const sent: object[] = [];
    const callService = (request: object) => {
      sent.push(request);
      return of(answer);
    };
    return { sent, callService: callService as CallService['callService'] };
  }

  it('loads a claim type once with its id and keeps the answer’s claimType', async () => {
    const api = fakeApi({
      resultCode: 0,
      resultMessage: '',
      claimType: { claimTypeId: 3, name: 'job' },
    });
    const service = new ClaimTypeService(api, quietDeps());
    expect(await firstValueFrom(service.getData(3))).toEqual({ claimTypeId: 3, name: 'job' });
    expect(await firstValueFrom(service.getData(3))).toEqual({ claimTypeId: 3, name: 'job' });
    expect(api.sent).toHaveLength(1);
    // `toEqual` compares fields and ignores the class, so the request type needs a check of its
    // own.
    expect(api.sent[0]).toBeInstanceOf(GetClaimTypeForUserRequest);
    expect(api.sent[0]).toEqual({ claimTypeId: 3 });
  });

  it('shows resultMessage and fails, caching nothing, when resultCode is not 0', async () => {
    const api = fakeApi({ resultCode: 1, resultMessage: '类型不存在' });
    const service = new ClaimTypeService(api, quietDeps());
    await expect(firstValueFrom(service.getData(99))).rejects.toThrow('类型不存在');
    expect(toast.last).toBe('类型不存在');
    // The refusal fails the stream before anything is stored, so a later call would ask the
    // service again.
    expect(service.cachedItems.size).toBe(0);
  });

  it('reads contacts by contactName and forgets them when the user changes', async () => {
    const events = new EventBus();
    const api = fakeApi({
      resultCode: 0,
      resultMessage: '',
      contact: { userName: 'li', cares: true },
    });
    const service = new ContactService(api, quietDeps(events));
    expect(await firstValueFrom(service.getData('li'))).toEqual({ userName: 'li', cares: true });
    expect(api.sent[0]).toBeInstanceOf(GetContactRequest);
    expect(api.sent[0]).toEqual({ contactName: 'li' });
    // The new user comes first and the previous one second, as the auth service emits them.
    events.emit('onUserChanged', { username: 'b' }, { username: 'a' });
    await firstValueFrom(service.getData('li'));
    // The same name is asked for again, and the second request shows that the entry was really
    // dropped.
    expect(api.sent).toHaveLength(2);
  });
});
