/*
 * Draws the chat item with messages built from one base and checks what it shows, then drives its
 * resend mark, message menu and link card. `drawn` renders a message and waits for the inner
 * bubble or card; the checks read shadow roots, recorded calls or the platform fakes. A menu
 * opened here stays pending until the test taps or cancels the sheet.
 */
import { html } from 'lit';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeActionSheet } from '@/platform/action-sheet.fake';
import { installActionSheet } from '@/platform/action-sheet';
import { FakeClipboard } from '@/platform/clipboard.fake';
import { installClipboard } from '@/platform/clipboard';
import { FakeNavigation } from '@/platform/navigation.fake';
import { installNavigation } from '@/platform/navigation';
import { FakeToast } from '@/platform/toast.fake';
import { installToast } from '@/platform/toast';

import { downloadSettings, settings } from '@/app/settings';

import type { Message } from '@/services/messaging/chat-records';

import { fixture, visibleText } from '../test-fixture';
import type { QxChatItemLink } from '../qx-chat-item-link/qx-chat-item-link';
import type { QxChatItemText } from '../qx-chat-item-text/qx-chat-item-text';
import { messageActions } from './message-actions';
import './qx-chat-item';

/**
 * The base is a text message from another member: `isSender` is left out, `revokeStatus` 1 is the
 * normal state and `sentStatus` 2 is neither sending nor failed. The body is JSON with quotes
 * inside, so a bubble showing it undecoded would fail the text checks.
 */
const message = (fields: Partial<Message>): Message => ({
  sessionKey: 's1',
  messageKey: 'm1',
  senderName: 'bob',
  messageTypeId: 1,
  body: JSON.stringify('你好 "朋友"'),
  sentTime: Date.now(),
  revokeStatus: 1,
  sentStatus: 2,
  readCount: 0,
  ...fields,
});

async function drawn(fields: Partial<Message>) {
  const item = await fixture(html`<qx-chat-item .message=${message(fields)}></qx-chat-item>`);
  const root = item.shadowRoot!;
  const inner = root.querySelector<HTMLElement & { updateComplete: Promise<boolean> }>(
    'qx-chat-item-text, qx-chat-item-link',
  );
  // The bubble or card is a Lit element with its own update cycle, so its text may still be
  // undrawn when the outer item is ready. A revoked message or an unknown type has no such
  // element.
  await inner?.updateComplete;
  return { item, root, text: visibleText(item) };
}

