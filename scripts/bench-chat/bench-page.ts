// Runs in the browser: the chat store's figures, measured through the message service and
// through raw SQLite in the same worker on the browser's private file system.
import { Subject, firstValueFrom, of } from 'rxjs';

import { settings } from '@/app/settings';
import { EngineSqlite, sqlite } from '@/platform/sqlite';
import type { SqlStatement } from '@/platform/sqlite';
import type { TabBar } from '@/platform/tab-bar';
import type { StompFrame } from '@/platform/websocket';

import { DatabaseService } from '@/services/dataaccess/database-service';
import { SqlLiteDataAccess } from '@/services/dataaccess/impl/sqllite/sqllite-data-access';
import { SqlLiteDatabase } from '@/services/dataaccess/impl/sqllite/sqllite-database';
import { LogService } from '@/services/log/log-service';
import { MessageService } from '@/services/messaging/message-service';

/**
 * For each size in turn, rows are first inserted straight into SQLite and then pushed as frames
 * through the message service, each into a database of its own, so neither run finds the other's
 * rows. Both paths build their rows from the same generator, which makes the two times comparable.
 * Only the largest size goes on to the redelivery, query and single-save figures, which reuse the
 * service and store just filled. The outcome, or the error text, ends up on window.
 */
const SIZES = [1000, 10000];
const SESSION_KEY = 'b'.repeat(32);
const QUERY_RUNS = 20;

const quiet = new LogService({ log: () => undefined, error: () => undefined }, settings.log);
/**
 * The raw inserts bind the same user name, so both paths write rows for one user.
 */
const auth = { currentUser: { username: 'bench' } };
/**
 * A random suffix of up to six base-36 characters in every database name and path, so a run starts
 * without rows left by an earlier one.
 */
const run = Math.random().toString(36).slice(2, 8);

/**
 * Depends on the index alone apart from the fixed fields: index 255 gives a key of thirty zeros
 * and "ff", and a sentTime 255 ms after the base. The same index therefore always yields the same
 * message, and a higher one a later message.
 */
function record(index: number) {
  const sentTime = 1_700_000_000_000 + index;
  return {
    sessionKey: SESSION_KEY,
    messageKey: index.toString(16).padStart(32, '0'),
    senderName: 'peer',
    messageTypeId: 1,
    body: JSON.stringify(`第 ${index} 条消息`),
    sentTime,
    hasRead: false,
    isSender: false,
    hasBlocked: false,
    blockedReason: '',
    readCount: 0,
    hasRevoked: false,
    activeTime: sentTime,
  };
}

/**
 * Initialisation is awaited before the store is handed out, so its cost stays outside the callers'
 * timings and the tables they insert into exist.
 */
async function openStore(label: string) {
  const database = new SqlLiteDatabase(
    `bench-${label}-${run}`,
    `_doc/bench-${label}-${run}.db`,
    sqlite,
    quiet,
  );
  await firstValueFrom(
    new DatabaseService(
      { ...settings.db, name: database.name, path: database.path },
      database,
    ).init(),
  );
  return database;
}

/** Every record through the message service, received as one burst of frames. */
async function throughService(count: number): Promise<{
  ms: number;
  service: MessageService;
  dataAccess: SqlLiteDataAccess;
  /**
   * Here writes counts executeSql calls, not rows, and events counts announced message keys.
   */
  again: () => Promise<{ ms: number; writes: number; events: number }>;
}> {
  const database = await openStore(`service-${count}`);
  const api = {
    callService: () =>
      of({
        resultCode: 0,
        resultMessage: '',
        session: { sessionKey: SESSION_KEY, sessionTypeId: 1, name: '对方' },
      }),
  } as never;
  // A Subject replays nothing, so the service has to be listening before the first frame is
  // pushed.
  const frames = new Subject<StompFrame>();
  // Each batch logs one line with its count: the end of a batch that tells the pages nothing.
  let handled = 0;
  const counting = new LogService(
    {
      // A line containing "成功!（200条）" adds 200; a line that does not match adds 0.
      log: (line: string) => (handled += Number(/成功!（(\d+)条）/.exec(line)?.[1] ?? 0)),
      error: () => undefined,
    },
    { level: 'info' },
  );
  const dataAccess = new SqlLiteDataAccess(() => database, auth, api);
  const tabs = {
    setTabBarBadge: () => undefined,
    removeTabBarBadge: () => undefined,
  } as unknown as TabBar;
  const service = new MessageService(() => tabs, undefined, {
    dataAccess,
    api,
    auth,
    log: counting,
    stomp: {
      isOpen: false,
      onConnected: new Subject<void>(),
      onMessageReceived: () => frames,
      sendMessage: () => undefined,
    },
  });
  service.init();
  let saved = 0;
  // Adds up keys rather than events, since one event may carry several. It resolves when the sum
  // is exactly count, and must subscribe before the burst or early events would be missed.
  const done = new Promise<void>((resolve) =>
    service.onMessageChanged.subscribe((event) => {
      saved += event.messageKeys?.length ?? 0;
      if (saved === count) resolve();
    }),
  );
  // Serialised before the clock starts, and kept so that the redelivery sends identical bodies.
  const bodies = Array.from({ length: count }, (_, index) => JSON.stringify(record(index)));
  const started = performance.now();
  for (const body of bodies) frames.next({ headers: {}, body });
  await done;
  const ms = performance.now() - started;
  /** The same records delivered again, as a catch-up after a reload brings them. */
  const again = async () => {
    const writes = { count: 0 };
    const execute = database.executeSql.bind(database);
    // Wraps the method on this one instance to count calls. The bound original keeps its receiver
    // and does the work.
    database.executeSql = (...args) => {
      writes.count += 1;
      return execute(...args);
    };
    const events = saved;
    const from = handled;
    const restarted = performance.now();
    for (const body of bodies) frames.next({ headers: {}, body });
    // Polls the logged count because redelivered messages may raise no event to wait for. The 5 ms
    // timer limits how finely the end is timed.
    await new Promise<void>((resolve) => {
      const look = () => (handled - from >= count ? resolve() : setTimeout(look, 5));
      look();
    });
    // Puts the original back so the later queries and saves do not run through the counter.
    database.executeSql = execute;
    return { ms: performance.now() - restarted, writes: writes.count, events: saved - events };
  };
  return { ms, service, dataAccess, again };
}

