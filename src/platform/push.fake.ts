import type { PushClient, PushClientInfo, PushEventKind, PushMessage } from './push';

/** A push client whose client id, failure and notification events the test controls. */
export class FakePushClient implements PushClient {
  /** The client id given; undefined makes `getClientInfo` fail. */
  clientid: string | undefined = 'client-1';
  private readonly listeners = new Map<PushEventKind, Set<(message: PushMessage) => void>>();

  getClientInfo(callbacks: {
    success(info: PushClientInfo): void;
    fail(error: Error): void;
  }): void {
    if (this.clientid === undefined) callbacks.fail(new Error('getClientInfo:fail'));
    else callbacks.success({ clientid: this.clientid });
  }

  addEventListener(kind: PushEventKind, listener: (message: PushMessage) => void): () => void {
    let set = this.listeners.get(kind);
    if (!set) this.listeners.set(kind, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Delivers a notification event, as the push service would. */
  fire(kind: PushEventKind, message: PushMessage): void {
    for (const listener of [...(this.listeners.get(kind) ?? [])]) listener(message);
  }
}
