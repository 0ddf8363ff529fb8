/*
 * Checks that chat messages written while both members are offline are kept, marked as failed, and
 * delivered once after a manual resend. Two signed-in apps run side by side, and the arrays of
 * apps, chats and texts share one index: 0 is alice, 1 is bob. What the pages show is compared
 * with the send frames in the sandbox's log, which is emptied before the test so that exact lists
 * can be expected.
 */
import type { Locator } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { AppPage } from './support/browser';
import { closeApps, closeBrowser } from './support/browser';
import type { Member } from './support/session';
import * as session from './support/session';
import { shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const CHAT = 'packages/im/chat/pages/chat';
const alice = session.MEMBERS.alice;
const bob = session.MEMBERS.bob;

beforeEach(async () => {
  await session.sandbox('DELETE', '/sandbox/script');
  await session.sandbox('DELETE', '/sandbox/requests');
});

/** The chat with the other member, open and titled after him. */
async function chatWith(app: AppPage, other: Member): Promise<Locator> {
  // Waits for the other member's nickname in the title before handing out the section, so the
  // caller does not type into a chat that is still opening.
  await session.openPage(app.page, `/${CHAT}?userName=${other.userName}`);
  await expect
    .poll(() => shownText(app.page.locator('pf-title-bar').last()))
    .toContain(other.nickName);
  return session.section(app.page, CHAT);
}

/** The bubbles of the chat that hold the text. */
const bubbles = (chat: Locator, text: string) =>
  chat.locator('qx-chat-item').filter({ hasText: text });

/** The bodies of the send frames a member's app put on the link. */
async function sentBodies(member: Member): Promise<unknown[]> {
  // The member's name is part of the destination, so the log can be read for each sender
  // separately.
  return (await session.requestsTo(`/user/${member.userName}/msg/send/send`)).map(
    (request) => (request.body as Record<string, unknown>)['body'],
  );
}

describe('chat without the service', () => {
  it('offline on both sides each message is kept as failed; resent once back online, each shows once on both sides', async () => {
    const apps = [await session.openSignedIn(alice), await session.openSignedIn(bob)] as const;
    const chats = [await chatWith(apps[0], bob), await chatWith(apps[1], alice)] as const;
    // The clock in base 36 makes the texts differ from run to run, so bubbles left from earlier
    // runs do not enter the counts.
    const run = Date.now().toString(36);
    const texts = [`离线爱丽丝${run}`, `离线波哥${run}`] as const;

    // Both go offline before either writes, so neither message can slip out early.
    for (const app of apps) await app.context.setOffline(true);
    for (const [index, chat] of chats.entries()) {
      await chat.locator('qx-message-box textarea').fill(texts[index]!);
      await chat.locator('qx-message-box button', { hasText: '发送' }).tap();
    }
    // Each sender sees his message kept, with the resend mark; nothing went out.
    for (const [index, chat] of chats.entries()) {
      await expect
        .poll(() => bubbles(chat, texts[index]!).locator('button.mark--failed').count())
        .toBe(1);
    }
    // Read after the failed marks have appeared; an empty log before that could just mean that
    // sending had not been tried yet.
    expect([...(await sentBodies(alice)), ...(await sentBodies(bob))]).toEqual([]);

    for (const app of apps) await app.context.setOffline(false);
    for (const [index, chat] of chats.entries())
      await bubbles(chat, texts[index]!).locator('button.mark--failed').tap();

    // Two chats times two texts makes four checks: each member must see his own message and the
    // other's. A second copy would make the count 2.
    for (const chat of chats) {
      for (const text of texts)
        await expect.poll(() => bubbles(chat, text).count(), { timeout: 20_000 }).toBe(1);
      await expect.poll(() => chat.locator('button.mark--failed').count()).toBe(0);
    }
    // A text body travels as JSON, so the expected value includes the quotes. The one-element list
    // also rules out a resend that went out twice.
    expect(await sentBodies(alice)).toEqual([JSON.stringify(texts[0])]);
    expect(await sentBodies(bob)).toEqual([JSON.stringify(texts[1])]);

    // The stores hold each message once too: the chat opened afresh shows the same.
    for (const [index, app] of apps.entries()) {
      // The reload drops what the page held in memory, so the bubbles counted afterwards have to
      // be loaded again.
      await app.page.reload({ waitUntil: 'load' });
      await expect
        .poll(() => session.currentPage(app.page), { timeout: 10_000 })
        .toBe('pages/home/home');
      const chat = await chatWith(app, index === 0 ? bob : alice);
      for (const text of texts) await expect.poll(() => bubbles(chat, text).count()).toBe(1);
    }
  });
});
