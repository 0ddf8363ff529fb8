import {
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  defer,
  from,
  isObservable,
  map,
  mergeMap,
  of,
  tap,
  toArray,
  finalize,
} from 'rxjs';
import type { Subscription } from 'rxjs';

import { tabBar } from '@/platform/tab-bar';
import type { TabBar } from '@/platform/tab-bar';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { authService } from '@/services/auth/auth-service';
import { SqlLiteDataAccess } from '@/services/dataaccess/impl/sqllite/sqllite-data-access';
import type {
  MessageCursor,
  StoredSession,
} from '@/services/dataaccess/impl/sqllite/sqllite-data-access';
import { generateGuid } from '@/services/device/device-service';
import { logService, toLogText } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { RECEIVE_TOPIC, stompService } from '@/services/stomp/stomp-service';
import type { StompService } from '@/services/stomp/stomp-service';
import { AssertTool } from '@/services/tools/assert-tool';

import type { Message, ReceivedMessage, Session } from './chat-records';
import { MESSAGE_TYPE, REVOKE_STATUS, SENT_STATUS } from './chat-records';
import { ConversationLocks } from './conversation-locks';
import {
  GetUserSessionRequest,
  LeaveP2gSessionRequest,
  QueryUserMessageRequest,
} from './requests/chat';
import type { SessionAnswer } from './requests/chat';
import { applySessionRules } from './session-rules';

export type { Message, Session } from './chat-records';

export type MessageChangedKind =
  | 'message_saved'
  | 'message_deleted'
  | 'session_deleted'
  | 'session_emptied'
  | 'session_updated'
  | 'session_fixed'
  | 'session_unfixed'
  | 'session_read'
  | 'messages_read';

export interface MessageChangedEvent {
  eventType: MessageChangedKind;
  sessionKey?: string;
  /** Only for the two message events. */
  messageKey?: string;
  /** Every message key a batch saved in the conversation, in the batch's order; the last is `messageKey`. */
  messageKeys?: string[];
  /** For "messages_read": the other member has read the member's messages sent up to this time (ms). */
  readUpTo?: number;
}

/** Index of the "消息" tab, which carries the unread badge. */
export const MESSAGE_TAB_INDEX = 2;
export const SEND_TOPIC = '/user/{userName}/msg/send';

/** Text of the unread badge: the count, "..." above 99, none at 0. */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '...' : String(count);
}

type UnreadCounter = () => Promise<number | undefined> | Observable<number | undefined>;

/** What the service talks to; each defaults to the shared instance. */
export interface MessageServiceParts {
  dataAccess: SqlLiteDataAccess;
  stomp: Pick<StompService, 'sendMessage' | 'onConnected' | 'onMessageReceived' | 'isOpen'>;
  api: Pick<ApiService, 'callService'>;
  auth: { readonly currentUser: { username: string } };
  lockers: ConversationLocks;
  log: LogService;
  guid: () => string;
}

/** Builds the device's record of a message that the service delivered. */
export function receivedMessage(record: ReceivedMessage): Message {
  return {
    sessionKey: record.sessionKey,
    messageKey: record.messageKey,
    senderName: record.senderName,
    messageTypeId: record.messageTypeId,
    body: record.body,
    sentTime: record.sentTime,
    hasRead: record.hasRead,
    isSender: record.isSender,
    hasBlocked: record.hasBlocked,
    blockedReason: record.blockedReason,
    readCount: record.readCount,
    activeTime: record.activeTime,
    sentStatus: SENT_STATUS.delivered,
    revokeStatus: record.hasRevoked ? REVOKE_STATUS.revoked : REVOKE_STATUS.normal,
  };
}

/**
 * Runs `after` once the one-value stream has given its value or failed, before passing
 * either on, so that a caller who stops listening at the value does not stop `after`.
 */
function thenAlways<T>(stream: Observable<T>, after: () => void): Observable<T> {
  return new Observable<T>((subscriber) => {
    let hasRun = false;
    const once = () => {
      if (hasRun) return;
      hasRun = true;
      after();
    };
    return stream.subscribe({
      next: (value) => {
        once();
        subscriber.next(value);
      },
      error: (error: unknown) => {
        once();
        subscriber.error(error);
      },
      complete: () => {
        once();
        subscriber.complete();
      },
    });
  });
}

