import { firePageEvent } from '@/platform/page';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import type {
  MessageChangedEvent,
  MessageChangedKind,
  MessageService,
} from '@/services/messaging/message-service';
import { messageService } from '@/services/messaging/message-service';

import { CHANGE_SETTLE_MS, TabBarPage, loadMessageService } from './tab-bar-page';

customElements.define('test-tab-bar-page', TabBarPage);

function mount() {
  const changes = new Subject<MessageChangedEvent>();
  const service = { onMessageChanged: changes, setTabBarMessageStatusHandler: vi.fn() };
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const page = document.createElement('test-tab-bar-page') as TabBarPage;
  // The service comes once the test lets it, as the chat's code would once fetched.
  Object.assign(page, { messages: () => arrived.then(() => service as unknown as MessageService) });
  const emit = (eventType: MessageChangedKind) => changes.next({ eventType, sessionKey: 's' });
  return {
    page,
    service,
    changes,
    emit,
    arrive: async () => (arrive(), await arrived, await Promise.resolve()),
  };
}

describe('tab page', () => {
  it('answers the message service only once the first page has drawn and start-up has started it', async () => {
    let drawn!: () => void;
    const after = new Promise<void>((resolve) => (drawn = resolve));
    const loaded = vi.fn();
    void loadMessageService(after).then(loaded);
    await new Promise((resolve) => setTimeout(resolve));
    expect(loaded).not.toHaveBeenCalled();
    drawn();
    // Its code is there now, but its store is not open until start-up starts it.
    await import('@/services/messaging/message-service');
    await new Promise((resolve) => setTimeout(resolve));
    expect(loaded).not.toHaveBeenCalled();
    messageService.init();
    try {
      await vi.waitFor(() => expect(loaded).toHaveBeenCalledWith(messageService));
    } finally {
      messageService.dispose();
    }
  });

  it('refreshes the badge on show and once for a burst of the events that change the unread count', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const { page, service, emit, arrive } = mount();
      firePageEvent(page, 'onLoad', {});
      firePageEvent(page, 'onShow');
      expect(service.setTabBarMessageStatusHandler).not.toHaveBeenCalled();
      await arrive();
      expect(service.setTabBarMessageStatusHandler).toHaveBeenCalledTimes(1);
      const counted: MessageChangedKind[] = [
        'message_saved',
        'message_deleted',
        'session_read',
        'session_emptied',
        'session_deleted',
      ];
      for (const kind of counted) {
        // A catch-up batch raises one event per conversation it touched.
        for (let conversation = 0; conversation < 200; conversation++) emit(kind);
        vi.advanceTimersByTime(CHANGE_SETTLE_MS);
      }
      expect(service.setTabBarMessageStatusHandler).toHaveBeenCalledTimes(1 + counted.length);
      for (const kind of ['session_updated', 'session_fixed', 'session_unfixed'] as const)
        emit(kind);
      emit('messages_read');
      vi.advanceTimersByTime(CHANGE_SETTLE_MS * 2);
      expect(service.setTabBarMessageStatusHandler).toHaveBeenCalledTimes(1 + counted.length);
    } finally {
      vi.useRealTimers();
    }
  });

  it('follows no events after unload, even when it unloads before the service comes', async () => {
    const early = mount();
    firePageEvent(early.page, 'onLoad', {});
    firePageEvent(early.page, 'onUnload');
    await early.arrive();
    expect(early.changes.observed).toBe(false);

    const late = mount();
    firePageEvent(late.page, 'onLoad', {});
    await late.arrive();
    expect(late.changes.observed).toBe(true);
    firePageEvent(late.page, 'onUnload');
    expect(late.changes.observed).toBe(false);
  });
});
