import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { quiet } from './support/axe';
import { closeApps, closeBrowser, openApp } from './support/browser';
import { currentPage, MEMBERS, openPage, openSignedIn, section } from './support/session';
import { sandboxPerTest } from './support/sandbox-per-test';
import { shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);
sandboxPerTest();

/** Where the keyboard's focus is, as the member would tell it. */
interface Stop {
  /** Tag, role and name of the focused element; "body" when the focus is nowhere. */
  name: string;
  /** Its name alone, blanks left out. */
  label: string;
  placeholder: string;
  /** Why the member cannot see it, or '' when he can. */
  unseen: string;
}

/** The focused element, looked for inside shadow roots, and whether the member sees it. */
async function focusStop(page: Page): Promise<Stop> {
  // What follows the focus (the scroll to it, a sheet that rises) is drawn first.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await quiet(page);
  return page.evaluate(() => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (!focused || focused === document.body)
      return { name: 'body', label: '', placeholder: '', unseen: '' };
    const element = focused as HTMLElement;
    const role = element.getAttribute('role') ?? '';
    // The text the member sees in it, through shadow roots and slots; a control inside a
    // kit element's shadow root shows the element's slotted text.
    const textOf = (start: Node): string => {
      const parts: string[] = [];
      const walk = (node: Node): void => {
        if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
        if (!(node instanceof Element)) return;
        if (node.getAttribute('aria-hidden') === 'true') return;
        if (node.shadowRoot) node.shadowRoot.childNodes.forEach(walk);
        else if (node instanceof HTMLSlotElement) {
          const assigned = node.assignedNodes();
          (assigned.length ? assigned : [...node.childNodes]).forEach(walk);
        } else node.childNodes.forEach(walk);
      };
      walk(start);
      return parts.join(' ').replace(/\s+/g, ' ').trim();
    };
    let named: Element = element;
    while (!named.getAttribute('aria-label') && !textOf(named)) {
      const host = (named.getRootNode() as ShadowRoot).host;
      if (!host) break;
      named = host;
    }
    const label = named.getAttribute('aria-label') ?? textOf(named);
    const placeholder = element.getAttribute('placeholder') ?? '';
    const name =
      `${element.tagName.toLowerCase()}${role ? `[${role}]` : ''} ${label.trim().slice(0, 30)}`.trim();
    const rect = element.getBoundingClientRect();
    let unseen = '';
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      unseen = 'hidden';
    else if (rect.width < 1 || rect.height < 1) unseen = 'no size';
    else if (
      rect.bottom <= 0 ||
      rect.top >= innerHeight ||
      rect.right <= 0 ||
      rect.left >= innerWidth
    )
      unseen = 'off screen';
    else {
      // Under something else at its middle (a closed sheet's mask, a bottom bar)?
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      const related = (outer: Node | null, inner: Node | null) => {
        for (let node = inner; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null)
          if (node === outer) return true;
        return false;
      };
      // Covered means by something laid over the page (a bar, a mask): something fixed or
      // sticky that does not hold the control; an element of its own row that merely takes
      // the pointer in its place (a label's box) is no cover.
      let pinned: Element | null = null;
      for (let node: Element | null = hit; node && !pinned;) {
        const position = getComputedStyle(node).position;
        if (position === 'fixed' || position === 'sticky') pinned = node;
        node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
      }
      if (hit && pinned && !related(element, hit) && !related(pinned, element))
        unseen = `covered by ${pinned.tagName.toLowerCase()}.${pinned.className}`;
    }
    return { name, label: label.replace(/\s+/g, ''), placeholder, unseen };
  });
}

/**
 * Presses Tab until the focus lands on a stop that `wanted` accepts, and fails on the way at
 * any stop the member cannot see.
 */
async function tabTo(page: Page, wanted: (stop: Stop) => boolean, limit = 60): Promise<Stop> {
  await quiet(page);
  const path: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    path.push(stop.name);
    // The body is where the browser's own controls lie between the page's end and start.
    expect(stop.unseen, `Tab ${step + 1} on ${stop.name} after ${path.join(' → ')}`).toBe('');
    if (wanted(stop)) return stop;
  }
  throw new Error(`no such stop in ${limit} Tabs: ${path.join(' → ')}`);
}

const named = (text: string) => (stop: Stop) => stop.label === text;
const naming = (text: string) => (stop: Stop) => stop.label.includes(text);
const field = (placeholder: string) => (stop: Stop) => stop.placeholder === placeholder;

async function reach(page: Page, path: string): Promise<void> {
  await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe(path);
}