/**
 * The chat's logic between the link, the local store, the service and the pages: catch-up
 * on every connection, storing what arrives with each conversation's bookkeeping, sending,
 * and the conversation operations. Work on one conversation holds that conversation's lock,
 * and every operation tells the pages through `onMessageChanged` once it has ended.
 */
export class MessageService {
  readonly sendTopic = SEND_TOPIC;
  readonly receiveTopic = RECEIVE_TOPIC;
  private readonly changes = new Subject<MessageChangedEvent>();
  private readonly parts: MessageServiceParts;
  private readonly countUnread: UnreadCounter;
  private watches: Subscription[] = [];
  private started = false;
  private readonly startSignal = new ReplaySubject<void>(1);
  /** Received records not yet handed to the store, in arrival order. */
  private readonly intake: Message[] = [];
  private isStoringIntake = false;
  /**
   * The conversations as the store holds them after the last save of each, so that the next
   * save needs no read; any other operation on a conversation drops it from here.
   */
  private readonly held = new Map<string, HeldConversation>();
  /** The catch-up bookkeeping of one member's run; see `syncPointAfter`. */
  private sync = { userName: '', storedUpTo: 0, unstored: new Map<string, number>() };

  constructor(
    private readonly tabs: () => TabBar = tabBar,
    countUnread?: UnreadCounter,
    parts: Partial<MessageServiceParts> = {},
  ) {
    const dataAccess = parts.dataAccess ?? new SqlLiteDataAccess();
    this.parts = {
      dataAccess,
      stomp: parts.stomp ?? stompService,
      api: parts.api ?? apiService,
      auth: parts.auth ?? authService,
      lockers: parts.lockers ?? new ConversationLocks(),
      log: parts.log ?? logService,
      guid: parts.guid ?? generateGuid,
    };
    this.countUnread = countUnread ?? (() => dataAccess.getUnreadMessageCount());
  }

  get onMessageChanged(): Observable<MessageChangedEvent> {
    return this.changes.asObservable();
  }

  get isStarted(): boolean {
    return this.started;
  }

  /**
   * Answers once the service has been started, at once when it has: start-up starts it when
   * the chat's store is open, so nothing asked of it before then meets a closed store.
   */
  get onStarted(): Observable<void> {
    return this.startSignal.asObservable();
  }

  /** Catches up on every connection of the link and stores every message that arrives. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.startSignal.next();
    const { stomp, log } = this.parts;
    this.watches.push(stomp.onConnected.subscribe(() => this.catchUp()));
    this.watches.push(
      stomp.onMessageReceived(this.receiveTopic).subscribe((frame) => {
        let record: ReceivedMessage;
        try {
          record = JSON.parse(frame.body) as ReceivedMessage;
        } catch {
          log.error(
            '消息接收处理失败:' + JSON.stringify({ message: '消息不是JSON', body: frame.body }),
          );
          return;
        }
        this.receive([record]);
      }),
    );
    // The link may have connected during the automatic sign-in, before the store was ready.
    if (stomp.isOpen) this.catchUp();
  }

  /** Ends following the link; for tests. */
  dispose(): void {
    for (const watch of this.watches) watch.unsubscribe();
    this.watches = [];
    this.started = false;
  }

  /** Sets the badge of the "消息" tab to the unread sum, or removes it; a failed read leaves it. */
  setTabBarMessageStatusHandler(): void {
    const counted = this.countUnread();
    (isObservable(counted) ? counted : from(counted)).subscribe({
      next: (count) => {
        const text = unreadBadgeText(count ?? 0);
        if (text === undefined) this.tabs().removeTabBarBadge(MESSAGE_TAB_INDEX);
        else this.tabs().setTabBarBadge(MESSAGE_TAB_INDEX, text);
      },
      error: (error: unknown) => this.parts.log.error(error),
    });
  }

  /** Stores a message and applies it to its conversation, fetching a conversation not yet stored. */
  saveMessage(message: Message): Observable<boolean> {
    return this.saveAll([message], false).pipe(
      map((failures) => {
        if (failures.has(message)) throw failures.get(message);
        return true;
      }),
    );
  }

