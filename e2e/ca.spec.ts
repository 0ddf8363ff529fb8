/*
 * Drives the certificate pages in a real browser against the sandbox and checks what they show as
 * well as what the sandbox logged. The first test goes through the pages by hand: sign in, apply
 * with an SMS code, revoke, then view and copy the certificate. The second sets up its invite and
 * its new certificate by direct calls, and uses the browser for the selector alone. Page moves are
 * asynchronous, so a step waits for the current page path before it touches that page's section.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { appUrl, closeApps, closeBrowser, openApp } from './support/browser';
import type { AppPage } from './support/browser';
import { sandboxPerTest } from './support/sandbox-per-test';
import { navigate } from './support/session';

afterEach(closeApps);
afterAll(closeBrowser);

const CA = 'packages/platform/ca/pages/';
/**
 * The paths carry no leading slash because they are compared as they stand with the frame's
 * `data-page` and the sections' `data-path`.
 */
const PAGES = {
  home: 'pages/home/home',
  my: 'pages/my/my',
  list: `${CA}ca/user-ca-list`,
  detail: `${CA}ca/user-ca`,
  viewer: `${CA}ca/ca-signature`,
  start: `${CA}apply/ca-apply-start`,
  form: `${CA}apply/types/1/create`,
  success: `${CA}apply/ca-apply-success`,
};
const MEMBER = { userName: 'carol-li', password: 'Carol#678', mobile: '13800000003' };
/**
 * Both paths serve twice: as filters on the sandbox's request log and, in the second suite, as
 * endpoints called directly.
 */
const CODE_REQUEST = '/tevo-ca/user-platform-ca/getPlatformUserCaApplyToken';
const SUBMIT = '/tevo-ca/user-platform-ca/submitPlatformUserCaApply';

/**
 * Sends neither a token nor a content type, and leaves the body out when it is undefined. The HTTP
 * status is not looked at, so an error answer in JSON comes back like any other, while an answer
 * that is not JSON rejects.
 */
