/*
 * Runs SqlLiteDatabase against an in-memory platform and a log that collects its lines, so that
 * the order of work can be read both from the rows and from what was logged. Its methods return
 * observables that start on subscription; firstValueFrom subscribes and turns the one result into
 * a promise.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { MemorySqlite } from '@/platform/sqlite.fake';

import { LogService } from '@/services/log/log-service';

import { SqlLiteDatabase } from './sqllite-database';

function setUp() {
  const lines: string[] = [];
  const log = new LogService({
    log: (line) => lines.push(String(line)),
    error: (line) => lines.push(String(line)),
  });
  // One instance is handed out by the factory. The database calls the factory for every operation,
  // so a new platform per call would lose the open state and the tables.
  const platform = new MemorySqlite();
  return { lines, database: new SqlLiteDatabase('t', 't.db', () => platform, log) };
}

describe('SqlLiteDatabase', () => {
  it('fails a statement before the database is open, and opens once', async () => {
    const { database } = setUp();
    await expect(firstValueFrom(database.executeSql('CREATE TABLE a (x)'))).rejects.toThrow();
    expect(await firstValueFrom(database.open())).toBe(true);
    expect(await firstValueFrom(database.open())).toBe(false);
    expect(await firstValueFrom(database.close())).toBe(true);
    expect(await firstValueFrom(database.close())).toBe(false);
  });

  it('holds statements that may wait while a transaction is marked, and runs the others at once', async () => {
    const { database, lines } = setUp();
    await firstValueFrom(database.open());
    await firstValueFrom(database.executeSql('CREATE TABLE a (x)'));
    const transactions = database.getTransactionManager();
    await firstValueFrom(transactions.beginTransaction());
    const order: string[] = [];
    // firstValueFrom subscribes here, so the first look at the mark comes before the next insert
    // is even issued.
    const waiting = firstValueFrom(
      database.executeSql({ sql: 'INSERT INTO a VALUES (?)', bind: ['later'] }, false),
    ).then(() => order.push('waiting'));
    await firstValueFrom(database.executeSql({ sql: 'INSERT INTO a VALUES (?)', bind: ['now'] }));
    order.push('now');
    // The held statement has looked again while the transaction was on, and still waits.
    const heldLooks = () => lines.filter((line) => line === '[debug] 延迟执行命令Sql语句').length;
    // The first line is logged on subscription and a second only by a timer turn, so two lines
    // prove a retry.
    await vi.waitFor(() => expect(heldLooks()).toBeGreaterThanOrEqual(2));
    expect(order).toEqual(['now']);
    await firstValueFrom(transactions.commitTransaction());
    await waiting;
    expect(await firstValueFrom(database.selectSql('SELECT x FROM a'))).toEqual([
      { x: 'now' },
      { x: 'later' },
    ]);
    expect(lines).toContain('[debug] 延迟执行命令Sql语句');
  });

  it('runs a list as one call: a failing statement keeps the earlier ones out too', async () => {
    const { database, lines } = setUp();
    await firstValueFrom(database.open());
    await firstValueFrom(database.executeSql('CREATE TABLE a (x)'));
    await expect(
      firstValueFrom(
        database.executeSql(['INSERT INTO a VALUES (1)', 'INSERT INTO nowhere VALUES (1)']),
      ),
    ).rejects.toThrow();
    // The first insert is valid alone; its missing row shows that both went to the platform in one
    // call.
    expect(await firstValueFrom(database.selectSql('SELECT x FROM a'))).toEqual([]);
    expect(lines.some((line) => line.startsWith('[error] 执行命令SQL语句失败：'))).toBe(true);
  });
});
