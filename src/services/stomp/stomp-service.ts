import { BehaviorSubject, Subject } from 'rxjs';
import type { Observable, Subscription } from 'rxjs';

import { configure, settings } from '@/app/settings';
import { network } from '@/platform/network';
import type { Network } from '@/platform/network';
import { stompConnector } from '@/platform/websocket';
import type { StompConnection, StompConnector, StompFrame } from '@/platform/websocket';

import { authService } from '@/services/auth/auth-service';
import { jwtService } from '@/services/auth/jwt-service';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';

export interface StompConfig {
  /** WebSocket address of the chat endpoint. */
  server: string;
  /** Milliseconds to wait after a failure before the next try. */
  reconnectPeriod: number;
  /** Failed tries after which the link gives up until the next connect. */
  reconnectMaxTimes: number;
  /** Headers of the CONNECT frame; the sign-in travels in the address instead. */
  headers: Record<string, string>;
  /** Topic patterns subscribed on every connection; "{userName}" is the member's user name. */
  topics: string[];
}

/** Milliseconds without a sent frame after which the link says hello. */
export const BEAT_MS = 60000;
export const BEAT_DESTINATION = '/app/hello';
export const RECEIVE_TOPIC = '/user/{userName}/msg/receive';

const DEFAULTS: StompConfig = {
  server: '',
  reconnectPeriod: 3000,
  reconnectMaxTimes: 10,
  headers: {},
  topics: [RECEIVE_TOPIC],
};

export interface QueuedFrame {
  topic: string;
  body: string;
  /** The member who sent it; it goes out on his connection only. */
  owner: string;
}

interface LinkUser {
  readonly onUserChanged: Observable<{ username: string }>;
  readonly currentUser: { username: string };
}

/**
 * The one live channel to the chat: a STOMP session for the signed-in member, opened again
 * after a loss, with a queue for frames sent while it is closed and a hello once a minute of
 * silence. It knows nothing of messages; it passes frame bodies on and sends what it is given.
 */
export class StompService {
  private readonly open$ = new BehaviorSubject(false);
  /** A STOMP session is connected. */
  get isOpen(): boolean {
    return this.open$.value;
  }
  set isOpen(isOpen: boolean) {
    if (isOpen !== this.open$.value) this.open$.next(isOpen);
  }
  /** Whether the link is open: now, and at every change; for pages that tell the member. */
  get onOpenChanged(): Observable<boolean> {
    return this.open$.asObservable();
  }
  isUserClosing = false;
  reconnectTimes = 0;
  stompClient: StompConnection | undefined;
  readonly messageQueue: QueuedFrame[] = [];
  private beatTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly config: StompConfig;
  private readonly received = new Map<string, Subject<StompFrame>>();
  private readonly connected$ = new Subject<void>();
  private readonly disconnected$ = new Subject<void>();
  private readonly error$ = new Subject<unknown>();
  private userWatch: Subscription | undefined;
  private started = false;

  constructor(
    private readonly connector: () => StompConnector = stompConnector,
    private readonly auth: LinkUser = authService,
    private readonly jwt: { readonly currentToken: string } = jwtService,
    private readonly net: () => Network = network,
    private readonly log: LogService = logService,
    section: Partial<StompConfig> = settings.stomp,
  ) {
    this.config = configure(DEFAULTS, section);
    for (const topic of this.config.topics) this.received.set(topic, new Subject<StompFrame>());
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Follows the current user and the network: connects for every signed-in member, closes at sign-out. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.userWatch = this.auth.onUserChanged.subscribe((user) => {
      // The queue belongs to the member who filled it: another member's link never sends it.
      this.dropQueuedFramesNotOf(user.username);
      if (user.username) this.connect();
      // Nothing of a member who signed out may arrive on the device after him.
      else this.disconnect();
    });
    this.net().onStatusChange((status) => {
      if (status.isConnected && !this.isOpen) this.connect();
    });
  }

