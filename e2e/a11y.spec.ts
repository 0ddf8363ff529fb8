import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser, openApp } from './support/browser';
import { currentPage, MEMBERS, openPage, openSignedIn, section } from './support/session';

afterEach(closeApps);
afterAll(closeBrowser);

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const FAILING_IMPACTS = new Set(['critical', 'serious']);

interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** Waits for `path` on top, its entrance finished and its reads answered, so axe sees what the member sees. */
async function settle(page: Page, path: string, shown: string): Promise<void> {
  await expect.poll(() => currentPage(page)).toBe(path);
  await expect
    .poll(() => section(page, path).last().getByText(shown).first().isVisible())
    .toBe(true);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)),
  );
}

/** The critical and serious violations axe-core finds on the page as it stands. */
async function violations(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Node, options: object): Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    interface AxeResult {
      id: string;
      impact: string | null;
      nodes: Array<{ target: unknown[]; failureSummary?: string }>;
    }
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      nodes: violation.nodes.map(
        (node) =>
          `${JSON.stringify(node.target)} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    }));
  });
  return found.filter((finding) => FAILING_IMPACTS.has(finding.impact));
}

const LAUNCH = 'pages/launch/launch';
const TABS = [
  { text: '首页', path: 'pages/home/home', shown: '平台新功能上线' },
  { text: 'Ruxo数据', path: 'pages/lumeno/lumeno', shown: '发布动态' },
  { text: '消息', path: 'pages/im/session', shown: '消息' },
  { text: '我的', path: 'pages/my/my', shown: MEMBERS.bob.nickName },
];
const PAGES = [
  {
    name: 'a claim create form',
    url: '/packages/business/core/pages/claimer/claim/types/general/create',
    shown: '下一步',
  },
  {
    name: 'the chat page',
    url: `/packages/im/chat/pages/chat?userName=${MEMBERS.alice.userName}`,
    shown: '发送',
  },
  { name: 'the wallet', url: '/packages/platform/accounting/pages/account', shown: '充值' },
  {
    name: 'a post page',
    url: '/packages/business/core/pages/visitor/publish/publish?publishKey=pub-alice-1',
    shown: '颐和园',
  },
];

describe('accessibility: no critical or serious axe-core violation', () => {
  it('on the launch page and both sign-in pages', async () => {
    const { page } = await openApp('/');
    await settle(page, LAUNCH, '手机验证码登录');
    expect(await violations(page)).toEqual([]);

    for (const [link, path] of [
      ['手机验证码登录', 'pages/account/login-by-mobile'],
      ['用户密码登录', 'pages/account/login-by-password'],
    ] as const) {
      await page.getByText(link).tap();
      await settle(page, path, '登录');
      expect(await violations(page), path).toEqual([]);
      await page.goBack();
      await expect.poll(() => currentPage(page)).toBe(LAUNCH);
    }
  });

  it('on the four tabs of a signed-in member', async () => {
    const { page } = await openSignedIn(MEMBERS.bob);
    for (const tab of TABS) {
      await page.locator('pf-tab-bar').getByRole('link', { name: tab.text }).tap();
      await settle(page, tab.path, tab.shown);
      expect(await violations(page), tab.path).toEqual([]);
    }
  });

  it.each(PAGES)('on $name', async ({ url, shown }) => {
    const { page } = await openSignedIn(MEMBERS.bob);
    await openPage(page, url);
    await settle(page, url.slice(1).split('?')[0]!, shown);
    expect(await violations(page)).toEqual([]);
  });
});
