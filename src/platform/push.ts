import { storage } from './storage';
import type { KeyValueStorage } from './storage';

export interface PushClientInfo {
  /** The id by which the push service knows this installation. */
  clientid: string;
}

/** A notification event: what the push service delivered. */
export interface PushMessage {
  title?: string;
  content?: string;
  /** The sender's own data. */
  payload?: unknown;
  [field: string]: unknown;
}

export type PushEventKind = 'click' | 'receive';

export interface PushClient {
  /** Asks for the client information; `fail` when the push service cannot give it. */
  getClientInfo(callbacks: { success(info: PushClientInfo): void; fail(error: Error): void }): void;
  /** Follows one kind of notification event; returns the unsubscribe. */
  addEventListener(kind: PushEventKind, listener: (message: PushMessage) => void): () => void;
}

const CLIENT_ID_KEY = '__push_client_id';

/**
 * A browser has no push service of the phone's kind: the client id is generated once and
 * kept in storage, and no notification ever arrives, though listeners can be added.
 */
export class BrowserPushClient implements PushClient {
  private readonly listeners = new Map<PushEventKind, Set<(message: PushMessage) => void>>();

  constructor(private readonly store: () => KeyValueStorage = storage) {}

  getClientInfo(callbacks: {
    success(info: PushClientInfo): void;
    fail(error: Error): void;
  }): void {
    try {
      let clientid = this.store().get<string>(CLIENT_ID_KEY);
      if (typeof clientid !== 'string' || clientid === '') {
        clientid = randomHex(16);
        this.store().set(CLIENT_ID_KEY, clientid);
      }
      callbacks.success({ clientid });
    } catch (error) {
      callbacks.fail(error instanceof Error ? error : new Error(String(error)));
    }
  }

  addEventListener(kind: PushEventKind, listener: (message: PushMessage) => void): () => void {
    let set = this.listeners.get(kind);
    if (!set) this.listeners.set(kind, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

function randomHex(bytes: number): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

let shared: PushClient | undefined;

export function pushClient(): PushClient {
  return (shared ??= new BrowserPushClient());
}
