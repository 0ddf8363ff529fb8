import { map, of } from 'rxjs';
import type { Observable } from 'rxjs';

import type { SqlRow, SqlStatement, SqlValue } from '@/platform/sqlite';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { authService } from '@/services/auth/auth-service';
import type { Message, Session } from '@/services/messaging/chat-records';
import { GetChatServerTimeRequest } from '@/services/messaging/requests/chat';
import type { GetChatServerTimeAnswer } from '@/services/messaging/requests/chat';
import { AssertTool } from '@/services/tools/assert-tool';

import { databaseService } from '../../database-service';

import type { SqlLiteDatabase } from './sqllite-database';

const SESSION_COLUMNS =
  '"user_name", "sessionKey", "sessionTypeId", "ownerName", "name", "description", "avatarPath", ' +
  '"fixTop", "unreadCount", "lastMessage", "sentTime", "activeTime"';
const MESSAGE_COLUMNS =
  '"user_name", "sessionKey", "messageKey", "senderName", "messageTypeId", "body", "sentTime", "hasRead", ' +
  '"isSender", "sentStatus", "hasBlocked", "blockedReason", "readCount", "revokeStatus", "activeTime"';
const MESSAGE_FIELDS =
  '"sessionKey", "messageKey", "senderName", "messageTypeId", "body", "sentTime", "hasRead", "isSender", ' +
  '"sentStatus", "hasBlocked", "blockedReason", "readCount", "revokeStatus", "activeTime"';

const flag = (value: unknown) => (value ? 1 : 0);

/** Where a page of older messages ends: before this message (or before this time). */
export interface MessageCursor {
  sentTime: number;
  messageKey?: string;
}

/**
 * A stored conversation with the messages it holds from its latest shown one on (sent at or
 * after its `sentTime`): the only ones a new arrival could be a second copy of.
 */
export interface StoredSession {
  session: Session;
  /** Sent time by message key. */
  latestKeys: Map<string, number>;
}
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/**
 * Every statement of the chat, each limited to the member signed in when it runs and with
 * every value bound, the member's name included.
 */
export class SqlLiteDataAccess {
  constructor(
    private readonly database: () => SqlLiteDatabase = () => databaseService.getDatabase(),
    private readonly auth: { readonly currentUser: { username: string } } = authService,
    private readonly api: Pick<ApiService, 'callService'> = apiService,
  ) {}

  /** The service's clock in epoch ms. */
  getCurrentTime(): Observable<number> {
    return this.api.callService<GetChatServerTimeAnswer>(new GetChatServerTimeRequest()).pipe(
      map((answer) => {
        AssertTool.isTrue(answer.resultCode === 0, '获取服务端时间异常：' + answer.resultMessage);
        return answer.serverTime;
      }),
    );
  }

  /** The member's catch-up point; 0 when he has none. */
  getSyncTime(): Observable<number> {
    return this.select('SELECT "syncTime" FROM "user" WHERE "user_name" = ?', [], true).pipe(
      map((rows) => Number(rows[0]?.['syncTime'] ?? 0)),
    );
  }

  setSyncTime(time: number): Observable<boolean> {
    return this.database().executeSql(this.syncRow(time), true);
  }

  querySession(): Observable<Session[]> {
    return this.select(
      'SELECT * FROM "session" WHERE "user_name" = ? ORDER BY "fixTop" DESC, "activeTime" DESC',
      [],
      false,
    ) as unknown as Observable<Session[]>;
  }

  getSession(sessionKey: string): Observable<Session | undefined> {
    return this.select(
      'SELECT * FROM "session" WHERE "user_name" = ? AND "sessionKey" = ?',
      [sessionKey],
      false,
    ).pipe(map((rows) => rows[0] as unknown as Session | undefined));
  }

  saveSession(session: Session): Observable<boolean> {
    return this.writeSession('INSERT OR REPLACE', session);
  }

  createSession(session: Session): Observable<boolean> {
    return this.writeSession('INSERT', session);
  }

  updateSession(session: Session): Observable<boolean> {
    return this.execute(
      'UPDATE "session" SET "sessionTypeId" = ?, "ownerName" = ?, "name" = ?, "description" = ?, "avatarPath" = ?, ' +
        '"fixTop" = ?, "lastMessage" = ?, "sentTime" = ?, "unreadCount" = ?, "activeTime" = ? ' +
        'WHERE "user_name" = ? AND "sessionKey" = ?',
      [
        session.sessionTypeId ?? null,
        session.ownerName ?? null,
        session.name ?? null,
        session.description ?? null,
        session.avatarPath ?? null,
        session.fixTop ?? null,
        session.lastMessage ?? null,
        session.sentTime ?? null,
        session.unreadCount ?? null,
        session.activeTime ?? null,
      ],
      true,
      [session.sessionKey],
    );
  }