  querySession(): Observable<Session[]> {
    return this.parts.dataAccess.querySession();
  }

  getSession(sessionKey: string): Observable<Session | undefined> {
    return this.parts.dataAccess.getSession(sessionKey);
  }

  deleteSession(sessionKey: string): Observable<boolean> {
    return this.locked(sessionKey, () => this.parts.dataAccess.deleteSession(sessionKey), {
      eventType: 'session_deleted',
    });
  }

  /** Deletes the messages and keeps the conversation, stamped with the service's time. */
  emptySession(sessionKey: string): Observable<boolean> {
    const { dataAccess } = this.parts;
    return this.locked(
      sessionKey,
      () =>
        this.withStored(sessionKey, (session) =>
          dataAccess.getCurrentTime().pipe(
            mergeMap((now) =>
              dataAccess.emptySession(sessionKey).pipe(
                mergeMap(() =>
                  dataAccess.updateSession({
                    ...session,
                    lastMessage: '',
                    sentTime: now,
                    activeTime: now,
                    unreadCount: 0,
                  }),
                ),
              ),
            ),
          ),
        ),
      { eventType: 'session_emptied' },
    );
  }

  /** Takes the service's fields of a stored conversation; the record given receives the local ones. */
  updateSession(session: Session): Observable<boolean> {
    return this.locked(
      session.sessionKey,
      () =>
        this.withStored(session.sessionKey, (stored) => {
          session.fixTop = stored.fixTop;
          session.lastMessage = stored.lastMessage;
          session.sentTime = stored.sentTime;
          session.unreadCount = stored.unreadCount;
          session.activeTime = stored.activeTime;
          return this.parts.dataAccess.updateSession(session);
        }),
      { eventType: 'session_updated' },
    );
  }

  leaveSession(sessionKey: string): Observable<boolean> {
    return this.parts.api
      .callService(Object.assign(new LeaveP2gSessionRequest(), { sessionKey }))
      .pipe(
        tap((answer) =>
          AssertTool.isTrue(answer.resultCode === 0, '离开会话异常：' + answer.resultMessage),
        ),
        mergeMap(() => this.deleteSession(sessionKey)),
      );
  }

  fixSession(sessionKey: string): Observable<boolean> {
    return this.setFixTop(sessionKey, 1, 'session_fixed');
  }

  unfixSession(sessionKey: string): Observable<boolean> {
    return this.setFixTop(sessionKey, 0, 'session_unfixed');
  }

  /** Tells the service that everything up to the latest message is read, and clears the count. */
  readSession(sessionKey: string): Observable<boolean> {
    return this.locked(
      sessionKey,
      () =>
        this.withStored(sessionKey, (session) => {
          if (!(session.unreadCount && session.unreadCount > 0)) return of(true);
          // Read up to the newest message the member has: never a time of his own stamping,
          // which may lie after messages that have not reached him yet.
          return this.parts.dataAccess.getLatestReceivedTime(sessionKey).pipe(
            mergeMap((sentTime) => {
              if (sentTime !== undefined) this.send('/read', { sessionKey, sentTime });
              return this.parts.dataAccess.updateSession({ ...session, unreadCount: 0 });
            }),
          );
        }),
      { eventType: 'session_read' },
    );
  }

  /** The newest `count` stored messages before `before` (a message, or a time), oldest first. */
  queryMessage(
    sessionKey: string,
    count = 15,
    before?: number | MessageCursor,
  ): Observable<Message[]> {
    return this.parts.dataAccess.queryMessage(sessionKey, count, before);
  }

  getMessage(sessionKey: string, messageKey: string): Observable<Message | undefined> {
    return this.parts.dataAccess.getMessage(sessionKey, messageKey);
  }

