/*
 * Answers SQLite requests posted to a worker from one OPFS-backed engine, echoing the request's id
 * in its reply so that the sender can match it to a waiting promise.
 */
import { loadBrowserSqlite } from './sqlite-browser';
import { SqliteEngine, errorRecord, runRequest } from './sqlite-engine';
import type { SqliteRequest, SqliteResponse } from './sqlite-engine';

const engine = new SqliteEngine(loadBrowserSqlite, 'opfs');
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteResponse): void;
};

// One request at a time, in arrival order, as one SQLite connection would answer them.
let queue: Promise<unknown> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  // A failed request becomes an error reply, so the chain stays resolved and later requests still
  // run.
  queue = queue.then(() =>
    runRequest(engine, request).then(
      (result) => scope.postMessage({ id: request.id, result }),
      (error: unknown) => scope.postMessage({ id: request.id, error: errorRecord(error) }),
    ),
  );
};
