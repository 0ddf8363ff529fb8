import { catchError, defer, forkJoin, from, map, mergeMap, of, tap, toArray } from 'rxjs';
import type { Observable } from 'rxjs';

import type { ApiService } from '@/services/api/api-service';
import type { SqlLiteDataAccess } from '@/services/dataaccess/impl/sqllite/sqllite-data-access';
import { AssertTool } from '@/services/tools/assert-tool';

import type { BatchPlan, BatchRecord, CatchUpState, HeldConversation } from './batch-plan';
import {
  catchUpAfter,
  copyOf,
  isReadMark,
  isSameAsStored,
  mayBeStored,
  messageId,
  planBatch,
} from './batch-plan';
import type { MessageChangedEvent } from './chat-events';
import type { Message, Session } from './chat-records';
import type { ConversationLocks } from './conversation-locks';
import { lockedWork } from './locked-work';
import { GetUserSessionRequest } from './requests/chat';
import type { SessionAnswer } from './requests/chat';

type Fetched = { session?: Session; error?: unknown };

/** Conversations the device lacks are fetched this many at a time. */
export const FETCH_CONCURRENCY = 6;

export interface BatchWriterParts {
  dataAccess: SqlLiteDataAccess;
  api: Pick<ApiService, 'callService'>;
  auth: { readonly currentUser: { username: string } };
  lockers: ConversationLocks;
}

/**
 * Writes batches of records with their conversations' bookkeeping, one transaction each,
 * holding the locks of all their conversations. It keeps each conversation as the store holds
 * it after its last save, so that only a conversation it does not hold is read first, and the
 * catch-up bookkeeping of the member signed in now.
 */
export class BatchWriter {
  private readonly held = new Map<string, HeldConversation>();
  private sync: { userName: string; state: CatchUpState } = {
    userName: '',
    state: { storedUpTo: 0, unstored: new Map() },
  };

  constructor(
    private readonly parts: BatchWriterParts,
    private readonly raise: (event: MessageChangedEvent) => void,
  ) {}

  /**
   * Stores the records. Records of the service (`catchUp` given) also move the catch-up point,
   * never past one of `waiting()` (the activity times of records still waiting). Yields the
   * plan that was written; a failed write fails the stream and notes every record as unstored.
   */
  saveAll(
    records: readonly BatchRecord[],
    catchUp?: { waiting: () => readonly number[] },
  ): Observable<BatchPlan> {
    const { dataAccess, lockers } = this.parts;
    const keys = [...new Set(records.map((record) => record.sessionKey))];
    let plan: BatchPlan | undefined;
    const work = () =>
      defer(() => {
        const held = this.heldOf(keys);
        const missing = keys.filter((key) => !held.has(key));
        return forkJoin([
          missing.length ? dataAccess.getSessionsForSave(missing) : of([]),
          dataAccess.getStoredMessages(catchUp ? mayBeStored(records, held) : []),
        ]).pipe(map(([read, rows]) => ({ held, read, rows })));
      }).pipe(
        mergeMap(({ held, read, rows }) => {
          const stored = new Map(held);
          for (const entry of read) stored.set(entry.session.sessionKey, entry);
          const storedRows = new Map(rows.map((row) => [messageId(row), row]));
          const unknown = new Set(
            records
              .filter(
                (record): record is Message =>
                  !isReadMark(record) &&
                  !stored.has(record.sessionKey) &&
                  !isSameAsStored(record, storedRows.get(messageId(record))),
              )
              .map((record) => record.sessionKey),
          );
          return this.fetchAll([...unknown]).pipe(
            map((fetched) =>
              planBatch({
                records,
                stored,
                fetched,
                storedRows,
                catchUp: catchUp && { state: this.syncState(), waiting: catchUp.waiting() },
              }),
            ),
          );
        }),
        mergeMap((planned) => {
          plan = planned;
          return dataAccess
            .storeMessages({
              sessions: planned.sessions,
              messages: planned.messages,
              readMarks: planned.readMarks,
              syncTime: planned.syncTime,
            })
            .pipe(
              tap({
                next: () => {
                  for (const [key, conversation] of planned.held)
                    this.held.set(this.heldKey(key), copyOf(conversation));
                  if (planned.catchUp) this.sync.state = planned.catchUp;
                },
                error: () => {
                  for (const key of keys) this.forget(key);
                  if (catchUp) {
                    const { state } = catchUpAfter(this.syncState(), [], records, []);
                    // Nothing was written: the point the store holds is as it was.
                    this.sync.state = { ...state, written: this.syncState().written };
                  }
                },
              }),
              map(() => planned),
            );
        }),
      );
    // Work that failed before it had a plan still tells the pages of every record.
    const events = () =>
      (plan ?? planBatch({ records, stored: new Map(), fetched: new Map(), storedRows: new Map() }))
        .events;
    return lockedWork(lockers, keys, work, events, this.raise);
  }

