import { Subject } from 'rxjs';
import type { Observable } from 'rxjs';

import { tabBar } from '@/platform/tab-bar';
import type { TabBar } from '@/platform/tab-bar';

export type MessageChangedKind =
  | 'message_saved'
  | 'message_deleted'
  | 'session_read'
  | 'session_emptied'
  | 'session_deleted';

export interface MessageChangedEvent {
  kind: MessageChangedKind;
  sessionKey?: string;
  messageKey?: string;
}

/** Index of the "消息" tab, which carries the unread badge. */
export const MESSAGE_TAB_INDEX = 2;

/** Text of the unread badge: the count, "..." above 99, none at 0. */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '...' : String(count);
}

/**
 * The chat's message service. Until the chat's storage is built there is nothing to
 * count, so the badge stays off; the change events and the badge rule are the real ones.
 */
export class MessageService {
  private readonly changes = new Subject<MessageChangedEvent>();
  private started = false;

  constructor(
    private readonly tabs: () => TabBar = tabBar,
    private readonly countUnread: () => Promise<number> = async () => 0,
  ) {}

  /** Message-change events of the local store. */
  get onMessageChanged(): Observable<MessageChangedEvent> {
    return this.changes.asObservable();
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Starts handling the chat link's connects and arriving messages; called once. */
  init(): void {
    this.started = true;
  }

  /** Sets the unread badge of the "消息" tab from the local store's count. */
  setTabBarMessageStatusHandler(): void {
    void this.countUnread().then((count) => {
      const text = unreadBadgeText(count);
      if (text === undefined) this.tabs().removeTabBarBadge(MESSAGE_TAB_INDEX);
      else this.tabs().setTabBarBadge(MESSAGE_TAB_INDEX, text);
    });
  }

  /** Raises a message-change event. */
  notify(event: MessageChangedEvent): void {
    this.changes.next(event);
  }
}

export const messageService = new MessageService();
