import { Observable, defer, from, of } from 'rxjs';

import { sqlite } from '@/platform/sqlite';
import type { Sqlite, SqlRow, SqlStatement } from '@/platform/sqlite';

import { logService, toLogText } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';

import { SqlLiteTransactionManager } from './sqllite-transaction-manager';

/** A statement as text alone or with its bound values. */
export type Sql = string | SqlStatement;

function statementOf(sql: Sql): SqlStatement {
  return typeof sql === 'string' ? { sql } : sql;
}

/**
 * A list of statements as its count and its distinct texts: a batch of ten thousand rows is
 * one insert written ten thousand times, and its line stays short.
 */
function listText(statements: readonly SqlStatement[]): string {
  return `${statements.length}条：` + JSON.stringify([...new Set(statements.map((s) => s.sql))]);
}

function errorText(error: unknown): string {
  return error instanceof Error ? JSON.stringify({ message: error.message }) : toLogText(error);
}

/** One database file: open, close, statements and queries, each logged. */
export class SqlLiteDatabase {
  private readonly transactions: SqlLiteTransactionManager;

  constructor(
    readonly name: string,
    readonly path: string,
    private readonly platform: () => Sqlite = sqlite,
    private readonly log: LogService = logService,
  ) {
    this.transactions = new SqlLiteTransactionManager(name, log);
  }

  init(): Observable<boolean> {
    return this.open();
  }

  /** True when it opened the file; false when it was open already. */
  open(): Observable<boolean> {
    return defer(() => {
      if (this.isOpened()) {
        this.log.info('数据库已打开，无需重复打开');
        return of(false);
      }
      return this.settle(
        this.platform().openDatabase(this.name, this.path),
        '打开数据库成功',
        '打开数据库失败',
      );
    });
  }

  /** True when it closed the file; false when it was closed already. */
  close(): Observable<boolean> {
    return defer(() => {
      if (!this.isOpened()) {
        this.log.info('数据库已关闭，无需重复关闭');
        return of(false);
      }
      return this.settle(
        this.platform().closeDatabase(this.name),
        '关闭数据库成功',
        '关闭数据库失败',
      );
    });
  }

  isOpened(): boolean {
    return this.platform().isOpenDatabase(this.name, this.path);
  }

  getTransactionManager(): SqlLiteTransactionManager {
    return this.transactions;
  }

  /** Runs the statements in order as one call; with `runNow` false it first waits out a transaction. */
  executeSql(sql: Sql | Sql[], runNow = true): Observable<boolean> {
    const statements = (Array.isArray(sql) ? sql : [sql]).map(statementOf);
    const text = Array.isArray(sql) ? listText(statements) : JSON.stringify(statements[0]!.sql);
    return this.whenFree(runNow, '延迟执行命令Sql语句', async () => {
      this.log.debug('开始执行命令SQL语句：' + text);
      try {
        await this.platform().executeSql(this.name, statements);
      } catch (error) {
        this.log.error('执行命令SQL语句失败：' + errorText(error));
        throw error;
      }
      this.log.debug('执行命令SQL语句成功：' + text);
      return true;
    });
  }

  /** The rows of one query, as records keyed by column name. */
  selectSql(sql: Sql, runNow = true): Observable<SqlRow[]> {
    const statement = statementOf(sql);
    const text = JSON.stringify(statement.sql);
    return this.whenFree(runNow, '延迟执行选择Sql语句', async () => {
      this.log.debug('开始执行选择SQL语句：' + text);
      let rows: SqlRow[];
      try {
        rows = await this.platform().selectSql(this.name, statement);
      } catch (error) {
        this.log.error('执行选择SQL语句失败：' + errorText(error));
        throw error;
      }
      this.log.debug('执行选择SQL语句成功：' + text);
      return rows;
    });
  }

  private whenFree<T>(runNow: boolean, waitLine: string, work: () => Promise<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let retry: ReturnType<typeof setTimeout> | undefined;
      let isDone = false;
      const attempt = () => {
        if (!runNow && this.transactions.isInTransaction()) {
          this.log.debug(waitLine);
          retry = setTimeout(attempt, 0);
          return;
        }
        work().then(
          (value) => {
            if (isDone) return;
            subscriber.next(value);
            subscriber.complete();
          },
          (error: unknown) => {
            if (!isDone) subscriber.error(error);
          },
        );
      };
      attempt();
      return () => {
        isDone = true;
        clearTimeout(retry);
      };
    });
  }

  private settle(work: Promise<void>, success: string, failure: string): Observable<boolean> {
    return from(
      work.then(
        () => {
          this.log.info(success);
          return true;
        },
        (error: unknown) => {
          this.log.error(failure + errorText(error));
          throw error;
        },
      ),
    );
  }
}