  /** Drops the held copy of a conversation, which another operation is about to change. */
  forget(sessionKey: string): void {
    this.held.delete(this.heldKey(sessionKey));
  }

  /** A catch-up starts from the stored point: the point of this run is never below it. */
  startingFrom(point: number): void {
    const state = this.syncState();
    // A point written in this run is the store's; the one read may be older than that write.
    this.sync.state = {
      ...state,
      storedUpTo: Math.max(state.storedUpTo, point),
      written: state.written ?? point,
    };
  }

  /** The catch-up bookkeeping of the member signed in now; another member starts afresh. */
  private syncState(): CatchUpState {
    const userName = this.parts.auth.currentUser.username;
    if (this.sync.userName !== userName)
      this.sync = { userName, state: { storedUpTo: 0, unstored: new Map() } };
    return this.sync.state;
  }

  private heldOf(keys: readonly string[]): Map<string, HeldConversation> {
    const held = new Map<string, HeldConversation>();
    for (const key of keys) {
      const conversation = this.held.get(this.heldKey(key));
      if (conversation) held.set(key, conversation);
    }
    return held;
  }

  /** The key of a conversation of the member signed in now, among the held ones. */
  /** Drops what is held of the member's conversations, once he has left the device. */
  forgetMember(userName: string): void {
    for (const key of this.held.keys()) if (key.startsWith(userName + '\n')) this.held.delete(key);
  }

  private heldKey(sessionKey: string): string {
    return this.parts.auth.currentUser.username + '\n' + sessionKey;
  }

  /** The conversations from the service, a few at a time; one that fails does not stop the rest. */
  private fetchAll(keys: readonly string[]): Observable<Map<string, Fetched>> {
    if (!keys.length) return of(new Map());
    return from(keys).pipe(
      mergeMap(
        (key) =>
          this.fetchSession(key).pipe(
            map((session): [string, Fetched] => [key, { session }]),
            catchError((error: unknown) => of<[string, Fetched]>([key, { error }])),
          ),
        FETCH_CONCURRENCY,
      ),
      toArray(),
      map((entries) => new Map(entries)),
    );
  }

  /** A conversation the device does not have yet, from the service, with empty bookkeeping. */
  private fetchSession(sessionKey: string): Observable<Session> {
    return this.parts.api
      .callService<SessionAnswer>(Object.assign(new GetUserSessionRequest(), { sessionKey }))
      .pipe(
        map((answer) => {
          AssertTool.isTrue(answer.resultCode === 0, '获取用户会话异常：' + answer.resultMessage);
          AssertTool.isTrue(answer.session, '会话不存在！');
          AssertTool.isTrue(answer.session.sessionKey === sessionKey, '会话标识无效！');
          return {
            ...answer.session,
            fixTop: 0,
            lastMessage: '',
            sentTime: 0,
            unreadCount: 0,
            activeTime: 0,
          };
        }),
      );
  }
}