  /** Removes the conversation's messages, then the conversation, in one call. */
  deleteSession(sessionKey: string): Observable<boolean> {
    const user = this.userName();
    return this.database().executeSql(
      [
        {
          sql: 'DELETE FROM "message" WHERE "user_name" = ? AND "sessionKey" = ?',
          bind: [user, sessionKey],
        },
        {
          sql: 'DELETE FROM "session" WHERE "user_name" = ? AND "sessionKey" = ?',
          bind: [user, sessionKey],
        },
      ],
      false,
    );
  }

  /**
   * Removes everything the member's chat left on the device: messages, conversations and his
   * catch-up point (so that a later sign-in catches up from the start), in one call.
   */
  removeMember(userName: string): Observable<boolean> {
    return this.database().executeSql(
      ['message', 'session', 'user'].map((table) => ({
        sql: `DELETE FROM "${table}" WHERE "user_name" = ?`,
        bind: [userName],
      })),
      false,
    );
  }

  emptySession(sessionKey: string): Observable<boolean> {
    return this.execute(
      'DELETE FROM "message" WHERE "user_name" = ? AND "sessionKey" = ?',
      [sessionKey],
      true,
    );
  }

  /** The sum of the member's unread counts; undefined when he has no conversation. */
  getUnreadMessageCount(): Observable<number | undefined> {
    return this.select(
      'SELECT SUM("unreadCount") AS "unreadCount" FROM "session" WHERE "user_name" = ?',
      [],
      false,
    ).pipe(
      map((rows) => {
        const count = rows[0]?.['unreadCount'];
        return typeof count === 'number' ? count : undefined;
      }),
    );
  }

  /**
   * The newest `count` messages before `before` (none or 0: the newest), oldest first. Messages
   * are ordered by sent time, then by key, so that messages of one millisecond page apart too;
   * a bare time stands for everything sent before it.
   */
  queryMessage(
    sessionKey: string,
    count: number,
    before?: number | MessageCursor,
  ): Observable<Message[]> {
    const cursor =
      typeof before === 'number' ? (before ? { sentTime: before } : undefined) : before;
    const older = !cursor
      ? ''
      : cursor.messageKey === undefined
        ? ' AND "sentTime" < ?'
        : ' AND ("sentTime" < ? OR ("sentTime" = ? AND "messageKey" < ?))';
    const bound = !cursor
      ? []
      : cursor.messageKey === undefined
        ? [cursor.sentTime]
        : [cursor.sentTime, cursor.sentTime, cursor.messageKey];
    return this.select(
      `SELECT ${MESSAGE_FIELDS} FROM "message" WHERE "user_name" = ? AND "sessionKey" = ?${older} ` +
        'ORDER BY "sentTime" DESC, "messageKey" DESC LIMIT ?',
      [sessionKey, ...bound, count],
      false,
    ).pipe(map((rows) => (rows as unknown as Message[]).reverse()));
  }

  /** The sent time of the newest stored message of another member in the conversation. */
  getLatestReceivedTime(sessionKey: string): Observable<number | undefined> {
    return this.select(
      'SELECT MAX("sentTime") AS "sentTime" FROM "message" WHERE "user_name" = ? AND "sessionKey" = ? AND "isSender" = 0',
      [sessionKey],
      false,
    ).pipe(
      map((rows) => {
        const time = rows[0]?.['sentTime'];
        return typeof time === 'number' ? time : undefined;
      }),
    );
  }

  /** The stored conversations of these keys, each with its messages from its latest shown one on, in one query. */
  getSessionsForSave(sessionKeys: readonly string[]): Observable<StoredSession[]> {
    return this.select(
      'SELECT s.*, (SELECT json_group_array(json_array(m."messageKey", m."sentTime")) FROM "message" m ' +
        'WHERE m."user_name" = s."user_name" AND m."sessionKey" = s."sessionKey" AND m."sentTime" >= s."sentTime") ' +
        'AS "latestKeys" FROM "session" s WHERE s."user_name" = ? AND s."sessionKey" IN (SELECT value FROM json_each(?))',
      [JSON.stringify(sessionKeys)],
      false,
    ).pipe(
      map((rows) =>
        rows.map(({ latestKeys, ...session }) => ({
          session: session as unknown as Session,
          latestKeys: new Map(JSON.parse(String(latestKeys ?? '[]')) as [string, number][]),
        })),
      ),
    );
  }