  /** Opens a fresh session for the current member, closing an open one first. */
  connect(): void {
    this.isUserClosing = false;
    this.reconnectTimes = 0;
    clearTimeout(this.retryTimer);
    this.restartBeat();
    if (this.isOpen) this.disconnectInternal(() => this.connectInternal());
    else this.connectInternal();
  }

  /** Closes the link for good, until the next connect. */
  disconnect(): void {
    this.isUserClosing = true;
    // A retry that is already waiting finds the link closing and reports it disconnected.
    if (this.isOpen) this.disconnectInternal();
  }

  /** Sends at once when open, else queues the frame for the next connection. */
  sendMessage(destination: string, body: string): void {
    if (this.isOpen && this.stompClient) {
      this.restartBeat();
      this.stompClient.send(destination, body);
      return;
    }
    this.messageQueue.push({ topic: destination, body, owner: this.auth.currentUser.username });
  }

  /** The frames of a configured topic pattern, across connections and members. */
  onMessageReceived(topic: string): Observable<StompFrame> {
    this.log.debug('真正订阅消息的调用');
    const stream = this.received.get(topic);
    AssertTool.isTrue(stream, '主题未订阅！');
    return stream.asObservable();
  }

  get onConnected(): Observable<void> {
    return this.connected$.asObservable();
  }

  get onDisConnected(): Observable<void> {
    return this.disconnected$.asObservable();
  }

  get onError(): Observable<unknown> {
    return this.error$.asObservable();
  }

  /** Ends following the current user; for tests and a closing app. */
  dispose(): void {
    this.userWatch?.unsubscribe();
    clearTimeout(this.beatTimer);
    clearTimeout(this.retryTimer);
  }

  private connectInternal(): void {
    this.stompClient?.disconnect();
    const userName = this.auth.currentUser.username;
    const url =
      this.config.server +
      '?token=' +
      encodeURIComponent(this.jwt.currentToken) +
      '&user=' +
      encodeURIComponent(userName);
    const client = this.connector().open(url);
    this.stompClient = client;
    client.connect(
      this.config.headers,
      () => this.handleConnected(client, userName),
      (error) => this.handleError(client, error),
    );
  }

  private handleConnected(client: StompConnection, userName: string): void {
    if (client !== this.stompClient) return;
    // The app closed the link while this connection was under way.
    if (this.isUserClosing) {
      client.disconnect(() => this.disconnected$.next());
      return;
    }
    this.isOpen = true;
    this.reconnectTimes = 0;
    for (const [topic, stream] of this.received) {
      client.subscribe(topic.replace('{userName}', userName), (frame) => stream.next(frame));
    }
    this.dropQueuedFramesNotOf(userName);
    const queued = this.messageQueue.splice(0);
    for (const frame of queued) this.sendMessage(frame.topic, frame.body);
    this.connected$.next();
    this.log.info('连接成功！');
  }

  private handleError(client: StompConnection, error: unknown): void {
    // A session that a later connect replaced has nothing more to say.
    if (client !== this.stompClient) return;
    this.isOpen = false;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      if (this.isUserClosing) {
        this.disconnected$.next();
        return;
      }
      this.reconnectTimes += 1;
      if (this.reconnectTimes >= this.config.reconnectMaxTimes) {
        this.error$.next(error);
        return;
      }
      this.connectInternal();
    }, this.config.reconnectPeriod);
  }

  private disconnectInternal(followUp?: () => void): void {
    this.isOpen = false;
    const client = this.stompClient;
    if (!client) {
      this.disconnected$.next();
      followUp?.();
      return;
    }
    client.disconnect(() => {
      this.disconnected$.next();
      followUp?.();
    });
  }

  private dropQueuedFramesNotOf(userName: string): void {
    const kept = this.messageQueue.filter((frame) => frame.owner === userName);
    this.messageQueue.splice(0, this.messageQueue.length, ...kept);
  }

  private restartBeat(): void {
    clearTimeout(this.beatTimer);
    this.beatTimer = setTimeout(() => this.sendMessage(BEAT_DESTINATION, 'hello'), BEAT_MS);
  }
}

export const stompService = new StompService();
