/*
 * Drives the served app through both sign-in forms, the reuse and refresh of a stored token, an
 * unreachable service and a session refused in the middle of a draft. The tests act through
 * locators scoped to one page's section, then compare what the app shows with the token in
 * localStorage and the requests the sandbox logged. Server behaviour is steered with `script`,
 * which has to run before the tap or reload it is meant to affect. Navigation is asynchronous, so
 * tests poll for the expected page or toast before they read storage or the log.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser, openApp } from './support/browser';
import { sandboxPerTest } from './support/sandbox-per-test';
import { currentPage, openPage, requestsTo, sandbox, section } from './support/session';
import { toastText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const MOBILE_PAGE = 'pages/account/login-by-mobile';
const PASSWORD_PAGE = 'pages/account/login-by-password';
const HOME_PAGE = 'pages/home/home';
const OPS = {
  code: '/tevo-member/user-login/getLoginByMobileToken',
  byPassword: '/tevo-member/user-login/loginByPassword',
  refresh: '/tevo-member/user-login/refreshOauthToken',
  getUser: '/tevo-member/user-user/getUser',
};
const SEED = { userName: 'alice2024', password: 'Alice@2024' };

/**
 * Sets the sandbox's answers for one operation path. An answer may delay the call, replace its
 * status or carry a route code; `sandboxPerTest` removes leftovers after the test.
 */
function script(path: string, answers: object[]): Promise<unknown> {
  return sandbox('POST', '/sandbox/script', { path, answers });
}

/**
 * `hasText` matches a substring, so '登录' also finds a button reading '登录中...'; pass the longer
 * label to single out the busy state.
 */
function button(scope: Locator, text: string): Locator {
  return scope.locator('qx-button', { hasText: text });
}

async function isDisabled(locator: Locator): Promise<boolean> {
  // A bare `disabled` attribute reads as an empty string, which is falsy, so presence is tested
  // against null.
  return (await locator.getAttribute('disabled')) !== null;
}

async function storedToken(page: Page): Promise<string | undefined> {
  const text = await page.evaluate(() => localStorage.getItem('mivora:_jwt'));
  // Storage holds the token as JSON, quotes included; without parsing, it would never equal the
  // value in a Bearer header.
  return text ? (JSON.parse(text) as string) : undefined;
}

let mobileSeq = 0;
/** A number nobody has registered, different for every run of the specs against one sandbox. */
function freshMobile(): string {
  mobileSeq += 1;
  // Eleven digits: 139, the clock's last six millisecond digits, then a two-digit counter that
  // separates numbers made within one millisecond. At 1700000012345 the first call gives 139 +
  // 012345 + 01.
  return `139${String(Date.now() % 1e6).padStart(6, '0')}${String(mobileSeq % 100).padStart(2, '0')}`;
}

/** Signs the seed member in on the password page, which is open. */
async function submitPasswordForm(page: Page): Promise<void> {
  const form = section(page, PASSWORD_PAGE);
  await form.getByPlaceholder('请输入用户名或手机号').fill(SEED.userName);
  await form.getByPlaceholder('请输入密码').fill(SEED.password);
  await form.locator('.consent').click();
  await button(form, '登录').click();
}

/**
 * Needs the launch page on screen. Waiting for home means a caller's reload starts from a finished
 * sign-in.
 */
async function signInByPassword(page: Page): Promise<void> {
  await page.getByText('用户密码登录').click();
  await submitPasswordForm(page);
  await expect.poll(() => currentPage(page)).toBe(HOME_PAGE);
}

// Registered at file level so that it covers every describe block; the exact request counts below
// depend on the log being emptied between tests.
sandboxPerTest();