/** The same rows inserted by raw SQLite in one transaction, in the same worker. */
async function raw(count: number): Promise<number> {
  const database = await openStore(`raw-${count}`);
  // Statements are built ahead of the clock, so only their execution is timed. The literals in the
  // SQL stand for the fields that are equal in every record.
  const statements: SqlStatement[] = Array.from({ length: count }, (_, index) => {
    const r = record(index);
    return {
      sql:
        'INSERT OR REPLACE INTO "message" ("user_name", "sessionKey", "messageKey", "senderName", "messageTypeId", ' +
        '"body", "sentTime", "hasRead", "isSender", "sentStatus", "hasBlocked", "blockedReason", "readCount", ' +
        '"revokeStatus", "activeTime") VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, 2, 0, \'\', 0, 1, ?)',
      bind: [
        'bench',
        r.sessionKey,
        r.messageKey,
        r.senderName,
        r.messageTypeId,
        r.body,
        r.sentTime,
        r.activeTime,
      ],
    };
  });
  const started = performance.now();
  await sqlite().executeSql(database.name, statements);
  return performance.now() - started;
}

/** One message alone, each waited for before the next: the cost a single live frame pays. */
async function oneByOne(service: MessageService, from: number, count: number): Promise<number> {
  const started = performance.now();
  for (let index = from; index < from + count; index++) {
    const r = record(index);
    // Sets the same sentStatus and revokeStatus values as the raw insert.
    await firstValueFrom(service.saveMessage({ ...r, sentStatus: 2, revokeStatus: 1 }));
  }
  return (performance.now() - started) / count;
}

/** One row in a transaction of its own, by raw SQLite: the floor of any single save. */
async function rawOneByOne(count: number): Promise<number> {
  const database = await openStore('raw-single');
  const started = performance.now();
  for (let index = 0; index < count; index++) {
    const r = record(index);
    await sqlite().executeSql(database.name, [
      {
        sql: 'INSERT OR REPLACE INTO "user" ("user_name", "syncTime") VALUES (?, ?)',
        bind: ['bench', r.activeTime],
      },
    ]);
  }
  return (performance.now() - started) / count;
}

async function median(work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < QUERY_RUNS; index++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  // The numeric comparator matters, as the default sort compares text and puts 10 before 9. With
  // 20 runs this picks index 10, the upper of the two middle values.
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
}

async function bench() {
  const sizes = [];
  let queries = {};
  for (const count of SIZES) {
    const rawMs = await raw(count);
    const { ms, service, dataAccess, again } = await throughService(count);
    // Asks for one more than was sent, so a surplus row would show in the count.
    const stored = (await firstValueFrom(dataAccess.queryMessage(SESSION_KEY, count + 1))).length;
    // A ratio of 3 means the service took three times as long as raw SQLite.
    sizes.push({ count, serviceMs: ms, rawMs, ratio: ms / rawMs, stored });
    if (count === SIZES.at(-1)) {
      const repeat = await again();
      // The properties are awaited in written order: the reads come before the 100 single saves,
      // which start at index count and so add new keys instead of replacing rows.
      queries = {
        repeatMs: repeat.ms,
        repeatWrites: repeat.writes,
        repeatEvents: repeat.events,
        unreadCount: await firstValueFrom(dataAccess.getUnreadMessageCount()),
        unreadMs: await median(() => firstValueFrom(dataAccess.getUnreadMessageCount())),
        newest20Ms: await median(() => firstValueFrom(service.queryMessage(SESSION_KEY, 20))),
        oneMessageMs: await oneByOne(service, count, 100),
        rawOneRowMs: await rawOneByOne(100),
      };
    }
  }
  const platform = sqlite();
  // Storage is looked up on the smallest raw database, and stays undefined when the platform is
  // another implementation.
  const storage =
    platform instanceof EngineSqlite
      ? platform.storageOf(`bench-raw-${SIZES[0]}-${run}`)
      : undefined;
  return { sizes, queries, storage };
}

const target = window as unknown as { benchChat?: unknown; benchChatError?: string };
// Exactly one of the two properties gets set, so whoever watches the window can tell success from
// failure.
bench().then(
  (result) => (target.benchChat = result),
  (error: unknown) =>
    (target.benchChatError =
      error instanceof Error ? `${error.message}\n${error.stack}` : String(error)),
);
