import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** A value bound to a statement or read from a row. */
export type SqlValue = string | number | null;

export interface SqlStatement {
  sql: string;
  bind?: SqlValue[];
}

export type SqlRow = Record<string, SqlValue>;

/** How a database file is kept: in OPFS when the engine can, else in memory. */
export type SqliteStorage = 'opfs' | 'memory';

/** An engine whose wasm file cannot be had never settles; the chat must not wait for it forever. */
const LOAD_TIMEOUT_MS = 15000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('SQLite引擎加载超时')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The databases of one SQLite engine, by name. Statements of one `execute` call run in one
 * transaction, so a list that fails leaves nothing half-done.
 */
export class SqliteEngine {
  private readonly databases = new Map<string, Database>();
  private pool:
    Promise<{ OpfsSAHPoolDb: new (filename: string) => Database } | undefined> | undefined;
  private module: Promise<Sqlite3Static> | undefined;

  /** The engine is loaded when the first database opens. */
  constructor(
    private readonly load: () => Promise<Sqlite3Static>,
    private readonly storage: SqliteStorage,
  ) {}

  isOpen(name: string): boolean {
    return this.databases.has(name);
  }

  async open(name: string, path: string): Promise<SqliteStorage> {
    const sqlite3 = await (this.module ??= withTimeout(this.load(), LOAD_TIMEOUT_MS));
    const pool = this.storage === 'opfs' ? await this.opfsPool(sqlite3) : undefined;
    const database = pool
      ? new pool.OpfsSAHPoolDb('/' + path.replace(/^\/+/, ''))
      : new sqlite3.oo1.DB(':memory:', 'c');
    this.databases.set(name, database);
    return pool ? 'opfs' : 'memory';
  }

  close(name: string): void {
    this.database(name).close();
    this.databases.delete(name);
  }

  execute(name: string, statements: SqlStatement[]): void {
    const database = this.database(name);
    database.transaction(() => {
      for (const statement of statements)
        database.exec({ sql: statement.sql, bind: statement.bind ?? [] });
    });
  }

  select(name: string, statement: SqlStatement): SqlRow[] {
    return this.database(name).exec({
      sql: statement.sql,
      bind: statement.bind ?? [],
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as SqlRow[];
  }

  private database(name: string): Database {
    const database = this.databases.get(name);
    if (!database) throw new Error(`数据库未打开：${name}`);
    return database;
  }

  /** OPFS with sync access handles exists only in workers of browsers that have it. */
  private opfsPool(sqlite3: Sqlite3Static) {
    this.pool ??= sqlite3
      .installOpfsSAHPoolVfs({ name: 'mivora-chat' })
      .then((pool) => pool as unknown as { OpfsSAHPoolDb: new (filename: string) => Database })
      .catch(() => undefined);
    return this.pool;
  }
}

/** The engine's messages between the page and its worker. */
export type SqliteRequest =
  | { id: number; op: 'open'; name: string; path: string }
  | { id: number; op: 'close'; name: string }
  | { id: number; op: 'execute'; name: string; statements: SqlStatement[] }
  | { id: number; op: 'select'; name: string; statement: SqlStatement };

export type SqliteResponse = { id: number; result?: unknown; error?: { message: string } };

/** Runs one request on the engine. */
export async function runRequest(engine: SqliteEngine, request: SqliteRequest): Promise<unknown> {
  switch (request.op) {
    case 'open':
      return engine.open(request.name, request.path);
    case 'close':
      return engine.close(request.name);
    case 'execute':
      return engine.execute(request.name, request.statements);
    case 'select':
      return engine.select(request.name, request.statement);
  }
}

export function errorRecord(error: unknown): { message: string } {
  return { message: error instanceof Error ? error.message : String(error) };
}
