/*
 * Checks in a browser where a scanned code leads, and what the member's own tab shows, opens and
 * leaves behind on sign-out. The scan tests share one path: sign in, open the scanner's tab, prime
 * the scanner, press its button, then read the page on top, its query or the dialog. The scanner
 * is reached through a global of the page, so its tab has to finish loading first. The member
 * tests judge the app by the sandbox's request log as well as by the screen, so the moment at
 * which that log is counted or cleared matters.
 */
import QRCode from 'qrcode';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import type { AppPage } from './support/browser';
import { sandboxPerTest } from './support/sandbox-per-test';
import {
  MEMBERS,
  currentPage,
  requestsTo,
  sandbox,
  section,
  signInByPassword,
} from './support/session';
import { listSettled } from './support/view';

// Apps are closed after each test, while the browser is kept until the last test of the file has
// run.
afterEach(closeApps);
afterAll(closeBrowser);

const LUMENO = 'pages/lumeno/lumeno';
const MY = 'pages/my/my';
const SETTING = 'pages/my/setting';
const LAUNCH = 'pages/launch/launch';
const VISITOR_POST = 'packages/business/core/pages/visitor/publish/publish';
const CONTACT = 'packages/platform/member/pages/contact/contact';
const GET_USER = '/tevo-member/user-user/getUser';
const MEMBER = MEMBERS.bob;

/** The query the page on top was opened with, as the page host holds it. */
function currentQuery(page: Page): Promise<Record<string, string> | undefined> {
  // The callback runs inside the page and sees none of the test's variables; its result comes back
  // serialised. With nothing on the stack the optional chain yields undefined, so a comparison
  // with an expected query fails plainly instead of throwing.
  return page.evaluate(
    () =>
      (window as unknown as { mivoraHost: { stack: { top?: { query: Record<string, string> } } } })
        .mivoraHost.stack.top?.query,
  );
}

async function switchTab(page: Page, text: string, path: string): Promise<void> {
  // The tab is found by a part of its text. The tap returns before the host has finished the move,
  // hence the poll on the path that follows.
  await page.locator('pf-tab-bar a', { hasText: text }).tap();
  await expect.poll(() => currentPage(page)).toBe(path);
}

/** Signs in, opens the "Ruxo数据" tab and waits for the scanner to be loaded with it. */
async function openLumeno(): Promise<AppPage> {
  const app = await signInByPassword(MEMBER);
  await switchTab(app.page, 'Ruxo数据', LUMENO);
  // The page on top can be the right one before the scanner global exists. Without this wait,
  // scan() could call answer() on undefined.
  await expect.poll(() => app.page.evaluate(() => typeof window.__mivoraScanner)).toBe('object');
  return app;
}

function scanButton(page: Page): Locator {
  // The lookup stays inside this page's section because other pages remain in the document and may
  // have title bars of their own.
  return section(page, LUMENO).locator('pf-title-bar .side--right button').first();
}

/** Taps the scan button with the scanner's test double answering this code. */
async function scan(page: Page, result: string, scanType = 'QR_CODE'): Promise<void> {
  // The answer is set before the button is pressed, so that it is ready when the page asks for a
  // scan. Both values travel as an argument because the callback cannot close over them.
  await page.evaluate(
    ([result, scanType]) => window.__mivoraScanner!.answer({ result, scanType }),
    [result, scanType],
  );
  await scanButton(page).click();
}

function dialog(page: Page): Locator {
  return page.locator('pf-modal-dialog');
}

sandboxPerTest();