async function sandbox(
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(appUrl(path), {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function requestsTo(path: string): Promise<Array<{ body: Record<string, unknown> }>> {
  const answer = await sandbox('GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);
  return answer['requests'] as Array<{ body: Record<string, unknown> }>;
}

/**
 * Reads the path from the frame's `data-page`, and gives undefined while that attribute is absent.
 * It is a single reading, so callers poll it after a navigation.
 */
function currentPage(page: Page): Promise<string | undefined> {
  return page.locator('.pf-frame').evaluate((frame) => (frame as HTMLElement).dataset.page);
}

/**
 * Takes the last match because one path can be open more than once, as when a viewer opens another
 * viewer. The locator is resolved anew at each use, so it moves on to the newer section as soon as
 * one is added.
 */
function section(page: Page, path: string): Locator {
  return page.locator(`section[data-path="${path}"]`).last();
}

/**
 * Returns once the home page is current, so callers can navigate at once. The consent box is
 * ticked before the login button is pressed.
 */
async function signIn(): Promise<AppPage> {
  const app = await openApp('/');
  const { page } = app;
  await page.getByText('用户密码登录').click();
  const form = section(page, 'pages/account/login-by-password');
  await form.getByPlaceholder('请输入用户名或手机号').fill(MEMBER.userName);
  await form.getByPlaceholder('请输入密码').fill(MEMBER.password);
  await form.locator('.consent').click();
  await form.locator('qx-button', { hasText: '登录' }).click();
  await expect.poll(() => currentPage(page)).toBe(PAGES.home);
  return app;
}

sandboxPerTest();

describe('certificates', () => {
  it('applies for a free type-1 pair by SMS code, revokes it, and shows and copies its certificate', async () => {
    const { page, context, consoleLines } = await signIn();
    // Reading the clipboard back later in the test needs this permission, which is granted for the
    // app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl('/')).origin,
    });
    // The last five digits of the clock keep the name short and tell nearby runs apart:
    // 1700000012345 gives 12345. The digits repeat after 100 seconds.
    const pairName = `E2E证书${Date.now() % 100000}`;
    const password = 'Cert#2024';

    await page.locator('pf-tab-bar a', { hasText: '我的' }).tap();
    await expect.poll(() => currentPage(page)).toBe(PAGES.my);
    await section(page, PAGES.my).getByText('数字证书', { exact: true }).click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.list);
    await section(page, PAGES.list).getByText('立即申领数字证书').click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.start);
    const accountCard = section(page, PAGES.start).locator('qx-panel', {
      hasText: 'RuxoRuxo号认证',
    });
    // Waits for the price before the click, so the card that gets chosen is one already shown as
    // free.
    await expect.poll(() => accountCard.textContent()).toContain('免费');
    await accountCard.click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.form);

    const form = section(page, PAGES.form);
    const submit = form.locator('qx-button', { hasText: '提交证书申请' });
    // `getAttribute` gives null when the attribute is absent, so not null means the button is
    // disabled while the form is still empty.
    expect(await submit.getAttribute('disabled')).not.toBeNull();
    await form.locator('qx-timer-button').click();
    await expect
      .poll(() => form.locator('qx-timer-button qx-button').textContent())
      .toMatch(/\d+ 秒/);
    // The sandbox keeps the last code per number; wait for this request's code, not an older one.
    await expect.poll(async () => (await requestsTo(CODE_REQUEST)).length).toBe(1);
    const code = (await sandbox('GET', `/sandbox/sms?mobile=${MEMBER.mobile}`))['code'] as string;
    // Also stops the test here if the answer held no code, before undefined could be typed into
    // the form.
    expect(code).toMatch(/^\d{6}$/);
    const field = (placeholder: string) => form.locator(`input[placeholder="${placeholder}"]`);
    await field('请输入手机验证码').fill(code);
    await field('请输入证书名称').fill(pairName);
    await field('请输入密码').fill(password);
    await field('请再次输入密码').fill(password);
    await expect.poll(() => submit.getAttribute('disabled')).toBeNull();
    await submit.click();

    await expect.poll(() => currentPage(page)).toBe(PAGES.success);
    expect(await section(page, PAGES.success).getByText('数字证书创建成功').isVisible()).toBe(true);
    const [submitted] = await requestsTo(SUBMIT);
    // The logged body carries asterisks in place of the password, while the code appears as it was
    // typed. Fields not listed here are ignored by the match.
    expect(submitted!.body).toMatchObject({
      name: pairName,
      password: '******',
      authCode: code,
      keptByUser: false,
    });

    await section(page, PAGES.success).getByText('返回证书列表').click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.list);
    // Filters by the name made for this run, since the list may hold other certificates too.
    const card = section(page, PAGES.list).locator('.card').filter({ hasText: pairName });
    await expect.poll(() => card.getByText('生效中').isVisible()).toBe(true);
    await card.click();

    await expect.poll(() => currentPage(page)).toBe(PAGES.detail);
    const detail = section(page, PAGES.detail);
    // Finds a row by its exact label. Each call looks at the page afresh, so the same helper reads
    // the state before and after the revocation.
    const row = (text: string) => detail.locator(`qx-list-item[text="${text}"]`);
    await expect.poll(() => row('证书名称').getByText(pairName).isVisible()).toBe(true);
    expect(await row('证书状态').getByText('生效中').isVisible()).toBe(true);
    await detail.locator('qx-button', { hasText: '作废证书' }).click();
    // The dialog is looked up on the whole page, not within the detail section.
    const dialog = page.locator('pf-modal-dialog');
    await expect
      .poll(() => dialog.getByText('证书作废后将无法作用', { exact: false }).isVisible())
      .toBe(true);
    expect(await dialog.getByText('作废确认').isVisible()).toBe(true);
    await dialog.getByText('确定').click();
    await expect.poll(() => page.getByText('作废成功').isVisible()).toBe(true);
    await expect.poll(() => row('证书状态').getByText('已失效').isVisible()).toBe(true);
    // `isVisible` does not wait, so these single readings come after the poll has seen the new
    // status. The exact match matters because the row's label contains 是 as well, and a loose
    // match would hit both texts.
    expect(await row('是否已作废').getByText('是', { exact: true }).isVisible()).toBe(true);
    expect(await row('作废原因').getByText('用户主动作废').isVisible()).toBe(true);
    expect(await detail.locator('qx-button', { hasText: '作废证书' }).count()).toBe(0);

    await detail.locator('qx-list-item', { hasText: '证书详情' }).first().click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.viewer);
    const viewer = section(page, PAGES.viewer);
    const content = viewer.locator('[data-testid="ca-content"]');
    await expect.poll(() => content.textContent()).toContain('-----BEGIN CERTIFICATE-----');
    expect(
      await viewer.locator('qx-list-item[text="证书状态"]').getByText('已失效').isVisible(),
    ).toBe(true);
    // Goes through the content row first, so that a copy button of another row cannot be the one
    // pressed.
    await viewer
      .locator('qx-list-item', { hasText: '证书内容' })
      .locator('qx-button', { hasText: '复制' })
      .click();
    await expect.poll(() => page.getByText('复制成功！').isVisible()).toBe(true);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Must run before the issuer's viewer opens: `viewer` picks the last section, and `content`
    // would then read the issuer's certificate.
    expect(copied).toBe(await content.textContent());

    // Walking up the chain: the issuing certificate opens in a viewer of its own.
    await viewer.locator('qx-list-item', { hasText: '上级签发证书' }).click();
    // Waiting for two viewers ensures that the last section is the issuer's. With one still open,
    // the lookup below would read the first certificate again.
    await expect.poll(() => page.locator(`section[data-path="${PAGES.viewer}"]`).count()).toBe(2);
    const issuer = section(page, PAGES.viewer).locator('qx-list-item[text="主体身份"]');
    await expect.poll(() => issuer.getByText('Mivora Sandbox User CA').isVisible()).toBe(true);

    // Checked at the end so that the form, the revocation and the viewers are all covered by the
    // collected console lines.
    const printed = consoleLines.join('\n');
    expect(printed).not.toContain(password);
    expect(printed).not.toContain(code);
    expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });
});