describe('<qx-chat-item> drawing', () => {
  // A row holds a name, the fields laid over the base, the texts that must show and the selectors
  // that must match nothing. The first row expects the blocked reason despite the revocation: the
  // note replaces bubble and marks, but not the reason line below an own message.
  it.each<[string, Partial<Message>, string[], string[]]>([
    [
      'an own revoked and blocked message',
      { isSender: true, revokeStatus: 2, hasBlocked: true, blockedReason: '含敏感词' },
      ['您撤回了一条消息', '含敏感词'],
      ['qx-chat-item-text'],
    ],
    [
      'another member’s revoked message',
      { revokeStatus: 3 },
      ['用户撤回了一条消息'],
      ['qx-chat-item-text', '.mark'],
    ],
    [
      'an own blocked message',
      { isSender: true, hasBlocked: true, blockedReason: '含敏感词' },
      ['你好 "朋友"', '含敏感词'],
      ['.mark--read'],
    ],
    ['an own read message', { isSender: true, readCount: 1 }, ['你好 "朋友"'], ['.mark--blocked']],
    [
      'another member’s blocked message',
      { hasBlocked: true, blockedReason: '含敏感词', readCount: 3 },
      ['你好 "朋友"'],
      ['.mark', '.blocked'],
    ],
    [
      'an own message of an unknown type',
      { isSender: true, messageTypeId: 3, readCount: 1 },
      [],
      ['qx-chat-item-text', 'qx-chat-item-link'],
    ],
  ])('draws %s', async (_name, fields, shown, absent) => {
    const { root, text } = await drawn(fields);
    for (const part of shown) expect(text).toContain(part);
    for (const selector of absent) expect(root.querySelector(selector)).toBeNull();
    expect(root.querySelector('slot[name="avatar"]')).not.toBeNull();
  });

  it('marks an own blocked message red before the bubble, and a read one green', async () => {
    const { root } = await drawn({ isSender: true, hasBlocked: true, readCount: 2 });
    // The bubble has no class, so its tag name stands for it; `children` leaves out the white
    // space between the template's parts.
    const row = [...root.querySelector('.row')!.children].map(
      (child) => child.className || child.tagName.toLowerCase(),
    );
    expect(row).toEqual(['mark mark--blocked', 'mark mark--read', 'qx-chat-item-text', 'avatar']);
  });

  it('marks an own message being sent, and a failed one with a resend mark that resends it', async () => {
    expect(
      (await drawn({ isSender: true, sentStatus: 1 })).root.querySelector('.mark--sending'),
    ).not.toBeNull();
    const { item, root } = await drawn({ isSender: true, sentStatus: 3 });
    expect(root.querySelector('.mark--sending')).toBeNull();
    const resent: string[] = [];
    // The click handler reads `messages` when it runs, so a fake can replace the service after
    // drawing. It has to answer with an observable, because `resend` subscribes to the result.
    (item as HTMLElement & { messages: object }).messages = {
      resendMessage: (sessionKey: string, messageKey: string) => {
        resent.push(`${sessionKey}:${messageKey}`);
        return of(true);
      },
    };
    root.querySelector<HTMLButtonElement>('button.mark--failed')!.click();
    expect(resent).toEqual(['s1:m1']);
  });

  it('puts the avatar first for another member, last for the member himself', async () => {
    const other = (await drawn({})).root.querySelector('.row')!;
    const own = (await drawn({ isSender: true })).root.querySelector('.row')!;
    expect(other.firstElementChild!.className).toBe('avatar');
    expect(own.lastElementChild!.className).toBe('avatar');
  });

  it('draws the time line only with showTime', async () => {
    // `showTime` starts as true, so the property is set to false here; merely leaving out the
    // boolean attribute would keep the line.
    const item = await fixture(
      html`<qx-chat-item .showTime=${false} .message=${message({})}></qx-chat-item>`,
    );
    expect(item.shadowRoot!.querySelector('.time')).toBeNull();
  });
});