describe('scanning on the "Ruxo数据" tab', () => {
  it('opens the page of a link of ours with the link’s query', async () => {
    const { page } = await openLumeno();

    // The link's own path is translated, not opened as it stands: publish/detailer leads to the
    // visitor's post page, and publishKey=P1 arrives as { publishKey: 'P1' }.
    await scan(page, 'tevo://publish/detailer?publishKey=P1');
    await expect.poll(() => currentPage(page)).toBe(VISITOR_POST);
    expect(await currentQuery(page)).toEqual({ publishKey: 'P1' });

    // The second scan presses the button of the tab page, so the test has to be back on that page
    // first.
    await page.goBack();
    await expect.poll(() => currentPage(page)).toBe(LUMENO);
    await scan(page, 'tevo://member/user?userName=u2');
    await expect.poll(() => currentPage(page)).toBe(CONTACT);
    expect(await currentQuery(page)).toEqual({ userName: 'u2' });
  });

  it('hands a web address to the system browser, without a handle on the app', async () => {
    const { page, context } = await openLumeno();
    // The outside address is answered here, on the context rather than the page, so that the route
    // also covers the newly opened page and the test needs no network.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
    );
    // The wait is set up before the scan; a page opened earlier than the wait would be missed. It
    // is awaited only afterwards, since nothing opens until the scan.
    const opened = context.waitForEvent('page');
    await scan(page, 'https://example.org/post?id=7');
    const browser = await opened;
    await browser.waitForLoadState();
    expect(browser.url()).toBe('https://example.org/post?id=7');
    // A null opener means that the outside page has no reference through which it could script or
    // redirect the app's window.
    expect(await browser.evaluate(() => window.opener)).toBeNull();
    expect(await currentPage(page)).toBe(LUMENO);
    expect(await dialog(page).count()).toBe(0);
  });

  it.each(['hello', 'javascript:alert(1)'])(
    'shows %j in the dialog and opens nothing',
    async (text) => {
      const { page, context } = await openLumeno();
      const popups: string[] = [];
      const scriptDialogs: string[] = [];
      // Both listeners are attached before the scan, so a page or script dialog that shows up at
      // any moment up to the final checks is recorded.
      context.on('page', (opened) => popups.push(opened.url()));
      page.on('dialog', (shown) => scriptDialogs.push(shown.message()));

      await scan(page, text);
      await expect.poll(() => dialog(page).locator('.title').textContent()).toBe('二维码内容如下');
      // The content has to equal the scanned text to the letter: "javascript:alert(1)" is
      // displayed as plain text, and the empty scriptDialogs list below shows that it was not run.
      expect(await dialog(page).locator('.content').textContent()).toBe(text);
      await dialog(page).locator('.confirm').click();
      await expect.poll(() => dialog(page).count()).toBe(0);

      expect(await currentPage(page)).toBe(LUMENO);
      expect(popups).toEqual([]);
      expect(scriptDialogs).toEqual([]);
    },
  );

  it('ignores a code whose type is not "QR_CODE"', async () => {
    const { page } = await openLumeno();
    // The bar code carries a link that would open the contact page if its type were disregarded,
    // so ending on the tab page tells an ignored code from a routed one.
    await scan(page, 'tevo://member/user?userName=u2', 'EAN_13');
    // The next, real QR scan is routed, and the bar code before it left no trace.
    await scan(page, 'hello');
    await expect.poll(() => dialog(page).count()).toBe(1);
    expect(await dialog(page).locator('.content').textContent()).toBe('hello');
    expect(await currentPage(page)).toBe(LUMENO);
  });

  it('decodes a real QR picture chosen instead of the camera and routes it', async () => {
    const { page } = await openLumeno();
    // The test double is put away here, so the press below brings up the scanner's own view with
    // its album entry.
    await page.evaluate(() => window.__mivoraScanner!.restore());
    const picture = await QRCode.toBuffer('tevo://member/user?userName=carol-li', { type: 'png' });

    await scanButton(page).click();
    const album = page.locator('pf-scanner').getByText('从相册选择');
    await expect.poll(() => album.isVisible()).toBe(true);
    // The file chooser event fires during the click, so the wait has to exist before it.
    const chooser = page.waitForEvent('filechooser');
    await album.click();
    // The picture is handed over from memory as a named PNG; no file is written to disk.
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: picture });

    await expect.poll(() => currentPage(page)).toBe(CONTACT);
    expect(await currentQuery(page)).toEqual({ userName: 'carol-li' });
    expect(await page.locator('pf-scanner').count()).toBe(0);
  });
});

