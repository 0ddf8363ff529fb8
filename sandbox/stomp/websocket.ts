import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';

/** Larger messages close the connection (1009): chat frames are small. */
export const MAX_MESSAGE_BYTES = 64 * 1024;
/**
 * A client that stops reading would have the server hold every later message for it:
 * past this much unsent data the link is dropped, and the client catches up on reconnect.
 */
export const MAX_BACKLOG_BYTES = 4 * 1024 * 1024;

export interface TextSocket {
  send(text: string): void;
  close(code?: number): void;
  onText(listener: (text: string) => void): void;
  onClose(listener: () => void): void;
}

/**
 * The upgrades of the chat endpoint, on the server's own port: the WebSocket library answers
 * the handshake, reassembles fragments and refuses a message above the limit before it is
 * buffered whole.
 */
const upgrades = new WebSocketServer({
  noServer: true,
  clientTracking: false,
  maxPayload: MAX_MESSAGE_BYTES,
});

/** Accepts a WebSocket upgrade and hands over its text messages; a request that is none is refused. */
export function acceptTextSocket(
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  accepted: (text: TextSocket) => void,
): void {
  upgrades.handleUpgrade(req, socket, head, (ws) => accepted(textSocket(ws)));
}

/** Text messages over an open WebSocket. */
export function textSocket(ws: WebSocket): TextSocket {
  // A failed socket (a message above the limit, a broken frame) closes; nothing else to do.
  ws.on('error', () => ws.terminate());
  return {
    send: (text) => {
      if (ws.readyState !== ws.OPEN) return;
      ws.send(text);
      if (ws.bufferedAmount > MAX_BACKLOG_BYTES) ws.terminate();
    },
    close: (code = 1000) => {
      if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) ws.close(code);
    },
    onText: (listener) =>
      ws.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => listener(textOf(data))),
    onClose: (listener) => ws.on('close', () => listener()),
  };
}

function textOf(data: Buffer | ArrayBuffer | Buffer[]): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}
