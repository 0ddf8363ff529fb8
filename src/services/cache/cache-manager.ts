import { defer, of, take, tap } from 'rxjs';
import type { Observable } from 'rxjs';

import { eventBus } from '@/platform/event-bus';
import type { EventBus } from '@/platform/event-bus';

import { Lock } from '@/services/lock/lock';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';

/** The global event the auth service raises when the signed-in member becomes another one, or nobody. */
const USER_CHANGED_EVENT = 'onUserChanged';

/** Marks an entry or a period that never runs out. */
export const NEVER = -1;

/** One cached entry and the epoch ms after which it is no longer live (-1: never). */
export class CacheItem<T> {
  constructor(
    readonly data: T,
    readonly overdueTime: number,
  ) {}

  isLive(now: number): boolean {
    return this.overdueTime === NEVER || this.overdueTime > now;
  }
}

/** What a cache needs of the app around it; tests pass their own. */
export interface CacheDeps {
  events?: EventBus;
  log?: LogService;
  /** Epoch ms now. */
  clock?: () => number;
}

/**
 * Base of the keyed caches: keeps loaded entries with an expiry, serves live entries at
 * once, and loads a missing entry under the cache's one lock, so that callers asking
 * together for the same key cause a single load. The subclass gives `loadData`.
 */
export abstract class CacheManager<K, T> {
  /** Serialises the cache's loads and changes; live entries are served without it. */
  readonly locker: Lock;
  readonly cachedItems = new Map<K, CacheItem<T>>();
  /** Counts changes of user; a load that began under an earlier user stores nothing. */
  private userGeneration = 0;
  private readonly log: LogService;
  private readonly clock: () => number;

  /**
   * @param cachePeriod how long an entry stays live, in ms; -1 = never overdue
   * @param scanPeriod interval of the scan that drops overdue entries, in ms; -1 = no scan
   * @param userSensitive entries depend on the signed-in member and go when the user changes
   */
  constructor(
    readonly cachePeriod: number = NEVER,
    readonly scanPeriod: number = NEVER,
    readonly userSensitive = false,
    deps: CacheDeps = {},
  ) {
    this.log = deps.log ?? logService;
    this.clock = deps.clock ?? Date.now;
    this.locker = new Lock('', this.log);
    if (scanPeriod !== NEVER) setInterval(() => this.cleanItem(), scanPeriod);
    if (userSensitive) {
      (deps.events ?? eventBus).on(USER_CHANGED_EVENT, () => {
        this.userGeneration++;
        this.cachedItems.clear();
      });
    }
  }

  /** Loads one entry; given by the subclass. */
  abstract loadData(key: K): Observable<T>;

  /** The entry's data: at once when live, else loaded under the lock and kept. */
  getData(key: K): Observable<T> {
    return defer(() => {
      const calledAt = this.clock();
      const hit = this.cachedItems.get(key);
      if (hit?.isLive(calledAt)) return of(hit.data);
      return this.locker.exclusive(() => {
        // An earlier holder may have loaded the key while this caller waited.
        const loaded = this.cachedItems.get(key);
        if (loaded?.isLive(this.clock())) return of(loaded.data);
        const generation = this.userGeneration;
        return this.loadData(key).pipe(
          take(1),
          tap((data) => {
            if (generation === this.userGeneration)
              this.cachedItems.set(key, this.item(data, calledAt));
          }),
        );
      });
    });
  }

  /** Stores the data under the key with a fresh expiry, in place of any entry; yields true. */
  setData(key: K, data: T): Observable<boolean> {
    return defer(() => {
      const calledAt = this.clock();
      return this.locker.exclusive(() => {
        this.cachedItems.set(key, this.item(data, calledAt));
        return of(true);
      });
    });
  }

  /** Drops the key's entry, if any; yields true. */
  removeData(key: K): Observable<boolean> {
    return this.locker.exclusive(() => {
      this.cachedItems.delete(key);
      return of(true);
    });
  }

  /** The scan: drops every entry overdue at the time of the scan under the lock, then logs each key. */
  cleanItem(): void {
    const now = this.clock();
    const holder = {};
    this.locker.lock(holder).subscribe(() => {
      const dropped: K[] = [];
      for (const [key, item] of this.cachedItems) {
        if (item.overdueTime !== NEVER && item.overdueTime < now) dropped.push(key);
      }
      for (const key of dropped) this.cachedItems.delete(key);
      this.locker.unlock(holder);
      for (const key of dropped) this.log.info(`键${String(key)}已过期`);
    });
  }

  private item(data: T, calledAt: number): CacheItem<T> {
    return new CacheItem(data, this.cachePeriod === NEVER ? NEVER : calledAt + this.cachePeriod);
  }
}