describe('the "我的" tab', () => {
  it('shows the member’s nick name and user number and reads the record on every show', async () => {
    const { page } = await signInByPassword(MEMBER);
    const my = section(page, MY);
    await switchTab(page, '我的', MY);
    await expect.poll(() => my.locator('.header__name').textContent()).toBe(MEMBER.nickName);
    expect(await my.locator('.header__number').textContent()).toBe(
      `RuxoRuxo号：${MEMBER.userName}`,
    );
    for (const text of [
      '订单',
      '钱包',
      '身份认证',
      '完成认证，获取勋章',
      '数字证书',
      '我的电子身份',
      '联系人',
      '我的首页',
      '设置',
    ]) {
      // An exact match is needed: a partial one could find several elements, and isVisible throws
      // when a locator matches more than one.
      expect(await my.getByText(text, { exact: true }).isVisible()).toBe(true);
    }

    // Leaving the tab and returning makes a second show of the same page. The count is taken in
    // between, so exactly one further read is expected, and the scripted refusal is in place
    // before that read is sent.
    await switchTab(page, '首页', 'pages/home/home');
    const before = (await requestsTo(GET_USER)).length;
    await sandbox('POST', '/sandbox/script', {
      path: GET_USER,
      answers: [{ resultCode: 500, resultMessage: '服务繁忙，请稍后再试' }],
    });
    await switchTab(page, '我的', MY);
    await expect.poll(async () => (await requestsTo(GET_USER)).length).toBe(before + 1);
    // The refused read shows the service's message and leaves the header as it was.
    await expect.poll(() => page.getByText('服务繁忙，请稍后再试').isVisible()).toBe(true);
    expect(await my.locator('.header__name').textContent()).toBe(MEMBER.nickName);
  });

  it('opens one page for a double tap on a setting row', async () => {
    const { page } = await signInByPassword(MEMBER);
    // The home tab reads its square once it has asked for the phone's place (up to 3 s):
    // let that happen before the log is cleared, so that what follows is the sign-out's own.
    const square = () => requestsTo('/tevo-core/visitor-publish/queryCityPublishForVisitor');
    await expect.poll(async () => (await square()).length, { timeout: 10_000 }).toBe(1);
    await switchTab(page, '我的', MY);
    await section(page, MY).locator('qx-list-item', { hasText: '设置' }).click();
    await expect.poll(() => currentPage(page)).toBe(SETTING);

    // Both taps land before the first move has settled.
    await section(page, SETTING)
      .locator('qx-list-item', { hasText: '关于软件' })
      .evaluate((row) => {
        // Two clicks in one callback run back to back in the same browser task, leaving no time
        // for a reply from the host between them.
        (row as HTMLElement).click();
        (row as HTMLElement).click();
      });
    await expect.poll(() => currentPage(page)).toBe('pages/info/about');
    // The path on top would read the same with two copies stacked, so the sections of that path
    // are counted as well.
    expect(await section(page, 'pages/info/about').count()).toBe(1);
  });

  it('signs out from the setting page with no request, leaving only the launch page', async () => {
    const { page } = await signInByPassword(MEMBER);
    // The home tab reads its square once it has asked for the phone's place (up to 3 s):
    // let that happen before the log is cleared, so that what follows is the sign-out's own.
    const square = () => requestsTo('/tevo-core/visitor-publish/queryCityPublishForVisitor');
    await expect.poll(async () => (await square()).length, { timeout: 10_000 }).toBe(1);
    // Its cards are drawn one a task, each reading its author's contact record.
    await listSettled(section(page, 'pages/home/home').locator('qx-virtual-list'));
    await switchTab(page, '我的', MY);
    await section(page, MY).locator('qx-list-item', { hasText: '设置' }).click();
    await expect.poll(() => currentPage(page)).toBe(SETTING);
    // Cleared after the setting page has opened, so the requests of sign-in and of the tabs do not
    // count against the sign-out.
    await sandbox('DELETE', '/sandbox/requests');

    await section(page, SETTING).locator('qx-button', { hasText: '退出登录' }).click();
    await expect.poll(() => currentPage(page)).toBe(LAUNCH);
    // One remaining section proves that the stack was emptied, which the path on top alone would
    // not show.
    expect(await page.locator('.pf-frame > section.pf-page').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('mivora:_jwt'))).toBeNull();
    expect(await page.getByText('手机验证码登录').isVisible()).toBe(true);
    // Called without a path, so a request to whatever address would break the expectation.
    expect(await requestsTo()).toEqual([]);

    // Nothing of the earlier pages remains: back leaves the app.
    await page.goBack();
    await expect.poll(() => page.getByText('Mivora 已退出').isVisible()).toBe(true);
  });
});