  /** Stamps a new own message with the service's time, stores it as sending, then sends it. */
  sendMessage(sessionKey: string, messageTypeId: number, content: unknown): Observable<boolean> {
    const { dataAccess, auth, guid } = this.parts;
    return dataAccess.getCurrentTime().pipe(
      mergeMap((sentTime) => {
        const message: Message = {
          sessionKey,
          messageKey: guid().replace(/-/g, ''),
          messageTypeId,
          senderName: auth.currentUser.username,
          body: JSON.stringify(content),
          hasRead: false,
          sentTime,
          hasBlocked: false,
          blockedReason: '',
          isSender: true,
          sentStatus: SENT_STATUS.sending,
          readCount: 0,
          revokeStatus: REVOKE_STATUS.normal,
          activeTime: sentTime,
        };
        return thenAlways(this.saveMessage(message), () => this.sendFrame(message));
      }),
    );
  }

  /** Sends a stored message again; false when it is not stored. */
  resendMessage(sessionKey: string, messageKey: string): Observable<boolean> {
    return this.getMessage(sessionKey, messageKey).pipe(
      map((message) => {
        if (!message) return false;
        this.sendFrame(message);
        return true;
      }),
    );
  }

  deleteMessage(sessionKey: string, messageKey: string): Observable<boolean> {
    const { dataAccess } = this.parts;
    return this.locked(
      sessionKey,
      () =>
        dataAccess.getSession(sessionKey).pipe(
          mergeMap((session) =>
            dataAccess.getMessage(sessionKey, messageKey).pipe(
              mergeMap((message) => {
                if (!session || !message) return of(false);
                const deleted = dataAccess.deleteMessage(sessionKey, messageKey);
                if (message.sentTime !== session.sentTime) return deleted;
                return deleted.pipe(
                  mergeMap(() =>
                    dataAccess.updateSession({ ...session, lastMessage: '您删除了消息' }),
                  ),
                );
              }),
            ),
          ),
        ),
      { eventType: 'message_deleted', messageKey },
    );
  }

  /** Marks an own message as revoking and asks the service to revoke it; false when it is not stored. */
  revokeMessage(sessionKey: string, messageKey: string): Observable<boolean> {
    return this.getMessage(sessionKey, messageKey).pipe(
      mergeMap((message) => {
        if (!message) return of(false);
        const revoking = { ...message, revokeStatus: REVOKE_STATUS.revoking };
        return thenAlways(this.parts.dataAccess.saveMessage(revoking), () =>
          this.send('/revoke', { sessionKey, messageKey }),
        );
      }),
    );
  }

  private catchUp(): void {
    const { dataAccess, api, log } = this.parts;
    dataAccess
      .getSyncTime()
      .pipe(
        mergeMap((activeTime) =>
          api.callService<{ messages?: { records?: ReceivedMessage[] } }>(
            Object.assign(new QueryUserMessageRequest(), { activeTime }),
          ),
        ),
        map((answer) => {
          AssertTool.isTrue(answer.resultCode === 0, '获取离线消息异常：' + answer.resultMessage);
          return answer.messages?.records ?? [];
        }),
      )
      .subscribe({
        // The page is stored as one batch, after any records received before it.
        next: (records) => this.receive(records),
        error: (error: unknown) => log.error(error),
      });
  }

  /**
   * Received records wait in arrival order and are stored in batches: while one batch is
   * being written, whatever arrives meanwhile gathers for the next, which is one transaction.
   */
  private receive(records: readonly ReceivedMessage[]): void {
    this.intake.push(...records.map(receivedMessage));
    this.storeIntake();
  }

  private storeIntake(): void {
    if (this.isStoringIntake || this.intake.length === 0) return;
    this.isStoringIntake = true;
    const batch = this.intake.splice(0);
    const { log } = this.parts;
    const failed = (message: Message, error: unknown) => {
      this.syncState().unstored.set(messageId(message), message.activeTime ?? 0);
      log.error(
        '消息接收处理失败:' +
          (error instanceof Error ? JSON.stringify({ message: error.message }) : toLogText(error)),
      );
    };
    this.saveAll(batch, true)
      .pipe(
        finalize(() => {
          this.isStoringIntake = false;
          this.storeIntake();
        }),
      )
      .subscribe({
        next: (failures) => {
          for (const message of batch) {
            if (failures.has(message)) failed(message, failures.get(message));
            else log.info('消息接收处理成功!');
          }
        },
        error: (error: unknown) => batch.forEach((message) => failed(message, error)),
      });
  }

