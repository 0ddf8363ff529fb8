import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createRequire } from 'node:module';

import type { Locator, Page, WebSocketRoute } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { frameText } from '../sandbox/stomp/frames';

import type { AppPage } from './support/browser';
import { appUrl, closeApps, closeBrowser } from './support/browser';
import type { Member } from './support/session';
import {
  currentPage,
  MEMBERS,
  openPage,
  openSignedIn,
  requestsTo,
  sandbox,
  section,
  tokenOf,
} from './support/session';
import { shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const CHAT = 'packages/im/chat/pages/chat';
const SESSIONS = 'pages/im/session';
const alice = MEMBERS.alice;
const bob = MEMBERS.bob;
const carol = MEMBERS.carol;
const CHAT_LINK = /\/user\/chat\/ws/;

async function send(page: Page, text: string): Promise<void> {
  const box = section(page, CHAT).locator('qx-message-box');
  await box.locator('textarea').fill(text);
  await box.locator('button', { hasText: '发送' }).tap();
}

function chatText(page: Page): Promise<string> {
  return shownText(section(page, CHAT).locator('qx-chat'));
}

/** Frames the app sent over the chat link to a destination, as the sandbox logged them. */
async function framesTo(destination: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(destination)).map((request) => request.body);
}

beforeEach(async () => {
  await sandbox('DELETE', '/sandbox/script');
  await sandbox('DELETE', '/sandbox/requests');
});

describe('chat between two members', () => {
  it('alice writes to bob, bob sees it with the badge, opens it and answers, alice sees the answer', async () => {
    const aliceApp = await openSignedIn(alice);
    const bobApp = await openSignedIn(bob);
    const first = `你好，波哥 ${Date.now()}`;

    await openPage(aliceApp.page, `/${CHAT}?userName=${bob.userName}`);
    await expect.poll(() => currentPage(aliceApp.page)).toBe(CHAT);
    await expect
      .poll(() => shownText(aliceApp.page.locator('pf-title-bar').last()))
      .toContain(bob.nickName);
    await send(aliceApp.page, first);
    await expect.poll(() => chatText(aliceApp.page)).toContain(first);

    // The bubble shows at once, as being sent; the frame follows once the service's clock answers.
    await expect
      .poll(async () => (await framesTo(`/user/${alice.userName}/msg/send/send`)).length)
      .toBe(1);
    const sent = await framesTo(`/user/${alice.userName}/msg/send/send`);
    expect(sent[0]).toMatchObject({ messageTypeId: 1, body: JSON.stringify(first) });
    expect(String(sent[0]!['messageKey'])).toMatch(/^[0-9a-f]{32}$/);
    const subscriptions = await requestsTo(`/user/${bob.userName}/msg/receive`);
    expect(subscriptions.length).toBeGreaterThan(0);

    await bobApp.page.locator('pf-tab-bar a', { hasText: '消息' }).tap();
    await expect.poll(() => currentPage(bobApp.page)).toBe(SESSIONS);
    const row = section(bobApp.page, SESSIONS).locator('qx-list-item', { hasText: alice.nickName });
    await expect.poll(() => shownText(row)).toContain(first);
    await expect.poll(() => shownText(row.locator('qx-tag'))).toBe('1');
    await expect
      .poll(() => bobApp.page.locator('[data-testid="tab-badge-2"]').innerText())
      .toBe('1');

    await row.tap();
    await expect.poll(() => currentPage(bobApp.page)).toBe(CHAT);
    await expect.poll(() => chatText(bobApp.page)).toContain(first);
    // Shown in front, the conversation is marked read up to the message, and the badge goes.
    await expect
      .poll(async () => (await framesTo(`/user/${bob.userName}/msg/send/read`)).length)
      .toBe(1);
    await expect.poll(() => bobApp.page.locator('[data-testid="tab-badge-2"]').count()).toBe(0);

    const answer = `收到，爱丽丝 ${Date.now()}`;
    await send(bobApp.page, answer);
    await expect.poll(() => chatText(aliceApp.page)).toContain(answer);
    const answers = await framesTo(`/user/${bob.userName}/msg/send/send`);
    expect(answers.map((frame) => frame['body'])).toEqual([JSON.stringify(answer)]);
    expect(answers[0]!['sessionKey']).toBe(sent[0]!['sessionKey']);
  });
});

/** The app's chat link through a switch: while it is down, the link is cut and cannot connect. */
interface LinkSwitch {
  down(): Promise<void>;
  up(): void;
}

