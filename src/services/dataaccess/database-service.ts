import { Observable } from 'rxjs';

import { settings } from '@/app/settings';

/**
 * The local chat database. Until the chat's storage is built, `init` opens nothing and
 * yields at once, so the launch order runs as it will with the real database.
 */
export class DatabaseService {
  constructor(readonly config = settings.db) {}

  /** Opens the database and runs the table definitions; yields once both are done. */
  init(): Observable<void> {
    return new Observable<void>((subscriber) => {
      subscriber.next();
      subscriber.complete();
    });
  }
}

export const databaseService = new DatabaseService();