  /**
   * Stores messages with their conversations' bookkeeping in one transaction, holding the
   * locks of all their conversations. A conversation the device lacks is fetched from the
   * service; the messages of one that cannot be had are not stored and come back in the
   * failures. Records of the service (`fromService`) also move the catch-up point.
   */
  private saveAll(
    messages: readonly Message[],
    fromService: boolean,
  ): Observable<Map<Message, unknown>> {
    const { dataAccess } = this.parts;
    const keys = [...new Set(messages.map((message) => message.sessionKey))];
    return this.lockedAll(
      keys,
      () =>
        defer(() => {
          const missing = keys.filter((key) => !this.held.has(this.heldKey(key)));
          return missing.length ? dataAccess.getSessionsForSave(missing) : of([]);
        }).pipe(
          mergeMap((stored) => {
            const read = new Map(stored.map((entry) => [entry.session.sessionKey, entry]));
            const unknown = keys.filter(
              (key) => !read.has(key) && !this.held.has(this.heldKey(key)),
            );
            return from(unknown).pipe(
              mergeMap((key) =>
                this.fetchSession(key).pipe(
                  map((session) => ({ key, session, error: undefined as unknown })),
                  catchError((error: unknown) => of({ key, session: undefined, error })),
                ),
              ),
              toArray(),
              map((fetched) => ({ read, fetched })),
            );
          }),
          mergeMap(({ read, fetched }) => {
            const conversations = new Map<
              string,
              HeldConversation & { isStored: boolean; changed: boolean }
            >();
            for (const key of keys) {
              const held = this.held.get(this.heldKey(key)) ?? read.get(key);
              if (held) conversations.set(key, { ...copyOf(held), isStored: true, changed: false });
            }
            for (const { key, session } of fetched) {
              if (session)
                conversations.set(key, {
                  session,
                  latestKeys: new Map(),
                  isStored: false,
                  changed: false,
                });
            }
            const failures = new Map<Message, unknown>();
            const storable: Message[] = [];
            for (const message of messages) {
              const conversation = conversations.get(message.sessionKey);
              if (!conversation) {
                failures.set(
                  message,
                  fetched.find((entry) => entry.key === message.sessionKey)?.error,
                );
                continue;
              }
              if (applyHeld(conversation, message)) conversation.changed = true;
              storable.push(message);
            }
            const changed = [...conversations.values()].filter(
              (conversation) => conversation.changed,
            );
            const syncTime =
              fromService && storable.length ? this.syncPointAfter(storable) : undefined;
            return dataAccess
              .storeMessages({
                sessions: changed.map((conversation) => conversation.session),
                messages: storable,
                syncTime,
              })
              .pipe(
                tap({
                  next: () => {
                    const sync = this.syncState();
                    if (syncTime !== undefined)
                      sync.storedUpTo = Math.max(sync.storedUpTo, latestActivity(storable));
                    for (const [key, conversation] of conversations) {
                      if (conversation.isStored || conversation.changed)
                        this.held.set(this.heldKey(key), copyOf(conversation));
                    }
                  },
                  error: () => keys.forEach((key) => this.held.delete(this.heldKey(key))),
                }),
                map(() => failures),
              );
          }),
        ),
      messages.map((message) => ({
        eventType: 'message_saved',
        sessionKey: message.sessionKey,
        messageKey: message.messageKey,
      })),
    );
  }

  /** The key of a conversation of the member signed in now, among the held ones. */
  private heldKey(sessionKey: string): string {
    return this.parts.auth.currentUser.username + '\n' + sessionKey;
  }

  /**
   * The catch-up point once these records of the service are stored: the latest activity
   * stored in this run, but never past a record still waiting or one that could not be
   * stored, since the next catch-up starts there and must bring them again.
   */
  private syncPointAfter(stored: readonly Message[]): number {
    const sync = this.syncState();
    for (const message of stored) sync.unstored.delete(messageId(message));
    let point = Math.max(sync.storedUpTo, latestActivity(stored));
    for (const message of this.intake) point = Math.min(point, message.activeTime ?? 0);
    for (const activeTime of sync.unstored.values()) point = Math.min(point, activeTime);
    return point;
  }