/** Puts the app's chat link through a switch; the app starts again so that its link runs through it. */
async function switchedLink(app: AppPage): Promise<LinkSwitch> {
  let isDown = false;
  const live = new Set<{ page: WebSocketRoute; server: WebSocketRoute }>();
  await app.context.routeWebSocket(CHAT_LINK, (ws) => {
    if (isDown) {
      void ws.close();
      return;
    }
    const pair = { page: ws, server: ws.connectToServer() };
    live.add(pair);
    ws.onClose(() => live.delete(pair));
  });
  await app.page.reload({ waitUntil: 'load' });
  await expect.poll(() => currentPage(app.page), { timeout: 10_000 }).toBe('pages/home/home');
  return {
    down: async () => {
      isDown = true;
      for (const pair of [...live]) {
        live.delete(pair);
        await pair.server.close();
        await pair.page.close();
      }
    },
    up: () => {
      isDown = false;
    },
  };
}

async function openChatWith(app: AppPage, other: Member): Promise<void> {
  await openPage(app.page, `/${CHAT}?userName=${other.userName}`);
  await expect
    .poll(() => shownText(app.page.locator('pf-title-bar').last()))
    .toContain(other.nickName);
}

/**
 * The texts of the messages the chat page holds, in the order it shows them: a long
 * conversation is drawn through a long list, which puts only the messages near the screen in
 * the document, so the page's own list is what the member scrolls through.
 */
function heldTexts(page: Page): Promise<string[]> {
  return section(page, CHAT)
    .last()
    .evaluate((chat) => {
      const element = [...(chat.querySelector('.pf-page__body')?.children ?? [])].find((child) =>
        child.tagName.startsWith('PAGE-'),
      ) as unknown as { messages?: { body?: string }[] } | undefined;
      return (element?.messages ?? []).map((message) => String(JSON.parse(message.body ?? '""')));
    });
}

/** How often each text shows in the chat, in the order the texts are given. */
async function shownCounts(page: Page, texts: string[]): Promise<number[]> {
  const held = await heldTexts(page);
  return texts.map((text) => held.filter((shown) => shown.includes(text)).length);
}

/** Where each text first shows in the chat; increasing when they show in this order. */
async function shownAt(page: Page, texts: string[]): Promise<number[]> {
  const held = await heldTexts(page);
  return texts.map((text) => held.findIndex((shown) => shown.includes(text)));
}

/** Pulls the chat down until every text shows. */
async function pullUntilShown(page: Page, texts: string[]): Promise<void> {
  await expect
    .poll(
      async () => {
        const counts = await shownCounts(page, texts);
        if (counts.some((count) => count === 0)) {
          await page.evaluate(() =>
            (
              window as unknown as { mivoraHost: { startPullDownRefresh(): void } }
            ).mivoraHost.startPullDownRefresh(),
          );
        }
        return counts;
      },
      { timeout: 20_000, interval: 700 },
    )
    .toEqual(texts.map(() => 1));
}

/** A member's own STOMP session with the sandbox, as another device of his would hold it. */
async function stompOf(member: Member, other: Member) {
  const token = await tokenOf(member);
  const answer = await sandbox(
    'POST',
    '/tevo-chat/user-session/getP2pUserSession',
    { userName: other.userName },
    token,
  );
  const sessionKey = (answer['session'] as { sessionKey: string }).sessionKey;
  const address = appUrl(`/user/chat/ws?token=${token}&user=${member.userName}`).replace(
    /^http/,
    'ws',
  );
  const socket = new WebSocket(address);
  await once(socket, 'open');
  socket.send(frameText('CONNECT', { 'accept-version': '1.2', 'heart-beat': '0,0' }));
  await once(socket, 'message');
  return {
    send: (text: string, headers: Record<string, string> = {}) =>
      socket.send(
        frameText(
          'SEND',
          { destination: `/user/${member.userName}/msg/send/send`, ...headers },
          JSON.stringify({
            sessionKey,
            messageKey: randomBytes(16).toString('hex'),
            messageTypeId: 1,
            body: JSON.stringify(text),
          }),
        ),
      ),
    close: () => socket.close(),
  };
}

const tagged = (label: string, count: number) => {
  const run = Date.now().toString(36);
  return Array.from(
    { length: count },
    (_, index) => `${label}${run}#${String(index + 1).padStart(2, '0')}#`,
  );
};

