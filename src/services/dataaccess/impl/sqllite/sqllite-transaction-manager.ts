import { Observable } from 'rxjs';

import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';

/**
 * The transaction mark of one database. It issues no SQL: statements that are asked to
 * wait look at the mark and try again on the next turn while it is set.
 */
export class SqlLiteTransactionManager {
  private inTransaction = false;

  constructor(
    readonly name: string,
    private readonly log: LogService = logService,
  ) {}

  isInTransaction(): boolean {
    return this.inTransaction;
  }

  beginTransaction(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        if (this.inTransaction) {
          this.log.debug('延迟开启事务');
          retry = setTimeout(attempt, 0);
          return;
        }
        this.inTransaction = true;
        this.log.debug('开启事务成功');
        subscriber.next(true);
        subscriber.complete();
      };
      attempt();
      return () => clearTimeout(retry);
    });
  }

  commitTransaction(): Observable<boolean> {
    return this.end('提交事务成功');
  }

  rollbackTransaction(): Observable<boolean> {
    return this.end('回滚事务成功');
  }

  private end(line: string): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.inTransaction = false;
      this.log.debug(line);
      subscriber.next(true);
      subscriber.complete();
    });
  }
}
