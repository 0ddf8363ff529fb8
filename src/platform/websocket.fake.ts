import type { StompConnection, StompConnector, StompFrame } from './websocket';

/** A STOMP session the test drives: it accepts, fails or delivers when the test says so. */
export class FakeStompConnection implements StompConnection {
  readonly subscriptions = new Map<string, (frame: StompFrame) => void>();
  /** Frames sent through this session, in order. */
  readonly sent: { destination: string; body: string; headers: Record<string, string> }[] = [];
  connectHeaders: Record<string, string> | undefined;
  hasDisconnected = false;
  private onConnected: (() => void) | undefined;
  private onError: ((error: unknown) => void) | undefined;

  constructor(readonly url: string) {}

  connect(
    headers: Record<string, string>,
    onConnected: () => void,
    onError: (error: unknown) => void,
  ): void {
    this.connectHeaders = headers;
    this.onConnected = onConnected;
    this.onError = onError;
  }
  subscribe(destination: string, onFrame: (frame: StompFrame) => void): void {
    this.subscriptions.set(destination, onFrame);
  }
  send(destination: string, body: string, headers: Record<string, string> = {}): void {
    this.sent.push({ destination, body, headers });
  }
  /** Completes at once, as a closed socket would. */
  disconnect(done?: () => void): void {
    this.hasDisconnected = true;
    done?.();
  }

  /** The service accepts the session. */
  accept(): void {
    this.onConnected?.();
  }
  /** The session fails or is lost. */
  fail(error: unknown = { type: 'close' }): void {
    if (!this.hasDisconnected) this.onError?.(error);
  }
  /** A frame arrives on a subscribed destination. */
  deliver(destination: string, body: string): void {
    this.subscriptions.get(destination)?.({ headers: { destination }, body });
  }
}

export class FakeStompConnector implements StompConnector {
  readonly opened: FakeStompConnection[] = [];

  open(url: string): FakeStompConnection {
    const connection = new FakeStompConnection(url);
    this.opened.push(connection);
    return connection;
  }

  get last(): FakeStompConnection {
    const connection = this.opened.at(-1);
    if (!connection) throw new Error('no connection opened');
    return connection;
  }
}