/** The focus is on a control the member sees, not dropped to the page's start. */
async function expectFocusKept(page: Page, wanted?: (stop: Stop) => boolean): Promise<void> {
  await expect.poll(async () => (await focusStop(page)).name).not.toBe('body');
  await expect.poll(async () => (await focusStop(page)).unseen).toBe('');
  if (wanted) expect(wanted(await focusStop(page)), (await focusStop(page)).name).toBe(true);
}

describe('by keyboard alone: every Tab stop is in sight and the focus stays with the member', () => {
  it('signs in by password', async () => {
    const { page } = await openApp('/');
    await reach(page, 'pages/launch/launch');
    await tabTo(page, named('用户密码登录'));
    await page.keyboard.press('Enter');
    await reach(page, 'pages/account/login-by-password');
    await expectFocusKept(page);

    await tabTo(page, field('请输入用户名或手机号'));
    await page.keyboard.type(MEMBERS.bob.userName);
    await tabTo(page, field('请输入密码'));
    await page.keyboard.type(MEMBERS.bob.password);
    await tabTo(page, naming('同意'));
    await page.keyboard.press('Space');
    await tabTo(page, named('登录'));
    await page.keyboard.press('Enter');
    await reach(page, 'pages/home/home');
  });

  it('publishes a post from the middle button of the tab bar', async () => {
    const { page } = await openSignedIn(MEMBERS.alice);
    await tabTo(page, named('发布动态'), 120);
    await page.keyboard.press('Enter');
    const hub = 'packages/business/core/pages/claimer/publish/publish-create-start';
    await reach(page, hub);
    // Closed, the hub gives the focus back to the button that opened it.
    await tabTo(page, naming('关闭'));
    await page.keyboard.press('Enter');
    await reach(page, 'pages/home/home');
    await expectFocusKept(page, named('发布动态'));
    await page.keyboard.press('Enter');
    await reach(page, hub);
    await tabTo(page, naming('分享'));
    await page.keyboard.press('Enter');
    const form = 'packages/business/core/pages/claimer/publish/create/share';
    await reach(page, form);
    await expectFocusKept(page);

    await tabTo(page, field('请输入动态内容'));
    await page.keyboard.type('键盘发布的动态，周末愉快');
    // The cited claim is chosen in a sheet: open, pick, close, and back on the sheet's face.
    await tabTo(page, naming('引用的申明'));
    await page.keyboard.press('Enter');
    await tabTo(page, naming('在Mivora担任前端工程师'));
    await page.keyboard.press('Enter');
    await tabTo(page, naming('关闭'));
    await page.keyboard.press('Enter');
    await expectFocusKept(page, naming('引用的申明'));
    // On through the rest of the form: no stop may lie in a closed sheet or under the bar.
    await tabTo(page, named('提交'), 80);
    await page.keyboard.press('Enter');
    const created = 'packages/business/core/pages/claimer/publish/publish-create-success';
    await reach(page, created);
    await expect.poll(() => shownText(section(page, created))).toContain('动态发布成功');
    await expectFocusKept(page);
  });

  it('sends a chat message and keeps the focus in the message box', async () => {
    const { page } = await openSignedIn(MEMBERS.bob);
    const chat = 'packages/im/chat/pages/chat';
    await openPage(page, `/${chat}?userName=${MEMBERS.alice.userName}`);
    await reach(page, chat);
    await tabTo(page, field('请输入消息内容'));
    await page.keyboard.type('键盘发来的问候');
    await tabTo(page, named('发送'));
    await page.keyboard.press('Enter');
    await expect.poll(() => shownText(section(page, chat))).toContain('键盘发来的问候');
    await expectFocusKept(page, field('请输入消息内容'));
  });

  it('opens the wallet from the my tab, and the payment sheet gives the focus back', async () => {
    const { page } = await openSignedIn(MEMBERS.alice);
    await tabTo(page, named('我的'), 120);
    await page.keyboard.press('Enter');
    await reach(page, 'pages/my/my');
    await tabTo(page, named('钱包'), 80);
    await page.keyboard.press('Enter');
    const wallet = 'packages/platform/accounting/pages/account';
    await reach(page, wallet);
    await expectFocusKept(page);
    await expect.poll(() => shownText(section(page, wallet))).toContain('充值');

    await tabTo(page, named('充值'));
    await page.keyboard.press('Enter');
    await reach(page, 'packages/platform/order/pages/charge/charge-submit-start');
    await expectFocusKept(page);
    await tabTo(page, named('50元'));
    await page.keyboard.press('Enter');
    const start = await tabTo(page, named('发起充值'));
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('pf-payment-sheet').count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('pf-payment-sheet').count()).toBe(0);
    await expectFocusKept(page, (stop) => stop.name === start.name);
  });
});
