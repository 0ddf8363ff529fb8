import { SqliteEngine, runRequest } from './sqlite-engine';
import type {
  SqlRow,
  SqlStatement,
  SqliteRequest,
  SqliteResponse,
  SqliteStorage,
} from './sqlite-engine';

export type { SqlRow, SqlStatement, SqlValue, SqliteStorage } from './sqlite-engine';

/** The platform's SQLite: databases by name, each kept in a file of the app's private storage. */
export interface Sqlite {
  isOpenDatabase(name: string, path: string): boolean;
  openDatabase(name: string, path: string): Promise<void>;
  closeDatabase(name: string): Promise<void>;
  /** Runs the statements in order as one call. */
  executeSql(name: string, statements: SqlStatement[]): Promise<void>;
  selectSql(name: string, statement: SqlStatement): Promise<SqlRow[]>;
}

type Send = (request: SqliteRequest) => Promise<unknown>;

/** Keeps track of which databases are open, so that the question needs no round trip. */
export class EngineSqlite implements Sqlite {
  /** The open databases, with where each is kept. */
  private readonly opened = new Map<string, SqliteStorage>();
  private nextId = 1;

  constructor(private readonly send: Send) {}

  isOpenDatabase(name: string): boolean {
    return this.opened.has(name);
  }

  async openDatabase(name: string, path: string): Promise<void> {
    const storage = (await this.send({
      id: this.nextId++,
      op: 'open',
      name,
      path,
    })) as SqliteStorage;
    this.opened.set(name, storage);
  }

  /** Where an open database is kept: a file in OPFS, or memory when the browser has no OPFS. */
  storageOf(name: string): SqliteStorage | undefined {
    return this.opened.get(name);
  }

  async closeDatabase(name: string): Promise<void> {
    await this.send({ id: this.nextId++, op: 'close', name });
    this.opened.delete(name);
  }

  async executeSql(name: string, statements: SqlStatement[]): Promise<void> {
    await this.send({ id: this.nextId++, op: 'execute', name, statements });
  }

  async selectSql(name: string, statement: SqlStatement): Promise<SqlRow[]> {
    return (await this.send({ id: this.nextId++, op: 'select', name, statement })) as SqlRow[];
  }
}

/** A worker keeps the files in OPFS; without workers the database lives in memory for the session. */
function browserSend(): Send {
  if (typeof Worker === 'undefined') return inMemorySend();
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
    const entry = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    if (event.data.error) entry?.reject(new Error(event.data.error.message));
    else entry?.resolve(event.data.result);
  };
  return (request) =>
    new Promise((resolve, reject) => {
      waiting.set(request.id, { resolve, reject });
      worker.postMessage(request);
    });
}

function inMemorySend(): Send {
  const engine = new SqliteEngine(
    () => import('./sqlite-browser').then(({ loadBrowserSqlite }) => loadBrowserSqlite()),
    'memory',
  );
  return (request) => runRequest(engine, request);
}

let shared: Sqlite | undefined;

export function sqlite(): Sqlite {
  return (shared ??= new EngineSqlite(browserSend()));
}

export function installSqlite(instance: Sqlite | undefined): void {
  shared = instance;
}