describe('sign-in by SMS code', () => {
  it('registers a new number end to end and signs in with the bearer token', async () => {
    const { page, consoleLines } = await openApp('/');
    await page.getByText('手机验证码登录').click();
    await expect.poll(() => currentPage(page)).toBe(MOBILE_PAGE);
    const form = section(page, MOBILE_PAGE);
    const next = button(form, '下一步');
    const mobile = freshMobile();

    // Ten digits with consent given: the number alone must keep the button disabled.
    await form.getByPlaceholder('请输入手机号').fill(mobile.slice(0, 10));
    await form.locator('.consent').click();
    expect(await isDisabled(next)).toBe(true);
    await form.getByPlaceholder('请输入手机号').fill(mobile);
    // The consent row toggles, so this second tap withdraws consent and leaves a complete number
    // without it.
    await form.locator('.consent').click();
    expect(await isDisabled(next)).toBe(true);

    // The agreement opens from its link and leaves consent as it was.
    await form.getByText('《Mivora用户协议》').click();
    await expect.poll(() => currentPage(page)).toBe('pages/info/service');
    await page.goBack();
    await expect.poll(() => currentPage(page)).toBe(MOBILE_PAGE);
    expect(await form.locator('qx-checkbox[role="checkbox"]').getAttribute('aria-checked')).toBe(
      'false',
    );

    await form.locator('.consent').click();
    expect(await isDisabled(next)).toBe(false);
    // The code step replaces the number step within the same page, so `form` stays valid and the
    // wait is for the button, not for a new path.
    await next.click();
    const loginButton = button(form, '登录');
    await expect.poll(() => loginButton.count()).toBe(1);
    expect(await form.getByText('重新发送').isVisible()).toBe(true);

    // The sandbox hands out the SMS code it issued for this number, standing in for the phone's
    // inbox.
    const { code } = (await sandbox('GET', `/sandbox/sms?mobile=${mobile}`)) as { code: string };
    // First a code one character short with a good name, then the full code with the
    // five-character name 'e2eus', so each refusal has a single cause. For 13901234501 the good
    // name is 'e2euser4501'.
    await form.getByPlaceholder('请输入验证码').fill(code.slice(0, 5));
    await form.getByPlaceholder('初次登录请输入用户名').fill('e2euser' + mobile.slice(-4));
    expect(await isDisabled(loginButton)).toBe(true);
    await form.getByPlaceholder('请输入验证码').fill(code);
    await form.getByPlaceholder('初次登录请输入用户名').fill('e2eus');
    expect(await isDisabled(loginButton)).toBe(true);
    await form.getByPlaceholder('初次登录请输入用户名').fill('e2euser' + mobile.slice(-4));
    expect(await isDisabled(loginButton)).toBe(false);

    await loginButton.click();
    await expect.poll(() => currentPage(page)).toBe(HOME_PAGE);

    const token = await storedToken(page);
    // Also fails when nothing was stored, so the `token!` uses below are sound.
    expect(token).toMatch(/^[\w-]{20,}$/);
    const [userRead] = await requestsTo(OPS.getUser);
    expect(userRead!.headers['authorization']).toBe(`Bearer ${token}`);
    expect(userRead!.headers).not.toHaveProperty('x-soa-oauthtoken');

    // Nothing secret reached the console: neither the code nor the token.
    const printed = consoleLines.join('\n');
    expect(printed).not.toContain(code);
    expect(printed).not.toContain(token!);
    expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });
});

describe('sign-in by password', () => {
  it('shows the service’s message for a wrong password, then signs a seed member in', async () => {
    const { page, consoleLines } = await openApp('/');
    await page.getByText('用户密码登录').click();
    const form = section(page, PASSWORD_PAGE);
    await form.getByPlaceholder('请输入用户名或手机号').fill(SEED.userName);
    await form.getByPlaceholder('请输入密码').fill('wrong-pass');
    await form.locator('.consent').click();
    await button(form, '登录').click();

    await expect.poll(() => page.getByText('密码错误').isVisible()).toBe(true);
    expect(await form.getByPlaceholder('请输入密码').inputValue()).toBe('wrong-pass');
    expect(await currentPage(page)).toBe(PASSWORD_PAGE);

    // Refills the password alone: the retry passes only if the name and the consent survived the
    // refusal.
    await form.getByPlaceholder('请输入密码').fill(SEED.password);
    await button(form, '登录').click();
    await expect.poll(() => currentPage(page)).toBe(HOME_PAGE);

    const printed = consoleLines.join('\n');
    for (const secret of [SEED.password, 'wrong-pass', (await storedToken(page))!])
      expect(printed).not.toContain(secret);
  });

  it('answers a second tap while busy with the busy toast and sends one request', async () => {
    const { page } = await openApp('/');
    await page.getByText('用户密码登录').click();
    const form = section(page, PASSWORD_PAGE);
    await form.getByPlaceholder('请输入用户名或手机号').fill(SEED.userName);
    await form.getByPlaceholder('请输入密码').fill(SEED.password);
    await form.locator('.consent').click();
    // The delay of 1.5 seconds holds the sign-in open long enough to see the busy label and tap
    // it.
    await script(OPS.byPassword, [{ delayMs: 1500 }]);

    await button(form, '登录').click();
    await expect.poll(() => button(form, '登录中...').count()).toBe(1);
    await button(form, '登录中...').click();
    await expect.poll(() => page.getByText('正在处理中，请稍后...').isVisible()).toBe(true);

    // Home is awaited before counting, so the delayed sign-in has finished and a request from the
    // second tap would show in the log.
    await expect.poll(() => currentPage(page)).toBe(HOME_PAGE);
    expect(await requestsTo(OPS.byPassword)).toHaveLength(1);
  });
});