describe('chat that keeps every message', () => {
  it('after an outage with an own send on both sides, each side has every message exactly once', async () => {
    const aliceApp = await openSignedIn(alice);
    const bobApp = await openSignedIn(bob);
    const aliceLink = await switchedLink(aliceApp);
    const bobLink = await switchedLink(bobApp);
    await openChatWith(aliceApp, bob);
    await openChatWith(bobApp, alice);
    const [bobFirst, aliceOwn, bobQueued] = tagged('断线', 3) as [string, string, string];

    // Alice's link is down: bob's message reaches the service, but not her.
    await aliceLink.down();
    await send(bobApp.page, bobFirst);
    await expect
      .poll(async () =>
        (await framesTo(`/user/${bob.userName}/msg/send/send`)).some(
          (f) => f['body'] === JSON.stringify(bobFirst),
        ),
      )
      .toBe(true);
    // Then she writes, stamped later than bob's message, and his link goes down and he writes too.
    await send(aliceApp.page, aliceOwn);
    await expect.poll(() => chatText(aliceApp.page)).toContain(aliceOwn);
    await bobLink.down();
    await send(bobApp.page, bobQueued);
    await expect.poll(() => chatText(bobApp.page)).toContain(bobQueued);

    aliceLink.up();
    await expect.poll(() => chatText(aliceApp.page), { timeout: 15_000 }).toContain(bobFirst);
    bobLink.up();
    const all = [bobFirst, aliceOwn, bobQueued];
    for (const app of [aliceApp, bobApp]) {
      await expect.poll(() => shownCounts(app.page, all), { timeout: 15_000 }).toEqual([1, 1, 1]);
    }
    // The stores hold each message once too: the chat opened afresh shows the same.
    for (const [app, other] of [
      [aliceApp, bob],
      [bobApp, alice],
    ] as const) {
      await app.page.reload({ waitUntil: 'load' });
      await expect.poll(() => currentPage(app.page), { timeout: 10_000 }).toBe('pages/home/home');
      await openChatWith(app, other);
      await expect.poll(() => shownCounts(app.page, all)).toEqual([1, 1, 1]);
    }
  });

  it('a reload in the middle of a burst of 40 leaves all 40 there once, in order', async () => {
    const aliceApp = await openSignedIn(alice);
    await openChatWith(aliceApp, carol);
    const texts = tagged('连发', 40);
    const carolLink = await stompOf(carol, alice);
    const send = async (batch: string[]) => {
      for (const text of batch) {
        carolLink.send(text);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    try {
      // The reload comes once the first half has reached the page, while the rest is sent.
      await send(texts.slice(0, 20));
      await expect.poll(() => chatText(aliceApp.page), { timeout: 15_000 }).toContain(texts[19]!);
      const reloaded = aliceApp.page.reload({ waitUntil: 'load' });
      await send(texts.slice(20));
      await reloaded;
    } finally {
      carolLink.close();
    }
    await expect
      .poll(() => currentPage(aliceApp.page), { timeout: 10_000 })
      .toBe('pages/home/home');
    await openChatWith(aliceApp, carol);
    await expect.poll(() => chatText(aliceApp.page), { timeout: 15_000 }).toContain(texts.at(-1)!);
    await pullUntilShown(aliceApp.page, texts);
    const at = await shownAt(aliceApp.page, texts);
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });

  it('pages back over 70 unread messages of one sent time across a page edge', async () => {
    const texts = tagged('同刻', 70);
    const bobLink = await stompOf(bob, carol);
    const sentTime = String(Date.now() - 60_000);
    try {
      for (const text of texts) bobLink.send(text, { 'sent-time': sentTime });
      await expect
        .poll(async () => (await framesTo(`/user/${bob.userName}/msg/send/send`)).length)
        .toBeGreaterThanOrEqual(70);
    } finally {
      bobLink.close();
    }
    const carolApp = await openSignedIn(carol);
    // The catch-up has stored all 70 once the list counts them; the chat then opens on the newest
    // 50 of the unread, and paging back brings the others.
    await carolApp.page.locator('pf-tab-bar a', { hasText: '消息' }).tap();
    const row = section(carolApp.page, SESSIONS).locator('qx-list-item', { hasText: bob.nickName });
    await expect.poll(() => shownText(row.locator('qx-tag')), { timeout: 15_000 }).toBe('70');
    await openChatWith(carolApp, bob);
    await expect
      .poll(
        async () => (await shownCounts(carolApp.page, texts)).filter((count) => count === 1).length,
      )
      .toBe(50);
    await pullUntilShown(carolApp.page, texts);
  });

  it('sends none of the frames a member queued once he has signed out and another member signed in', async () => {
    const app = await openSignedIn(alice);
    const link = await switchedLink(app);
    await openChatWith(app, bob);
    await link.down();
    const [queued, carolsOwn] = tagged('换人', 2) as [string, string];
    await send(app.page, queued);
    await expect.poll(() => chatText(app.page)).toContain(queued);

    await openPage(app.page, '/pages/my/setting');
    await section(app.page, 'pages/my/setting')
      .locator('qx-button', { hasText: '退出登录' })
      .click();
    await app.page.getByText('用户密码登录').click();
    const form = section(app.page, 'pages/account/login-by-password');
    await form.getByPlaceholder('请输入用户名或手机号').fill(carol.userName);
    await form.getByPlaceholder('请输入密码').fill(carol.password);
    await form.locator('.consent').click();
    await form.locator('qx-button', { hasText: '登录' }).click();
    await expect.poll(() => currentPage(app.page), { timeout: 10_000 }).toBe('pages/home/home');
    link.up();

    // Carol writes once her link is up; whatever was queued before would have gone out first.
    await openChatWith(app, bob);
    await send(app.page, carolsOwn);
    await expect
      .poll(
        async () => (await framesTo(`/user/${carol.userName}/msg/send/send`)).map((f) => f['body']),
        { timeout: 15_000 },
      )
      .toContain(JSON.stringify(carolsOwn));
    expect(await framesTo(`/user/${alice.userName}/msg/send/send`)).toEqual([]);
    const carolsFrames = await framesTo(`/user/${carol.userName}/msg/send/send`);
    expect(carolsFrames.map((f) => f['body'])).toEqual([JSON.stringify(carolsOwn)]);
  });
});

/** Whether the element's box lies within the window, wholly or in part. */
async function inViewport(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const height = locator.page().viewportSize()?.height ?? 0;
  return !!box && box.height > 0 && box.y + box.height > 0 && box.y < height;
}

/** The critical and serious WCAG 2.2 AA findings of axe-core on the page, target size included. */
async function seriousFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    type Found = { id: string; impact?: string | null; nodes: { target: unknown }[] };
    const { axe } = window as unknown as {
      axe: { run(context: Node, options: object): Promise<{ violations: Found[] }> };
    };
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { 'target-size': { enabled: true } },
    });
    return violations
      .filter((found) => found.impact === 'critical' || found.impact === 'serious')
      .map((found) => `${found.id}: ${JSON.stringify(found.nodes.map((node) => node.target))}`);
  });
}