  /** The catch-up bookkeeping of the member signed in now; another member starts afresh. */
  private syncState() {
    const userName = this.parts.auth.currentUser.username;
    if (this.sync.userName !== userName)
      this.sync = { userName, storedUpTo: 0, unstored: new Map() };
    return this.sync;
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

  private setFixTop(
    sessionKey: string,
    fixTop: 0 | 1,
    eventType: MessageChangedKind,
  ): Observable<boolean> {
    return this.locked(
      sessionKey,
      () =>
        this.withStored(sessionKey, (session) =>
          (session.fixTop ?? 0) === fixTop
            ? of(true)
            : this.parts.dataAccess.updateSession({ ...session, fixTop }),
        ),
      { eventType },
    );
  }

  /** Runs the work on the stored conversation; yields true without work when it is not stored. */
  private withStored(
    sessionKey: string,
    work: (session: Session) => Observable<boolean>,
  ): Observable<boolean> {
    return this.parts.dataAccess
      .getSession(sessionKey)
      .pipe(mergeMap((session) => (session ? work(session) : of(true))));
  }

  /** Runs the work holding one conversation's lock, then raises its event. */
  private locked<T>(
    sessionKey: string,
    work: () => Observable<T>,
    event: { eventType: MessageChangedKind; messageKey?: string },
  ): Observable<T> {
    const raised = {
      eventType: event.eventType,
      sessionKey,
      ...(event.messageKey ? { messageKey: event.messageKey } : {}),
    };
    const forget = () => this.held.delete(this.heldKey(sessionKey));
    return this.lockedAll([sessionKey], () => work().pipe(finalize(forget)), [raised]);
  }

  /**
   * Holds the conversations' locks from before the work's first read to its end, then raises
   * the events, however the work ended.
   */
  private lockedAll<T>(
    sessionKeys: readonly string[],
    work: () => Observable<T>,
    events: readonly MessageChangedEvent[],
  ): Observable<T> {
    const { lockers } = this.parts;
    return defer(() => {
      const holder = {};
      let isHeld = false;
      return lockers.lock(sessionKeys, holder).pipe(
        tap(() => (isHeld = true)),
        mergeMap(() => work()),
        finalize(() => {
          if (isHeld) lockers.unlock(sessionKeys, holder);
          for (const event of events) this.changes.next(event);
        }),
      );
    });
  }

  private sendFrame(message: Message): void {
    this.send('/send', {
      sessionKey: message.sessionKey,
      messageKey: message.messageKey,
      messageTypeId: message.messageTypeId,
      body: message.body,
    });
  }

  private send(action: '/send' | '/read' | '/revoke', record: object): void {
    const topic = this.sendTopic.replace('{userName}', this.parts.auth.currentUser.username);
    this.parts.stomp.sendMessage(topic + action, JSON.stringify(record));
  }
}

/** A stored conversation with its messages from its latest shown one on, by key (their sent times). */
type HeldConversation = StoredSession;

function copyOf(held: HeldConversation): HeldConversation {
  return { session: { ...held.session }, latestKeys: new Map(held.latestKeys) };
}

/**
 * Applies a message to the conversation's bookkeeping; a message counts as a second copy when
 * the conversation holds its key from the latest shown message on, the only place one can be.
 * Keeps `latestKeys` to the messages sent at or after the (possibly moved) latest shown one.
 */
function applyHeld(held: HeldConversation, message: Message): boolean {
  const before = held.session.sentTime ?? 0;
  const changed = applySessionRules(held.session, message, held.latestKeys.has(message.messageKey));
  const mark = held.session.sentTime ?? 0;
  if (mark !== before) {
    for (const [key, sentTime] of held.latestKeys) if (sentTime < mark) held.latestKeys.delete(key);
  }
  if (message.sentTime >= mark) held.latestKeys.set(message.messageKey, message.sentTime);
  return changed;
}

/** A message's identity across conversations. */
function messageId(message: Pick<Message, 'sessionKey' | 'messageKey'>): string {
  return message.sessionKey + '/' + message.messageKey;
}

function latestActivity(messages: readonly Message[]): number {
  return messages.reduce((latest, message) => Math.max(latest, message.activeTime ?? 0), 0);
}

export { MESSAGE_TYPE };

export const messageService = new MessageService();