describe('the certificate selector of a signing page', () => {
  const ENDORSE_START =
    'packages/business/core/pages/endorser/endorse-invite/endorse-invite-endorse-start';
  const ALICE = { name: 'alice2024', password: 'Alice@2024' };

  async function tokenOf(name: string, password: string): Promise<string> {
    const answer = await sandbox('POST', '/tevo-member/user-login/loginByPassword', {
      name,
      password,
      deviceFeature: 'e2e',
    });
    return answer['oauthToken'] as string;
  }

  // Unlike `sandbox`, this sends a bearer token and a JSON content type. It does not judge the
  // answer; callers that need success check `resultCode` themselves.
  async function call(path: string, body: object, token: string): Promise<Record<string, unknown>> {
    const response = await fetch(appUrl(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  /** An open invite of alice for one of her claims, straight at the sandbox. */
  async function aliceInvite(): Promise<string> {
    const token = await tokenOf(ALICE.name, ALICE.password);
    const claims = (
      await call('/tevo-core/claimer-claim/queryClaimForClaimer', { queryCriteria: {} }, token)
    )['claims'] as { records: Array<{ claimKey: string }> };
    // The key has to be fetched first, because the submission below quotes it.
    const { endorseInviteKey } = await call(
      '/tevo-core/claimer-endorse-invite/getSubmitEndorseInviteTicket',
      {},
      token,
    );
    const body = {
      endorseInviteKey,
      body: '请帮我背书，证书稍后申请',
      files: [],
      claims: [claims.records[0]!.claimKey],
      period: 1440,
      rewardTypeId: 1,
    };
    expect(
      (await call('/tevo-core/claimer-endorse-invite/submitEndorseInvite', body, token))[
        'resultCode'
      ],
    ).toBe(0);
    return String(endorseInviteKey);
  }

  /** Applies for a type-1 pair for carol by SMS code, as the application pages would. */
  async function applyForPair(name: string): Promise<void> {
    const token = await tokenOf(MEMBER.userName, MEMBER.password);
    // The request comes before the SMS lookup because it triggers the code. Its token and the code
    // then go into the same submission.
    const asked = await call(CODE_REQUEST, {}, token);
    const { code } = await sandbox('GET', `/sandbox/sms?mobile=${MEMBER.mobile}`);
    const body = {
      userIdentityId: `${MEMBER.userName}-1`,
      name,
      description: '',
      password: 'Later#2024',
      keptByUser: false,
      token: asked['token'],
      authCode: code,
    };
    expect((await call(SUBMIT, body, token))['resultCode']).toBe(0);
  }

  // Opens the picker, reads its rows and cancels, so nothing is chosen and the call can be
  // repeated inside a poll. It needs at least one offered row: an empty picker fails the wait.
  async function offered(page: Page, start: Locator): Promise<string[]> {
    await start.locator('bz-ca-selector qx-list-item').click();
    const picker = page.locator('pf-picker-sheet');
    await expect.poll(() => picker.locator('.row').count()).toBeGreaterThan(0);
    const rows = await picker.locator('.row').allTextContents();
    await picker.locator('.bar__cancel').tap();
    return rows.map((row) => row.trim());
  }

  it('offers a certificate applied for meanwhile when carol comes back from the application', async () => {
    const endorseInviteKey = await aliceInvite();
    const pairName = `E2E稍后证书${Date.now() % 100000}`;
    const { page } = await signIn();
    await navigate(page, 'navigateTo', {
      url: `/${ENDORSE_START}?endorseInviteKey=${endorseInviteKey}`,
    });
    await expect.poll(() => currentPage(page)).toBe(ENDORSE_START);
    const start = section(page, ENDORSE_START);
    await expect
      .poll(() => start.locator('bze-claim-list qx-list-item').count())
      .toBeGreaterThan(0);
    // Shows that the name is missing beforehand, so finding it later can be put down to the new
    // application.
    expect(await offered(page, start)).not.toContain(pairName);

    await start.locator('bz-ca-selector .apply').click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.start);
    // The application is made by direct calls while the start page is open in the browser, so
    // going back is the page's cue to show the new certificate.
    await applyForPair(pairName);
    await navigate(page, 'navigateBack', {});
    await expect.poll(() => currentPage(page)).toBe(ENDORSE_START);
    // Each try opens the picker again, which leaves the selector time to load its list after the
    // return.
    await expect.poll(() => offered(page, start)).toContain(pairName);
  }, 60_000);
});
