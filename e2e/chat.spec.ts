import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import { MEMBERS, currentPage, openSignedIn, requestsTo, sandbox, section } from './support/session';
import { shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const CHAT = 'packages/im/chat/pages/chat';
const SESSIONS = 'pages/im/session';
const alice = MEMBERS.alice;
const bob = MEMBERS.bob;

/** Opens a page as a page of the app would. */
async function open(page: Page, url: string): Promise<void> {
  const outcome = await page.evaluate(
    (url) =>
      new Promise<string>((resolve) => {
        const host = (window as unknown as { mivoraHost: Record<string, (options: object) => void> }).mivoraHost;
        host['navigateTo']!({ url, success: () => resolve('ok'), fail: (error: Error) => resolve(error.message) });
      }),
    url,
  );
  expect(outcome).toBe('ok');
}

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

    await open(aliceApp.page, `/${CHAT}?userName=${bob.userName}`);
    await expect.poll(() => currentPage(aliceApp.page)).toBe(CHAT);
    await expect.poll(() => shownText(aliceApp.page.locator('pf-title-bar').last())).toContain(bob.nickName);
    await send(aliceApp.page, first);
    await expect.poll(() => chatText(aliceApp.page)).toContain(first);

    const sent = await framesTo(`/user/${alice.userName}/msg/send/send`);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ messageTypeId: 1, body: JSON.stringify(first) });
    expect(String(sent[0]!['messageKey'])).toMatch(/^[0-9a-f]{32}$/);
    const subscriptions = await requestsTo(`/user/${bob.userName}/msg/receive`);
    expect(subscriptions.length).toBeGreaterThan(0);

    await bobApp.page.locator('pf-tab-bar a', { hasText: '消息' }).tap();
    await expect.poll(() => currentPage(bobApp.page)).toBe(SESSIONS);
    const row = section(bobApp.page, SESSIONS).locator('qx-list-item', { hasText: alice.nickName });
    await expect.poll(() => shownText(row)).toContain(first);
    await expect.poll(() => shownText(row.locator('qx-tag'))).toBe('1');
    await expect.poll(() => bobApp.page.locator('[data-testid="tab-badge-2"]').innerText()).toBe('1');

    await row.tap();
    await expect.poll(() => currentPage(bobApp.page)).toBe(CHAT);
    await expect.poll(() => chatText(bobApp.page)).toContain(first);
    // Shown in front, the conversation is marked read up to the message, and the badge goes.
    await expect.poll(async () => (await framesTo(`/user/${bob.userName}/msg/send/read`)).length).toBe(1);
    await expect.poll(() => bobApp.page.locator('[data-testid="tab-badge-2"]').count()).toBe(0);

    const answer = `收到，爱丽丝 ${Date.now()}`;
    await send(bobApp.page, answer);
    await expect.poll(() => chatText(aliceApp.page)).toContain(answer);
    const answers = await framesTo(`/user/${bob.userName}/msg/send/send`);
    expect(answers.map((frame) => frame['body'])).toEqual([JSON.stringify(answer)]);
    expect(answers[0]!['sessionKey']).toBe(sent[0]!['sessionKey']);
  });
});
