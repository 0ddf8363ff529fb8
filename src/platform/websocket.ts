import type { Client as StompClient, IStompSocket } from '@stomp/stompjs';

/** One frame that arrived on a subscription. */
export interface StompFrame {
  headers: Record<string, string>;
  /** The frame's body as text. */
  body: string;
}

/**
 * One STOMP session over one WebSocket. `onError` is called for an ERROR frame, for a
 * connection that cannot be made and for a connection that is lost; after `disconnect` the
 * closing socket calls nothing.
 */
export interface StompConnection {
  connect(
    headers: Record<string, string>,
    onConnected: () => void,
    onError: (error: unknown) => void,
  ): void;
  subscribe(destination: string, onFrame: (frame: StompFrame) => void): void;
  send(destination: string, body: string, headers?: Record<string, string>): void;
  disconnect(done?: () => void): void;
}

/** Opens STOMP sessions: each call makes a new socket to the address. */
export interface StompConnector {
  open(url: string): StompConnection;
}

/**
 * The socket as the STOMP client wants it. The socket's error goes to the close handler too,
 * once per socket, so that a failing socket is one loss for the client, not two.
 */
function socketAdapter(url: string): IStompSocket {
  const socket = new WebSocket(url);
  let hasClosed = false;
  const adapter: IStompSocket = {
    url,
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    binaryType: 'arraybuffer',
    get readyState() {
      return socket.readyState;
    },
    send: (data) => socket.send(data as string),
    close: () => socket.close(),
  };
  socket.binaryType = 'arraybuffer';
  socket.onopen = (event) => adapter.onopen?.(event);
  socket.onmessage = (event) => adapter.onmessage?.(event);
  const closed = (event: Event | CloseEvent) => {
    if (hasClosed) return;
    hasClosed = true;
    adapter.onclose?.(event);
  };
  socket.onclose = closed;
  socket.onerror = closed;
  return adapter;
}

/** The STOMP client loads with the first connection, so that it stays out of the app's start. */
class BrowserStompConnection implements StompConnection {
  private client: StompClient | undefined;
  private isClosing = false;

  constructor(private readonly url: string) {}

  connect(
    headers: Record<string, string>,
    onConnected: () => void,
    onError: (error: unknown) => void,
  ): void {
    const failed = (error: unknown) => {
      if (!this.isClosing) onError(error);
    };
    import('@stomp/stompjs').then(
      ({ Client, TickerStrategy }) => {
        if (this.isClosing) return;
        const client = new Client({
          webSocketFactory: () => socketAdapter(this.url),
          // The chat link decides when to try again; the client never reconnects on its own.
          reconnectDelay: 0,
          connectHeaders: headers,
          // The client's own heart-beat keeps its default periods, as negotiated with the
          // service, and runs on the page's repeating timers rather than on a worker.
          heartbeatStrategy: TickerStrategy.Interval,
        });
        client.onConnect = () => onConnected();
        client.onStompError = (frame) =>
          failed({ command: frame.command, headers: frame.headers, body: frame.body });
        client.onWebSocketClose = (event: { code?: number; reason?: string }) =>
          failed({ type: 'close', code: event?.code, reason: event?.reason });
        this.client = client;
        client.activate();
      },
      (error: unknown) => failed(error),
    );
  }

  subscribe(destination: string, onFrame: (frame: StompFrame) => void): void {
    this.client?.subscribe(destination, (message) =>
      onFrame({ headers: { ...message.headers }, body: message.body }),
    );
  }

  send(destination: string, body: string, headers: Record<string, string> = {}): void {
    this.client?.publish({ destination, body, headers });
  }

  disconnect(done?: () => void): void {
    this.isClosing = true;
    if (!this.client) {
      done?.();
      return;
    }
    void this.client.deactivate().then(
      () => done?.(),
      () => done?.(),
    );
  }
}

export class BrowserStompConnector implements StompConnector {
  open(url: string): StompConnection {
    return new BrowserStompConnection(url);
  }
}

let shared: StompConnector | undefined;

export function stompConnector(): StompConnector {
  return (shared ??= new BrowserStompConnector());
}
