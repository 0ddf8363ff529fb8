import { LitElement } from 'lit';
import { auditTime, defer, filter, firstValueFrom, from, of, switchMap } from 'rxjs';
import type { Observable, Subscription } from 'rxjs';

import type {
  MessageChangedEvent,
  MessageChangedKind,
  MessageService,
} from '@/services/messaging/message-service';

import { firstDraw } from './first-draw';

const BADGE_EVENTS = new Set<MessageChangedKind>([
  'message_saved',
  'message_deleted',
  'session_read',
  'session_emptied',
  'session_deleted',
]);

/** How long the chat's views gather message-change events before they read the store again, in ms. */
export const CHANGE_SETTLE_MS = 100;

/**
 * The events of the given kinds (all when none are given), at most one every
 * `CHANGE_SETTLE_MS`, the last of each burst: a catch-up raises an event for every
 * conversation it touches, and a view that read the store for each would read it hundreds
 * of times for one batch. A steady flow still gets a read every `CHANGE_SETTLE_MS`.
 */
export function settledChanges(
  changes: Observable<MessageChangedEvent>,
  kinds?: ReadonlySet<MessageChangedKind>,
): Observable<MessageChangedEvent> {
  return changes.pipe(
    filter((event) => !kinds || kinds.has(event.eventType)),
    auditTime(CHANGE_SETTLE_MS),
  );
}

/**
 * The chat's message service, fetched once the first page has drawn, as start-up fetches it to
 * start it: its code (and the chat link's and store's under it) stays out of the tab pages'
 * own, so the first tab a member sees does not wait for it. It is answered once start-up has
 * started it, after the chat's store has opened: a badge read before then would meet a store
 * that is not open yet.
 */
export function loadMessageService(
  after: Promise<unknown> = firstDraw.drawn,
): Promise<MessageService> {
  return after
    .then(() => import('@/services/messaging/message-service'))
    .then(({ messageService }) =>
      firstValueFrom(messageService.onStarted).then(() => messageService),
    );
}

/**
 * Base of the four tab pages: keeps the unread badge of the "消息" tab current. Pages
 * that define their own load, show or unload call these first through `super`.
 */
export class TabBarPage extends LitElement {
  private messageWatch: Subscription | undefined;
  /** The message service once it has come; from then on it is used at once. */
  private messageService: MessageService | undefined;

  /** Gives the message service whose events this page follows; tests put a fake here. */
  protected messages: () => Promise<MessageService> = loadMessageService;

  /** What `use` answers of the message service, once its code is there; an error should it fail to come. */
  protected withMessages<T>(use: (service: MessageService) => Observable<T>): Observable<T> {
    return defer(() =>
      this.messageService ? of(this.messageService) : from(this.lookUpMessages()),
    ).pipe(switchMap(use));
  }

  /** Runs `use` with the message service: at once when it has come, else when it does. */
  protected useMessages(use: (service: MessageService) => unknown): void {
    if (this.messageService) use(this.messageService);
    else this.lookUpMessages().then(use, () => undefined);
  }

  onLoad(_query?: Record<string, string>): void {
    this.messageWatch = this.withMessages((service) =>
      settledChanges(service.onMessageChanged, BADGE_EVENTS),
    ).subscribe({
      next: () => this.refreshBadge(),
      // A failed fetch of the chat's code is reported by start-up, which fetches the same code.
      error: () => undefined,
    });
  }

  onShow(): void {
    this.refreshBadge();
  }

  onUnload(): void {
    this.messageWatch?.unsubscribe();
    this.messageWatch = undefined;
  }

  private refreshBadge(): void {
    this.useMessages((service) => service.setTabBarMessageStatusHandler());
  }

  private lookUpMessages(): Promise<MessageService> {
    return this.messages().then((service) => (this.messageService = service));
  }
}
