import type { Observable } from 'rxjs';

import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';

import { Lock } from './lock';
import type { LockHolder } from './lock';

/**
 * Named polled locks, one per name (the chat takes one per conversation). Each behaves as
 * `Lock`, and its log lines end with the name ("获取锁成功：" + name).
 */
export class Locks {
  private readonly byName = new Map<string, Lock>();

  constructor(private readonly log: LogService = logService) {}

  /** Yields true once the holder has the named lock, re-trying every 100 ms. */
  lock(name: string, holder: LockHolder): Observable<true> {
    return this.named(name).lock(holder);
  }

  /** Frees the named lock when the holder has it. */
  unlock(name: string, holder: LockHolder): void {
    this.named(name).unlock(holder);
  }

  hasLocked(name: string): boolean {
    return this.byName.get(name)?.hasLocked ?? false;
  }

  /** Runs the work while holding the named lock, freeing it however the work ends. */
  exclusive<T>(name: string, work: () => Observable<T>): Observable<T> {
    return this.named(name).exclusive(work);
  }

  private named(name: string): Lock {
    let lock = this.byName.get(name);
    if (!lock) this.byName.set(name, (lock = new Lock(name, this.log)));
    return lock;
  }
}

export const locks = new Locks();