describe('a conversation with many unread messages', () => {
  it('opens on the first unread under a divider, reaches the newest in one tap, and works from the keyboard', async () => {
    const sender = `reader_${randomBytes(3).toString('hex')}`;
    await sandbox('POST', '/sandbox/chat/seed', {
      to: carol.userName,
      from: [{ senderName: sender, count: 30 }],
    });
    const app = await openSignedIn(carol);
    await app.page.locator('pf-tab-bar a', { hasText: '消息' }).tap();
    const list = section(app.page, SESSIONS);
    const row = list.locator('qx-list-item', { hasText: sender });
    await expect.poll(() => shownText(row.locator('qx-tag'))).toBe('30');
    // The name stands whole beside the count, on a line of its own above the last message.
    const name = row.locator('.row__name');
    expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    const [nameBox, lastBox] = [
      await name.boundingBox(),
      await row.locator('.row__last').boundingBox(),
    ];
    expect(lastBox!.y).toBeGreaterThanOrEqual(nameBox!.y + nameBox!.height - 1);
    expect(await seriousFindings(app.page)).toEqual([]);

    // The conversation menu from the keyboard, then the conversation by Enter.
    await row.focus();
    await app.page.keyboard.press('Shift+F10');
    const sheet = app.page.locator('pf-action-sheet');
    await expect.poll(() => shownText(sheet)).toContain('删除该聊天');
    await app.page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    await row.focus();
    await app.page.keyboard.press('Enter');
    await expect.poll(() => currentPage(app.page)).toBe(CHAT);

    const chat = section(app.page, CHAT);
    const divider = chat.getByText('以下为新消息');
    await expect.poll(() => inViewport(divider)).toBe(true);
    const newest = chat.getByText('第30条消息', { exact: true });
    const jump = chat.getByRole('button', { name: '回到最新消息' });
    expect(await inViewport(newest)).toBe(false);
    await jump.tap();
    await expect.poll(() => inViewport(newest)).toBe(true);
    await expect.poll(() => jump.count()).toBe(0);

    // A message takes focus, and its menu opens by Enter.
    await newest.focus();
    await app.page.keyboard.press('Enter');
    await expect.poll(() => shownText(sheet)).toContain('删除该消息');
    await app.page.keyboard.press('Escape');

    // A word of a bubble is never broken across lines while the bubble has room for it.
    const words = 'Mivora '.repeat(12).trim();
    await send(app.page, words);
    const bubble = chat.locator('qx-chat-item-text', { hasText: words }).locator('.bubble');
    await expect.poll(() => bubble.count()).toBe(1);
    const linesPerWord = await bubble.evaluate((element) => {
      const text = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
      const counts: number[] = [];
      for (let at = text.textContent!.indexOf('Mivora'); at >= 0;) {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 'Mivora'.length);
        counts.push(new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size);
        at = text.textContent!.indexOf('Mivora', at + 1);
      }
      return counts;
    });
    expect(linesPerWord).toEqual(Array(12).fill(1));
    expect(await seriousFindings(app.page)).toEqual([]);
  });
});
