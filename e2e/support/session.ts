import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

import type { AppPage, OpenOptions } from './browser';
import { appUrl, openApp } from './browser';

/** Seed members of the sandbox (docs/sandbox.md). */
export const MEMBERS = {
  alice: {
    userName: 'alice2024',
    mobile: '13800000001',
    password: 'Alice@2024',
    nickName: '爱丽丝',
  },
  bob: { userName: 'bob_chen', mobile: '13800000002', password: 'Bob@12345', nickName: '陈波' },
  carol: { userName: 'carol-li', mobile: '13800000003', password: 'Carol#678', nickName: '李卡罗' },
} as const;

export type Member = (typeof MEMBERS)[keyof typeof MEMBERS];

export interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** Calls the sandbox directly, as the tests' own client (not through the app). */
export async function sandbox(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(appUrl(path), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** What the app sent to the sandbox, optionally only to one operation path. */
export async function requestsTo(path?: string): Promise<LoggedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await sandbox('GET', `/sandbox/requests${query}`))['requests'] as LoggedRequest[];
}

/** Moves the app's page stack as a page of the app would, and expects the move to succeed. */
export async function navigate(
  page: Page,
  name: 'navigateTo' | 'navigateBack' | 'reLaunch' | 'switchTab',
  options: object,
): Promise<void> {
  const outcome = await page.evaluate(
    ({ name, options }) =>
      new Promise<string>((resolve) => {
        const host = (
          window as unknown as { mivoraHost: Record<string, (options: object) => void> }
        ).mivoraHost;
        host[name]!({
          ...options,
          success: () => resolve('ok'),
          fail: (error: Error) => resolve(error.message),
        });
      }),
    { name, options },
  );
  expect(outcome).toBe('ok');
}

/** Opens a page as a link of the app would. */
export function openPage(page: Page, url: string): Promise<void> {
  return navigate(page, 'navigateTo', { url });
}

/** The path of the page on top, as the page host reports it on its frame. */
export function currentPage(page: Page): Promise<string | undefined> {
  return page.locator('.pf-frame').evaluate((frame) => (frame as HTMLElement).dataset.page);
}

/** The drawn section of a live page. */
export function section(page: Page, path: string): Locator {
  return page.locator(`section[data-path="${path}"]`);
}

/** A fresh sign-in token of a seed member, asked of the sandbox by password. */
export async function tokenOf(member: Member): Promise<string> {
  const answer = await sandbox('POST', '/tevo-member/user-login/loginByPassword', {
    name: member.userName,
    password: member.password,
    deviceFeature: 'e2e',
  });
  if (answer.resultCode !== 0) throw new Error(`sign-in refused: ${String(answer.resultMessage)}`);
  return answer.oauthToken as string;
}

let registered = 0;

/**
 * Registers a new member by SMS code, as the app does, under a user name made of the prefix
 * and his new mobile number; gives his user name and token.
 */
export async function registerMember(prefix: string): Promise<{ userName: string; token: string }> {
  registered += 1;
  const mobile = `137${String(Date.now() % 1e6).padStart(6, '0')}${String(registered % 100).padStart(2, '0')}`;
  const asked = await sandbox('POST', '/tevo-member/user-login/getLoginByMobileToken', {
    mobilePin: mobile,
  });
  const { code } = (await sandbox('GET', `/sandbox/sms?mobile=${mobile}`)) as { code: string };
  const userName = `${prefix}${mobile}`;
  const signedIn = await sandbox('POST', '/tevo-member/user-login/loginByMobile', {
    token: asked.token,
    authCode: code,
    needRegister: true,
    userName,
    deviceFeature: 'e2e',
  });
  if (signedIn.resultCode !== 0)
    throw new Error(`registration refused: ${String(signedIn.resultMessage)}`);
  return { userName, token: signedIn.oauthToken as string };
}

/** Starts the app with a member's token stored, so that it signs in by itself and opens the home tab. */
export async function openSignedIn(
  member: Member = MEMBERS.bob,
  options: OpenOptions = {},
): Promise<AppPage> {
  const app = await openApp('/', {
    ...options,
    storage: { ...options.storage, _jwt: await tokenOf(member) },
  });
  await expect.poll(() => currentPage(app.page), { timeout: 10_000 }).toBe('pages/home/home');
  return app;
}

/** Signs a member in through the password page, as he would. */
export async function signInByPassword(
  member: Member = MEMBERS.bob,
  options: OpenOptions = {},
): Promise<AppPage> {
  const app = await openApp('/', options);
  const { page } = app;
  await page.getByText('用户密码登录').click();
  const form = section(page, 'pages/account/login-by-password');
  await form.getByPlaceholder('请输入用户名或手机号').fill(member.userName);
  await form.getByPlaceholder('请输入密码').fill(member.password);
  await form.locator('.consent').click();
  await form.locator('qx-button', { hasText: '登录' }).click();
  await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe('pages/home/home');
  return app;
}