describe('the stored token', () => {
  it('takes a restart from the launch page to the home tab without a tap', async () => {
    const { page } = await openApp('/');
    await signInByPassword(page);
    // A reload keeps the browser context, and with it localStorage, so the app starts again with
    // the token.
    await page.reload();
    await expect.poll(() => currentPage(page)).toBe(HOME_PAGE);
    expect(await section(page, MOBILE_PAGE).count()).toBe(0);
  });

  it('opens the sign-in page with the toast after a 401', async () => {
    const { page } = await openApp('/');
    await signInByPassword(page);
    await script(OPS.getUser, [{ status: 401 }]);
    await page.reload();

    await expect.poll(() => currentPage(page)).toBe(MOBILE_PAGE);
    expect(await page.getByText('请登录后完成后续访问').isVisible()).toBe(true);
    const [refused] = await requestsTo(OPS.getUser);
    expect(refused!.headers['authorization']).toMatch(/^Bearer /);
  });

  it('refreshes once on REFRESH_TOKEN and sends the new token on later calls', async () => {
    const { page } = await openApp('/');
    await signInByPassword(page);
    const oldToken = await storedToken(page);
    await script(OPS.getUser, [{ routeCode: 'REFRESH_TOKEN' }]);
    await page.reload();
    await expect.poll(() => currentPage(page)).toBe(HOME_PAGE);

    // Home can appear before the refresh is logged, hence the poll; the new token is likewise
    // polled for, since it is stored after the answer.
    await expect.poll(async () => (await requestsTo(OPS.refresh)).length).toBe(1);
    const [refresh] = await requestsTo(OPS.refresh);
    expect(refresh!.headers['authorization']).toBe(`Bearer ${oldToken}`);
    await expect.poll(() => storedToken(page)).not.toBe(oldToken);
    const newToken = await storedToken(page);

    // Empties the log so that the first user read found below comes from the second reload. The
    // scripted answer must be spent by then, or another refresh would be counted.
    await sandbox('DELETE', '/sandbox/requests');
    await page.reload();
    await expect.poll(() => currentPage(page)).toBe(HOME_PAGE);
    const [later] = await requestsTo(OPS.getUser);
    expect(later!.headers['authorization']).toBe(`Bearer ${newToken}`);
    expect(await requestsTo(OPS.refresh)).toHaveLength(0);
  });
});

describe('a service that cannot be reached', () => {
  it("says so in the member's words behind the uncaught-error mark, and the page stays usable", async () => {
    const { page } = await openApp('/');
    await page.getByText('手机验证码登录').click();
    const form = section(page, MOBILE_PAGE);
    await form.getByPlaceholder('请输入手机号').fill(freshMobile());
    await form.locator('.consent').click();
    // Aborted inside the browser, the call never reaches the sandbox, which is why its log stays
    // empty for this path.
    await page.route(`**${OPS.code}`, (route) => route.abort('internetdisconnected'));
    const next = button(form, '下一步');
    await next.click();
    await expect.poll(() => toastText(page)).toBe('发生异常：网络连接失败，请检查网络后重试');
    expect(await requestsTo(OPS.code)).toHaveLength(0);

    await page.unroute(`**${OPS.code}`);
    // The button has to become usable again by itself; the number and consent are not entered a
    // second time.
    await expect.poll(() => isDisabled(next)).toBe(false);
    await next.click();
    await expect.poll(() => form.getByPlaceholder('请输入验证码').count()).toBe(1);
  });
});

describe('a session the service ended', () => {
  it('is signed in again over the open pages, and the same member finds his draft where he left it', async () => {
    const { page } = await openApp('/');
    await signInByPassword(page);
    const share = 'packages/business/core/pages/claimer/publish/create/share';
    await openPage(page, `/${share}`);
    // Locators are resolved at each use, so this one serves both to write the draft and to read it
    // after the return.
    const text = section(page, share).locator('textarea[placeholder="请输入动态内容"]');
    await text.fill('周末一起去爬山吧，欢迎报名');
    // Refuses the submit's ticket call, so the session ends while the share page is still open
    // underneath.
    await script('/tevo-core/claimer-publish/getSubmitPublishTicket', [{ status: 401 }]);
    await button(section(page, share), '提交').click();
    await expect.poll(() => currentPage(page)).toBe(MOBILE_PAGE);
    await expect.poll(() => toastText(page)).toContain('请登录后完成后续访问');

    await section(page, MOBILE_PAGE).getByText('账户密码登录').click();
    await expect.poll(() => currentPage(page)).toBe(PASSWORD_PAGE);
    // `signInByPassword` would not fit here: it starts from the launch page and waits for home,
    // whereas this sign-in must uncover the share page.
    await submitPasswordForm(page);
    await expect.poll(() => currentPage(page)).toBe(share);
    expect(await text.inputValue()).toBe('周末一起去爬山吧，欢迎报名');
  });
});
