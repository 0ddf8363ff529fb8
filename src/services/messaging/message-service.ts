import {
  ReplaySubject,
  Subject,
  catchError,
  defer,
  finalize,
  from,
  isObservable,
  map,
  mergeMap,
  of,
  tap,
  throwError,
} from 'rxjs';
import { Subscription } from 'rxjs';
import type { Observable } from 'rxjs';

import { eventBus } from '@/platform/event-bus';
import type { EventBus } from '@/platform/event-bus';
import { tabBar } from '@/platform/tab-bar';
import type { TabBar } from '@/platform/tab-bar';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { USER_CHANGED_EVENT, authService } from '@/services/auth/auth-service';
import { SqlLiteDataAccess } from '@/services/dataaccess/impl/sqllite/sqllite-data-access';
import type { MessageCursor } from '@/services/dataaccess/impl/sqllite/sqllite-data-access';
import { generateGuid } from '@/services/device/device-service';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { RECEIVE_TOPIC, stompService } from '@/services/stomp/stomp-service';
import type { StompService } from '@/services/stomp/stomp-service';
import { AssertTool } from '@/services/tools/assert-tool';

import { BatchWriter } from './batch-writer';
import type { MessageChangedEvent, MessageChangedKind } from './chat-events';
import { ChatIntake } from './chat-intake';
import type { Message, ReceivedRecord, Session } from './chat-records';
import { MESSAGE_TYPE, REVOKE_STATUS, SENT_STATUS } from './chat-records';
import { ConversationLocks } from './conversation-locks';
import { lockedWork } from './locked-work';
import { thenAlways } from './then-always';
import { LeaveP2gSessionRequest } from './requests/chat';

export type { Message, Session } from './chat-records';
export type { MessageChangedEvent, MessageChangedKind } from './chat-events';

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
  /** The device's clock, for a message whose service time cannot be had. */
  now: () => number;
  /** Where the change of the signed-in member is announced. */
  events: Pick<EventBus, 'on'>;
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
  private readonly writer: BatchWriter;
  private readonly intake: ChatIntake;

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
      now: parts.now ?? Date.now,
      events: parts.events ?? eventBus,
    };
    this.writer = new BatchWriter(this.parts, (event) => this.changes.next(event));
    this.intake = new ChatIntake(this.parts, this.writer);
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
    this.watches.push(stomp.onConnected.subscribe(() => this.intake.catchUp()));
    this.watches.push(
      stomp.onMessageReceived(this.receiveTopic).subscribe((frame) => {
        let record: ReceivedRecord;
        try {
          record = JSON.parse(frame.body) as ReceivedRecord;
        } catch {
          log.error(
            '消息接收处理失败:' + JSON.stringify({ message: '消息不是JSON', body: frame.body }),
          );
          return;
        }
        this.intake.receive([record]);
      }),
    );
    // The member's chat store leaves with him: nothing of it stays on the device for the next.
    const stopForgetting = this.parts.events.on(USER_CHANGED_EVENT, (_next, previous) => {
      const userName = (previous as { username?: string } | undefined)?.username;
      if (userName) this.forgetMember(userName);
    });
    this.watches.push(new Subscription(stopForgetting));
    // The link may have connected during the automatic sign-in, before the store was ready.
    if (stomp.isOpen) this.intake.catchUp();
  }

  /** Removes the member's conversations, messages and catch-up point from the device. */
  private forgetMember(userName: string): void {
    this.writer.forgetMember(userName);
    this.parts.dataAccess.removeMember(userName).subscribe({
      error: (error: unknown) => this.parts.log.error(error),
    });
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
    return this.writer.saveAll([message]).pipe(
      map((plan) => {
        if (plan.failures.has(message)) throw plan.failures.get(message);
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

  /**
   * A new own message: stored and shown at once as being sent, then stamped with the service's
   * clock, stored with its conversation's bookkeeping and sent. When the clock cannot be had it
   * stays stored as failed, with the device's time, for the member to resend; the stream fails.
   */
  sendMessage(sessionKey: string, messageTypeId: number, content: unknown): Observable<boolean> {
    const { auth, guid, now } = this.parts;
    return defer(() => {
      const time = now();
      const message: Message = {
        sessionKey,
        messageKey: guid().replace(/-/g, ''),
        messageTypeId,
        senderName: auth.currentUser.username,
        body: JSON.stringify(content),
        hasRead: false,
        sentTime: time,
        hasBlocked: false,
        blockedReason: '',
        isSender: true,
        sentStatus: SENT_STATUS.sending,
        readCount: 0,
        revokeStatus: REVOKE_STATUS.normal,
        activeTime: time,
      };
      return this.storeOwn(message).pipe(mergeMap(() => this.stampAndSend(message)));
    });
  }

  /**
   * Sends a stored message again; false when it is not stored. A failed one takes the service's
   * clock again first, as a new message does; one still being sent goes out as it stands.
   */
  resendMessage(sessionKey: string, messageKey: string): Observable<boolean> {
    return this.getMessage(sessionKey, messageKey).pipe(
      mergeMap((message) => {
        if (!message) return of(false);
        if (message.sentStatus !== SENT_STATUS.failed) {
          this.sendFrame(message);
          return of(true);
        }
        const sending = { ...message, sentStatus: SENT_STATUS.sending };
        return this.storeOwn(sending).pipe(mergeMap(() => this.stampAndSend(sending)));
      }),
    );
  }

  /**
   * Takes the service's clock, stores the own message with it and its conversation's
   * bookkeeping, then sends its frame once; without the clock it is stored as failed.
   */
  private stampAndSend(message: Message): Observable<boolean> {
    return this.parts.dataAccess.getCurrentTime().pipe(
      catchError((error: unknown) =>
        this.storeOwn({ ...message, sentStatus: SENT_STATUS.failed }).pipe(
          mergeMap(() => throwError(() => error)),
        ),
      ),
      mergeMap((sentTime) => {
        const stamped = {
          ...message,
          sentStatus: SENT_STATUS.sending,
          sentTime,
          activeTime: sentTime,
        };
        return thenAlways(this.saveMessage(stamped), () => this.sendFrame(stamped));
      }),
    );
  }

  /**
   * Stores an own message's row alone, its conversation untouched: a time of the device's own
   * must never become the conversation's latest shown one. Tells the pages either way.
   */
  private storeOwn(message: Message): Observable<boolean> {
    const { sessionKey, messageKey } = message;
    return this.parts.dataAccess.saveMessage(message).pipe(
      catchError((error: unknown) => {
        this.parts.log.error(error);
        return of(false);
      }),
      tap(() =>
        this.changes.next({
          eventType: 'message_saved',
          sessionKey,
          messageKey,
          messageKeys: [messageKey],
        }),
      ),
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
    const raised: MessageChangedEvent = { eventType: event.eventType, sessionKey };
    if (event.messageKey) raised.messageKey = event.messageKey;
    const forget = () => this.writer.forget(sessionKey);
    return lockedWork(
      this.parts.lockers,
      [sessionKey],
      () => work().pipe(finalize(forget)),
      () => [raised],
      (changed) => this.changes.next(changed),
    );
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

export { MESSAGE_TYPE };

export const messageService = new MessageService();