  /**
   * Stores conversations and messages, then moves the catch-up point, all in one transaction:
   * the point never passes a row that is not stored.
   */
  storeMessages(change: {
    sessions: readonly Session[];
    messages: readonly Message[];
    syncTime?: number;
  }): Observable<boolean> {
    const statements = [
      ...change.sessions.map((session) => this.sessionRow('INSERT OR REPLACE', session)),
      ...change.messages.map((message) => this.messageRow('INSERT OR REPLACE', message)),
      ...(change.syncTime === undefined ? [] : [this.syncRow(change.syncTime)]),
    ];
    return statements.length ? this.database().executeSql(statements, true) : of(true);
  }

  getMessage(sessionKey: string, messageKey: string): Observable<Message | undefined> {
    return this.select(
      `SELECT ${MESSAGE_FIELDS} FROM "message" WHERE "user_name" = ? AND "sessionKey" = ? AND "messageKey" = ?`,
      [sessionKey, messageKey],
      false,
    ).pipe(map((rows) => rows[0] as unknown as Message | undefined));
  }

  saveMessage(message: Message): Observable<boolean> {
    return this.writeMessage('INSERT OR REPLACE', message);
  }

  createMessage(message: Message): Observable<boolean> {
    return this.writeMessage('INSERT', message);
  }

  updateMessage(message: Message): Observable<boolean> {
    return this.execute(
      'UPDATE "message" SET "sentTime" = ?, "hasRead" = ?, "sentStatus" = ?, "hasBlocked" = ?, "blockedReason" = ?, ' +
        '"readCount" = ?, "revokeStatus" = ?, "activeTime" = ? WHERE "user_name" = ? AND "sessionKey" = ? AND "messageKey" = ?',
      [
        message.sentTime ?? null,
        flag(message.hasRead),
        message.sentStatus ?? 0,
        flag(message.hasBlocked),
        message.blockedReason ?? '',
        message.readCount ?? 0,
        message.revokeStatus ?? 0,
        message.activeTime ?? null,
      ],
      true,
      [message.sessionKey, message.messageKey],
    );
  }

  deleteMessage(sessionKey: string, messageKey: string): Observable<boolean> {
    return this.execute(
      'DELETE FROM "message" WHERE "user_name" = ? AND "sessionKey" = ? AND "messageKey" = ?',
      [sessionKey, messageKey],
      true,
    );
  }

  private writeSession(verb: string, session: Session): Observable<boolean> {
    return this.database().executeSql(this.sessionRow(verb, session), true);
  }

  private writeMessage(verb: string, message: Message): Observable<boolean> {
    return this.database().executeSql(this.messageRow(verb, message), true);
  }

  private sessionRow(verb: string, session: Session): SqlStatement {
    return this.statement(
      `${verb} INTO "session" (${SESSION_COLUMNS}) VALUES (${placeholders(12)})`,
      [
        session.sessionKey,
        session.sessionTypeId ?? null,
        session.ownerName ?? null,
        session.name ?? '',
        session.description ?? '',
        session.avatarPath ?? '',
        flag(session.fixTop),
        session.unreadCount ?? 0,
        session.lastMessage ?? '',
        session.sentTime ?? 0,
        session.activeTime ?? 0,
      ],
    );
  }

  private messageRow(verb: string, message: Message): SqlStatement {
    return this.statement(
      `${verb} INTO "message" (${MESSAGE_COLUMNS}) VALUES (${placeholders(15)})`,
      [
        message.sessionKey,
        message.messageKey,
        message.senderName,
        message.messageTypeId,
        message.body,
        message.sentTime,
        flag(message.hasRead),
        flag(message.isSender),
        message.sentStatus ?? 1,
        flag(message.hasBlocked),
        message.blockedReason ?? '',
        message.readCount ?? 0,
        message.revokeStatus ?? 1,
        message.activeTime ?? null,
      ],
    );
  }

  private syncRow(time: number): SqlStatement {
    return this.statement('INSERT OR REPLACE INTO "user" ("user_name", "syncTime") VALUES (?, ?)', [
      time,
    ]);
  }

  /** A statement whose first bound value is the member, then `values`. */
  private statement(sql: string, values: unknown[]): SqlStatement {
    return { sql, bind: [this.userName(), ...values] as SqlValue[] };
  }

  private userName(): string {
    return this.auth.currentUser.username;
  }

  /**
   * A statement whose first bound value is the member, then `values`, then `tail` (the keys of
   * a WHERE clause that comes after the SET values).
   */
  private execute(
    sql: string,
    values: unknown[],
    runNow: boolean,
    tail: unknown[] = [],
  ): Observable<boolean> {
    const user = this.userName();
    const bind = tail.length ? [...values, user, ...tail] : [user, ...values];
    return this.database().executeSql({ sql, bind: bind as SqlRow[string][] }, runNow);
  }

  private select(sql: string, values: unknown[], runNow: boolean): Observable<SqlRow[]> {
    return this.database().selectSql(
      { sql, bind: [this.userName(), ...(values as SqlRow[string][])] },
      runNow,
    );
  }
}
