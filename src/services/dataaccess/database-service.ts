import { mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { configure, settings } from '@/app/settings';

import { SqlLiteDatabase } from './impl/sqllite/sqllite-database';

export interface DatabaseConfig {
  name: string;
  /** The file in the app's private documents folder. */
  path: string;
  /** Table definitions, run at every start. */
  sqls: readonly string[];
}

const DEFAULTS: DatabaseConfig = { name: 'tevo2', path: '_doc/tevo2.db', sqls: [] };

/**
 * Indexes the store's own reads need, made after the table definitions: a conversation's
 * messages in their paging order.
 */
export const STORE_INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS "message_by_time" ON "message" ("user_name", "sessionKey", "sentTime", "messageKey")',
];

/** Owns the chat's one local database: opened, and its tables defined, at start-up. */
export class DatabaseService {
  readonly config: DatabaseConfig;
  private readonly database: SqlLiteDatabase;

  constructor(section: Partial<DatabaseConfig> = settings.db, database?: SqlLiteDatabase) {
    this.config = configure(DEFAULTS, section);
    this.database = database ?? new SqlLiteDatabase(this.config.name, this.config.path);
  }

  getDatabase(): SqlLiteDatabase {
    return this.database;
  }

  /**
   * Opens the database (a second time is no failure) and runs the table definitions, and the
   * indexes on the chat's tables, as one call.
   */
  init(): Observable<boolean> {
    const indexes = this.config.sqls.some((sql) => sql.includes('"message"')) ? STORE_INDEXES : [];
    return this.database
      .open()
      .pipe(mergeMap(() => this.database.executeSql([...this.config.sqls, ...indexes], false)));
  }
}

export const databaseService = new DatabaseService();
