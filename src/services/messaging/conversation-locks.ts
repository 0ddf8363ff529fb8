import { Observable } from 'rxjs';

import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';

/** Whoever takes a lock; only the same object frees it again. */
export type LockHolder = object;

interface Waiter {
  holder: LockHolder;
  names: readonly string[];
  granted: boolean;
  grant: () => void;
}

/**
 * Named locks that queue their waiters: whoever asked first gets a lock first, without
 * polling. One request may ask for several names at once; it is queued on all of them in
 * the same moment and holds them together, so two requests never wait for each other in a
 * circle.
 */
export class ConversationLocks {
  private readonly queues = new Map<string, Waiter[]>();

  constructor(private readonly log: LogService = logService) {}

  /**
   * A deferred stream that yields true once the holder has every named lock, then ends. A
   * subscriber that leaves while still waiting gives up its place in the queues.
   */
  lock(names: string | readonly string[], holder: LockHolder): Observable<true> {
    return new Observable<true>((subscriber) => {
      const waiter: Waiter = {
        holder,
        names: [...new Set(typeof names === 'string' ? [names] : names)],
        granted: false,
        grant: () => {
          for (const name of waiter.names) this.log.debug('获取锁成功：' + name);
          subscriber.next(true);
          subscriber.complete();
        },
      };
      for (const name of waiter.names) {
        const queue = this.queues.get(name) ?? [];
        if (queue.length > 0) this.log.debug('延迟获取锁：' + name);
        queue.push(waiter);
        this.queues.set(name, queue);
      }
      this.grantReady(waiter.names);
      return () => {
        if (!waiter.granted) this.leave(waiter);
      };
    });
  }

  /** Frees the named locks when the holder has them; the next waiters in line get them. */
  unlock(names: string | readonly string[], holder: LockHolder): void {
    const held = (typeof names === 'string' ? [names] : names)
      .map((name) => this.queues.get(name)?.[0])
      .find((head) => head?.holder === holder && head.granted);
    if (!held) return;
    this.leave(held);
    for (const name of held.names) this.log.debug('释放锁成功：' + name);
  }

  hasLocked(name: string): boolean {
    return this.queues.get(name)?.[0]?.granted ?? false;
  }

  private leave(waiter: Waiter): void {
    for (const name of waiter.names) {
      const queue = this.queues.get(name);
      if (!queue) continue;
      const at = queue.indexOf(waiter);
      if (at >= 0) queue.splice(at, 1);
      if (queue.length === 0) this.queues.delete(name);
    }
    this.grantReady(waiter.names);
  }

  /** Grants every waiter at the head of one of these queues that heads all of its own. */
  private grantReady(names: readonly string[]): void {
    for (const name of names) {
      const head = this.queues.get(name)?.[0];
      if (!head || head.granted) continue;
      if (head.names.every((other) => this.queues.get(other)?.[0] === head)) {
        head.granted = true;
        head.grant();
      }
    }
  }
}
