/*
 * Builds a complete chat for tests: the real message service, data access and locks run over an
 * in-memory database, while the API, the link, the tab bar and the toast are played by simple
 * objects. A test registers answers by path, pushes connects and frames by hand, then reads back
 * the calls, sent frames, events and stored rows. Data access and message service are handed the
 * same auth object, whose currentUser a test may replace to change the member.
 */
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import type { Observable } from 'rxjs';
import { vi } from 'vitest';

import { settings } from '@/app/settings';
import { EventBus } from '@/platform/event-bus';
import { MemorySqlite } from '@/platform/sqlite.fake';
import { FakeTabBar } from '@/platform/tab-bar.fake';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';
import type { StompFrame } from '@/platform/websocket';

import { metaOf } from '@/services/api/api';
import type { ServiceAnswer } from '@/services/api/api-service';
import { DatabaseService } from '@/services/dataaccess/database-service';
import { SqlLiteDataAccess } from '@/services/dataaccess/impl/sqllite/sqllite-data-access';
import { SqlLiteDatabase } from '@/services/dataaccess/impl/sqllite/sqllite-database';
import { ConversationLocks } from './conversation-locks';
import { LogService } from '@/services/log/log-service';

import type { Message, Session } from './chat-records';
import { MessageService } from './message-service';

/**
 * A plain record answers repeated calls alike; a function runs per call with the request's fields,
 * so its answer can follow the key asked for.
 */
type Answer =
  Record<string, unknown> | ((body: Record<string, unknown>) => Record<string, unknown>);

/**
 * The chat over a real in-memory SQLite, with the service, the link and the member played by
 * the test: answers per operation path, frames recorded, delivery by hand.
 */
export async function chatWorld(userName = 'alice') {
  const log = new LogService({ log: () => undefined, error: () => undefined });
  const platform = new MemorySqlite();
  const database = new SqlLiteDatabase(settings.db.name, settings.db.path, () => platform, log);
  const databases = new DatabaseService(settings.db, database);
  // The message service is built further down over this database, so its initialisation has to
  // finish first.
  await firstValueFrom(databases.init());
  const auth = { currentUser: { username: userName } };
  const answers = new Map<string, Answer>();
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  let serverTime = 1_000_000;
  // Being a function, this reads serverTime when the call comes, so setServerTime also affects
  // requests made after this answer was registered.
  answers.set('/tevo-chat/user-message/getChatServerTime', () => ({
    resultCode: 0,
    resultMessage: '',
    serverTime,
  }));
  const api = {
    callService<T extends object>(request: object): Observable<ServiceAnswer & T> {
      const path = metaOf(request)?.path ?? '';
      const body = { ...request } as Record<string, unknown>;
      // The call is recorded before its answer is looked up, so a request without an answer still
      // shows in calls, although its stream fails.
      calls.push({ path, body });
      const answer = answers.get(path);
      if (!answer) return throwError(() => new Error('no answer for ' + path));
      return of((typeof answer === 'function' ? answer(body) : answer) as ServiceAnswer & T);
    },
  };
  // Subjects replay nothing: a connect or frame pushed before the message service has subscribed
  // is lost.
  const connected = new Subject<void>();
  const received = new Subject<StompFrame>();
  const sent: { destination: string; body: string }[] = [];
  const stomp = {
    isOpen: false,
    onConnected: connected.asObservable(),
    onMessageReceived: () => received.asObservable(),
    sendMessage: (destination: string, body: string) => void sent.push({ destination, body }),
  };
  const tabs = new FakeTabBar();
  const toasts = new FakeToast();
  installToast(toasts);
  const dataAccess = new SqlLiteDataAccess(() => database, auth, api);
  let guids = 0;
  const bus = new EventBus();
  const service = new MessageService(() => tabs, undefined, {
    events: bus,
    dataAccess,
    stomp,
    api,
    auth,
    lockers: new ConversationLocks(log),
    log,
    // Counts up instead of drawing at random: the first is 0000- followed by 27 zeros and a 1,
    // which is 32 digits without the dash.
    guid: () => `0000-${String(++guids).padStart(28, '0')}`,
  });
  // Subscribed before the world is handed out, so tests can wait for a number of events counted
  // from the start.
  const events: string[] = [];
  service.onMessageChanged.subscribe((event) =>
    events.push(`${event.eventType}:${event.sessionKey}`),
  );
  // Resolves with the first value and then unsubscribes; a stream that fails, or ends without a
  // value, rejects.
  const run = <T>(stream: Observable<T>) => firstValueFrom(stream);
  return {
    api,
    auth,
    bus,
    answers,
    calls,
    sent,
    tabs,
    toasts,
    dataAccess,
    database,
    service,
    events,
    stomp,
    connected,
    run,
    setServerTime: (time: number) => (serverTime = time),
    /**
     * Lets the store's answers arrive until the condition holds; under fake timers the
     * clock moves on between the looks.
     */
    waitFor: (condition: () => boolean) =>
      vi.waitFor(
        () => {
          if (!condition()) throw new Error('condition never held');
        },
        { timeout: 2000, interval: 5 },
      ),
    receiveText: (body: string) => received.next({ headers: {}, body }),
    /** A frame on the receive topic. */
    receive: (record: Record<string, unknown>) =>
      received.next({ headers: {}, body: JSON.stringify(record) }),
    /** The service knows the conversation under this key. */
    knowSession: (session: Session) =>
      answers.set('/tevo-chat/user-session/getUserSession', (body) =>
        body['sessionKey'] === session.sessionKey
          ? { resultCode: 0, resultMessage: '', session }
          : { resultCode: 2, resultMessage: '会话不存在' },
      ),
  };
}

export type ChatWorld = Awaited<ReturnType<typeof chatWorld>>;

/** A delivered message of another member, with the fields a test cares about. */
export function incoming(fields: Partial<Message> & { sentTime: number }): Message {
  // The key and activeTime follow sentTime: 300 gives m300 and 300. Messages that share a
  // millisecond therefore need their own messageKey, which wins because the given fields are
  // spread last.
  return {
    sessionKey: 's1',
    messageKey: `m${fields.sentTime}`,
    senderName: 'bob',
    messageTypeId: 1,
    body: JSON.stringify('你好'),
    hasRead: false,
    isSender: false,
    hasBlocked: false,
    blockedReason: '',
    readCount: 0,
    sentStatus: 2,
    revokeStatus: 1,
    activeTime: fields.sentTime,
    ...fields,
  };
}
