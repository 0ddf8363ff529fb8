import { Observable, defer, finalize, mergeMap, tap } from 'rxjs';

import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';

/** How often a waiter looks again whether the lock is free, in ms. */
export const LOCK_POLL_MS = 100;

/** Whoever takes a lock; only the same object frees it again. */
export type LockHolder = object;

/**
 * A polled lock that serialises sequences of asynchronous steps on the one event thread.
 * Waiters form no queue: whichever waiter's retry first finds the lock free takes it.
 *
 * Only the holder that took the lock can free it, so a caller that gave up waiting, or
 * frees twice, never frees a lock that someone else holds. `exclusive` does the pairing.
 */
export class Lock {
  private holder: LockHolder | undefined;

  constructor(
    private readonly name = '',
    private readonly log: LogService = logService,
  ) {}

  /** Whether the lock is held. */
  get hasLocked(): boolean {
    return this.holder !== undefined;
  }

  /**
   * A deferred stream that yields true once the holder has the lock, then ends. A
   * subscriber that leaves while still waiting stops polling and never takes the lock.
   */
  lock(holder: LockHolder): Observable<true> {
    return new Observable<true>((subscriber) => {
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        if (this.holder === undefined) {
          this.holder = holder;
          this.log.info(this.line('获取锁成功'));
          subscriber.next(true);
          subscriber.complete();
          return;
        }
        this.log.info(this.line('延迟获取锁'));
        retry = setTimeout(attempt, LOCK_POLL_MS);
      };
      attempt();
      return () => clearTimeout(retry);
    });
  }

  /** Frees the lock when the holder has it; a free lock stays free. */
  unlock(holder: LockHolder): void {
    if (this.holder !== undefined && this.holder !== holder) {
      this.log.info(this.line('释放锁被拒绝，调用者未持有锁'));
      return;
    }
    this.holder = undefined;
    this.log.info(this.line('释放锁成功'));
  }

  /**
   * Runs the work while holding the lock: takes it when the stream starts, starts the work,
   * and frees it when the work ends with a value or an error, or is abandoned.
   */
  exclusive<T>(work: () => Observable<T>): Observable<T> {
    return defer(() => {
      const holder: LockHolder = {};
      let isHeld = false;
      return this.lock(holder).pipe(
        tap(() => (isHeld = true)),
        mergeMap(() => work()),
        finalize(() => {
          if (isHeld) this.unlock(holder);
        }),
      );
    });
  }

  private line(text: string): string {
    return this.name ? `${text}：${this.name}` : text;
  }
}