describe('message menu', () => {
  let sheet: FakeActionSheet;
  let clip: FakeClipboard;
  let toasts: FakeToast;
  let nav: FakeNavigation;
  // New fakes before each test keep the taps, toasts and moves of one test out of the next.
  beforeEach(() => {
    installActionSheet((sheet = new FakeActionSheet()));
    installClipboard((clip = new FakeClipboard()));
    installToast((toasts = new FakeToast()));
    installNavigation((nav = new FakeNavigation()));
  });
  afterEach(() => {
    installActionSheet(undefined);
    installClipboard(undefined);
    installNavigation(undefined);
  });

  it.each<[string, Partial<Message>, string[]]>([
    ['another member’s message', {}, ['复制', '删除该消息']],
    ['an own delivered message', { isSender: true }, ['复制', '删除该消息', '撤回该消息']],
    [
      'an own message still sending',
      { isSender: true, sentStatus: 1 },
      ['复制', '删除该消息', '撤回该消息', '重新发送'],
    ],
    [
      'an own failed message',
      { isSender: true, sentStatus: 3 },
      ['复制', '删除该消息', '撤回该消息', '重新发送'],
    ],
    [
      'an own revoking message still sending',
      { isSender: true, sentStatus: 1, revokeStatus: 2 },
      ['复制', '删除该消息', '重新发送'],
    ],
  ])('offers for %s', (_name, fields, items) => {
    // On an own message, withdrawing needs the normal `revokeStatus` and resending needs
    // `sentStatus` 1 or 3, each decided apart: `revokeStatus` 2 with `sentStatus` 1 drops the
    // withdrawal and keeps the resend.
    expect(messageActions(message(fields))).toEqual(items);
  });

  // Opens a text bubble's menu and returns while it still waits for a choice, which the caller
  // makes on the sheet. The long press is dispatched on the host, where the constructor put the
  // listener, so no press has to be timed.
  async function bubble(fields: Partial<Message>, answer = of(true)) {
    const { root } = await drawn(fields);
    const text = root.querySelector<QxChatItemText>('qx-chat-item-text')!;
    const calls: string[] = [];
    const op = (name: string) => (sessionKey: string, messageKey: string) => {
      calls.push(`${name}:${sessionKey}:${messageKey}`);
      return answer;
    };
    text.messages = {
      deleteMessage: op('delete'),
      revokeMessage: op('revoke'),
      resendMessage: op('resend'),
    };
    text.dispatchEvent(new CustomEvent('longpress'));
    await Promise.resolve();
    return { calls };
  }

  // A zero timer fires after the promise steps already queued, which gives the menu's chain of
  // awaits (sheet, operation, toast) time to end before the checks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('copies the decoded text without its JSON quotes', async () => {
    await bubble({});
    sheet.tap(0);
    await settle();
    expect(clip.written).toEqual(['你好 "朋友"']);
    expect(toasts.shown).toEqual([{ title: '操作成功！', icon: 'none' }]);
  });

  it.each([
    [1, 'delete:s1:m1'],
    [2, 'revoke:s1:m1'],
    [3, 'resend:s1:m1'],
  ])('runs entry %s on the message service', async (index, call) => {
    // An own message still being sent offers all four entries, which puts delete, withdraw and
    // resend at 1, 2 and 3; a delivered one has no entry 3.
    const { calls } = await bubble({ isSender: true, sentStatus: 1 });
    sheet.tap(index);
    await settle();
    expect(calls).toEqual([call]);
    expect(toasts.last).toBe('操作成功！');
  });

  it.each([
    [1, 'delete'],
    [2, 'revoke'],
    [3, 'resend'],
  ])('says entry %s (%s) failed when the service answers false', async (index) => {
    // False is an answer and brings the failure toast; an observable that errors ends the menu
    // without a toast.
    await bubble({ isSender: true, sentStatus: 1 }, of(false));
    sheet.tap(index);
    await settle();
    expect(toasts.shown).toEqual([{ title: '操作失败！', icon: 'none' }]);
  });

  it.each([
    ['Enter', {}],
    ['ContextMenu', {}],
    ['F10', { shiftKey: true }],
  ])('opens the same menu from the keyboard on the focused bubble (%s)', async (key, keys) => {
    const { root } = await drawn({ isSender: true });
    const text = root.querySelector<QxChatItemText>('qx-chat-item-text')!;
    const bubbleElement = text.shadowRoot!.querySelector<HTMLElement>('.bubble')!;
    expect(bubbleElement.tabIndex).toBe(0);
    bubbleElement.dispatchEvent(
      new KeyboardEvent('keydown', { key, ...keys, bubbles: true, composed: true }),
    );
    expect(sheet.shown.at(-1)?.itemList).toEqual(['复制', '删除该消息', '撤回该消息']);
    // The browser's own menu event that the key raises next is the same ask.
    bubbleElement.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, composed: true }));
    expect(sheet.shown).toHaveLength(1);
  });

  it('shows nothing when cancelled or when the operation fails', async () => {
    await bubble({});
    sheet.cancel();
    await settle();
    await bubble(
      {},
      throwError(() => new Error('x')),
    );
    // Entry 1 is the deletion, whose observable errors: `firstValueFrom` rejects and
    // `runMessageMenu` returns before reaching its toast.
    sheet.tap(1);
    await settle();
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    [true, '/pages/my/my'],
    [false, '/pages/im/session'],
  ])('opens the card page for the sender (%s) or the receiver: %s', async (isSender, url) => {
    // Both addresses are set and differ, so `isSender` alone decides which one opens.
    const body = JSON.stringify({
      title: 't',
      text: 'x',
      srcUrl: '/pages/my/my',
      destUrl: '/pages/im/session',
    });
    const { root } = await drawn({ messageTypeId: 2, body, isSender });
    const card = root.querySelector<QxChatItemLink>('qx-chat-item-link')!;
    card.shadowRoot!.querySelector<HTMLElement>('.card')!.click();
    expect(nav.moves.map((m) => m.url)).toEqual([url]);
  });

  it('opens no address that is not a page of the app', async () => {
    const body = JSON.stringify({ title: 't', text: 'x', destUrl: 'https://elsewhere.example/x' });
    const { root } = await drawn({ messageTypeId: 2, body });
    root
      .querySelector<QxChatItemLink>('qx-chat-item-link')!
      .shadowRoot!.querySelector<HTMLElement>('.card')!
      .click();
    expect(nav.moves).toEqual([]);
  });

  const cardPicture = async (imagePath: string) => {
    const { root } = await drawn({
      messageTypeId: 2,
      body: JSON.stringify({ title: 't', text: 'x', imagePath }),
    });
    const card = root.querySelector<QxChatItemLink>('qx-chat-item-link')!;
    await card.updateComplete;
    // Undefined means that no avatar element was drawn; an avatar lacking the attribute would give
    // null instead.
    return card.shadowRoot!.querySelector('qx-avatar')?.getAttribute('image');
  };

  const service = new URL(settings.api.url);
  // `URL.port` is empty when the address uses its scheme's default port, so the number is filled
  // in for the neighbouring-port case: an https service without a port gives 443, and the refused
  // picture then uses 444.
  const servicePort = service.port || (service.protocol === 'https:' ? '443' : '80');
  // Several refused addresses contain the service's name without leading to its origin: before an
  // @ it is only user info, and with a further domain after it, it names another host.
  it.each([
    ['the app’s own files', '/static/p.png', '/static/p.png'],
    [
      'the service',
      new URL('/files/p.png', settings.api.url).href,
      new URL('/files/p.png', settings.api.url).href,
    ],
    [
      'the download host',
      new URL('/d/p.png', downloadSettings.host).href,
      new URL('/d/p.png', downloadSettings.host).href,
    ],
    ['another host', 'https://tracker.example/pixel.gif', undefined],
    ['a protocol-relative address', '//tracker.example/pixel.gif', undefined],
    ['the service’s name as user info', `${service.origin}@tracker.example/p.png`, undefined],
    [
      'another port of the service’s host',
      `${service.protocol}//${service.hostname}:${Number(servicePort) + 1}/p.png`,
      undefined,
    ],
    [
      'a host named like the service’s',
      `${service.protocol}//${service.hostname}.tracker.example/p.png`,
      undefined,
    ],
    ['no picture', '', undefined],
  ])('loads a card picture from %s only', async (_name, imagePath, shown) => {
    expect(await cardPicture(imagePath)).toBe(shown);
  });

  it.each([
    ['a title that is a number', { title: 5, text: 'x' }],
    ['a text that is a record', { title: 't', text: { a: 1 } }],
    ['a list', ['t']],
    ['a body of null', null],
  ])('draws a card with %s as a plain text message', async (_name, body) => {
    const { root, text } = await drawn({ messageTypeId: 2, body: JSON.stringify(body) });
    expect(root.querySelector('qx-chat-item-link')).toBeNull();
    expect(root.querySelector('qx-chat-item-text')).not.toBeNull();
    // A body that parses to something other than a string is shown by `decodeText` as it stands,
    // so the bubble holds the raw JSON, for example the four letters of null for the last row.
    expect(text).toContain(JSON.stringify(body));
  });

  it('draws a link message that has no body at all as an empty text message', async () => {
    // Here the body itself is null, not the JSON text of null as in the case above. The components
    // replace it before decoding, so the word must not appear in the bubble.
    const { root, text } = await drawn({ messageTypeId: 2, body: null as unknown as string });
    expect(root.querySelector('qx-chat-item-link')).toBeNull();
    expect(root.querySelector('qx-chat-item-text')).not.toBeNull();
    expect(text).not.toContain('null');
  });
});
