/*
 * Takes a newly registered member through two verifications, by identity card and as a company's
 * legal representative, each failing once before it succeeds. openIdentityList brings him to the
 * list, card picks the type there, and the form is filled as a member would do it. The outcome of
 * the face check is set through window.__mivoraFace, and the request log shows how far each
 * attempt got between its begin and end calls. Those counts are absolute and span both attempts of
 * a test, so the log must not be emptied in between.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { appUrl, closeApps, closeBrowser, openApp } from './support/browser';
import { sandboxPerTest } from './support/sandbox-per-test';
import { currentPage, registerMember, requestsTo, section } from './support/session';
import { shownText, toastText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const IDENTITY = 'packages/platform/member/pages/identity/';
const PAGES = {
  home: 'pages/home/home',
  my: 'pages/my/my',
  list: `${IDENTITY}identity-list`,
  idCard: `${IDENTITY}types/2/create`,
  company: `${IDENTITY}types/3/create`,
  success: `${IDENTITY}identity-create-success`,
  idCardDetail: `${IDENTITY}types/2/detail`,
};
const OPS = {
  beginIdCard: '/tevo-member/user-id-card/beginIdCardApply',
  endIdCard: '/tevo-member/user-id-card/endIdCardApply',
  ticket: '/tevo-member/user-company/getCompanyApplyTicket',
  beginCompany: '/tevo-member/user-company/beginCompanyApply',
  endCompany: '/tevo-member/user-company/endCompanyApply',
};
/**
 * Read once when the module loads; the same bytes are uploaded and later compared with what the
 * storage returns.
 */
const LICENCE = readFileSync(new URL('./fixtures/licence.png', import.meta.url));
const FACE_CANCELLED = 1003;

/** A fresh member on his identity list, reached from the my tab as he would. */
async function openIdentityList(): Promise<Page> {
  // A new member has no verification yet, which the list's first state depends on. His token is
  // put into storage before the app starts, so he comes in without a login page.
  const { token } = await registerMember('idm');
  const { page } = await openApp('/', { storage: { _jwt: token } });
  // Given a longer limit than the waits after it, since it also covers the start of the app.
  await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe(PAGES.home);
  await page.locator('pf-tab-bar a', { hasText: '我的' }).tap();
  await expect.poll(() => currentPage(page)).toBe(PAGES.my);
  await section(page, PAGES.my).getByText('身份认证', { exact: true }).click();
  await expect.poll(() => currentPage(page)).toBe(PAGES.list);
  return page;
}

function card(page: Page, typeText: string): Locator {
  // hasText matches part of a panel's text, so several panels can match; a caller that expects
  // that picks one, as the company test does with last().
  return section(page, PAGES.list).locator('qx-panel', { hasText: typeText });
}

/** The text field with this placeholder. */
function field(scope: Locator, placeholder: string): Locator {
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

// Called at module level, so it applies to both groups below.
sandboxPerTest();

describe('identity-card verification', () => {
  it('fails on a refused face check without an end request, then passes and shows the new identity', async () => {
    const page = await openIdentityList();
    // Listening starts before the form is filled, so the lines logged for the requests with his
    // name and number are caught.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const idCard = card(page, '身份证认证');
    await expect.poll(() => shownText(idCard)).toMatch(/尚未认证.*立即认证/);
    await idCard.click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.idCard);
    const form = section(page, PAGES.idCard);

    // The callback runs in the page and cannot see constants of this module, so the code is passed
    // in as an argument. It has to be set before the button starts the check.
    await page.evaluate((retCode) => window.__mivoraFace!.answer(retCode), FACE_CANCELLED);
    await form.locator('qx-button', { hasText: '开始认证' }).click();
    await expect.poll(() => toastText(page)).toContain('认证失败！');
    // One begin and no end: the refusal stopped the flow between the two calls, and the member
    // stays on the form.
    expect(await requestsTo(OPS.beginIdCard)).toHaveLength(1);
    expect(await requestsTo(OPS.endIdCard)).toHaveLength(0);
    expect(await currentPage(page)).toBe(PAGES.idCard);

    // With the switch on, the name and number he types go along with the begin request, as
    // userInputInfo: true shows below.
    await form.locator('pf-switch').click();
    await field(form, '请输入姓名').fill('张三');
    await field(form, '请输入身份证号码').fill('110101199003070011');
    await form.locator('qx-button', { hasText: '开始认证' }).click();
    // The browser's face check: the camera view, confirmed by the member.
    const faceCheck = page.locator('pf-face-check');
    await faceCheck.getByText('确认是本人').click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.success);
    const begun = await requestsTo(OPS.beginIdCard);
    // Index 1, because entry 0 is the begin request of the refused attempt.
    expect(begun[1].body).toMatchObject({
      source: 'app',
      userInputInfo: true,
      name: '张三',
      no: '110101199003070011',
    });
    expect(await requestsTo(OPS.endIdCard)).toHaveLength(1);
    // The browser tests' build logs at debug, the request of every call with it: the name and
    // the card number stay masked even there.
    expect(consoleLines.some((line) => line.includes('"no":"******"'))).toBe(true);
    // The check before this one proves that request bodies do reach the console; without it, an
    // empty result here could simply mean that nothing was logged.
    expect(consoleLines.filter((line) => /110101199003070011|张三/.test(line))).toEqual([]);

    const success = section(page, PAGES.success);
    await expect.poll(() => shownText(success)).toContain('身份认证成功');
    await success.locator('qx-button', { hasText: '查看详情' }).click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.idCardDetail);
    const detail = section(page, PAGES.idCardDetail);
    await expect.poll(() => shownText(detail)).toMatch(/实名身份 张三/);
    await expect.poll(() => shownText(detail)).toContain('Lv2 活体实人实名认证');
  });
});

describe('company legal-representative verification', () => {
  // Expects the identity list on top and leaves the form ready to submit, returning its start
  // button. The button is checked at both ends: its disabled attribute is present at first and
  // gone once the fields and the licence are in.
  async function fillCompanyForm(page: Page): Promise<Locator> {
    await card(page, '企业法人认证').click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.company);
    const form = section(page, PAGES.company);
    const start = form.locator('qx-button', { hasText: '开始法人刷脸认证' });
    expect(await start.getAttribute('disabled')).not.toBeNull();
    await field(form, '请输入企业名称').fill('星辰科技有限公司');
    await field(form, '请输入开户银行').fill('招商银行深圳分行');
    await field(form, '请输入银行账号').fill('755912345678');
    await field(form, '请输入法人姓名').fill('李卡罗');
    await field(form, '请输入法人身份证号码').fill('440301199001010012');
    // An exact match, so the missing licence is the one rule still open and each of the five
    // fields has been accepted.
    await expect.poll(() => shownText(form.locator('.rules'))).toBe('请上传企业营业执照');

    await form.locator('qx-image-uploader .cell--add').tap();
    // The wait is set up before the tap that triggers it; a chooser that opened earlier would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('pf-action-sheet button', { hasText: '从相册选择' }).tap();
    await (
      await chooser
    ).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: LICENCE }]);
    await expect.poll(() => start.getAttribute('disabled')).toBeNull();
    return start;
  }

  /** The upload ticket the app receives next, as the sandbox answered it. */
  function nextTicket(page: Page): Promise<{ path: string; policy: string }> {
    // Waits for a response still to come, so it must be called before the click that requests the
    // ticket, and its promise awaited afterwards.
    return page
      .waitForResponse((response) => response.url().endsWith(OPS.ticket))
      .then((response) => response.json() as Promise<{ path: string; policy: string }>);
  }

  async function storedObject(key: string): Promise<{ status: number; bytes: Buffer }> {
    // Asks the storage directly, outside the app. fetch does not reject on a 404, so a missing
    // object comes back as a status that the caller can check.
    const response = await fetch(appUrl(`/tevo-oss/mivora-sandbox/${key}`));
    return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
  }

  it('stops when the storage refuses a forged policy, then verifies with the licence in storage', async () => {
    const page = await openIdentityList();
    const start = await fillCompanyForm(page);

    // A policy widened on the way: the store must see that its signature no longer fits.
    const forge = async (route: Route) => {
      // The real request goes through, and just the policy in its answer is changed: decoded from
      // base64, its first condition replaced, encoded again. Path and signature stay as the
      // sandbox issued them.
      const response = await route.fetch();
      const ticket = (await response.json()) as { policy: string };
      const policy = JSON.parse(Buffer.from(ticket.policy, 'base64').toString());
      policy.conditions[0] = ['starts-with', '$key', ''];
      ticket.policy = Buffer.from(JSON.stringify(policy)).toString('base64');
      await route.fulfill({ response, json: ticket });
    };
    // The handler is kept in a constant so that unroute can later remove exactly this one.
    await page.route(`**${OPS.ticket}`, forge);
    const forgedTicket = nextTicket(page);
    const refused = page.waitForResponse((response) => response.url().includes('/tevo-oss/'));
    await start.click();
    expect((await refused).status()).toBe(403);
    // The loading attribute has to go before the second attempt, which clicks the same button.
    await expect.poll(() => start.getAttribute('loading')).toBeNull();
    expect(await requestsTo(OPS.beginCompany)).toHaveLength(0);
    // The forged ticket still carries its genuine path, so this looks exactly where the file would
    // have landed. Together with the absent begin request it shows that a refused upload ends the
    // flow.
    expect((await storedObject(`${(await forgedTicket).path}/0.jpg`)).status).toBe(404);
    expect(await currentPage(page)).toBe(PAGES.company);
    // From here on tickets arrive unchanged, which the second attempt needs in order to upload.
    await page.unroute(`**${OPS.ticket}`, forge);

    await page.evaluate(() => window.__mivoraFace!.answer(1000));
    const ticket = nextTicket(page);
    await start.click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.success);
    const { path } = await ticket;
    const stored = await storedObject(`${path}/0.jpg`);
    expect(stored.status).toBe(200);
    // The key ends in .jpg, yet the stored bytes equal the PNG that was picked: the upload neither
    // re-encodes nor trims it.
    expect(stored.bytes.equals(LICENCE)).toBe(true);
    const [begin] = await requestsTo(OPS.beginCompany);
    // The certificate is sent as a bare file name, without the ticket's path in front of it.
    expect(begin.body).toMatchObject({
      companyName: '星辰科技有限公司',
      companyCertificate: '0.jpg',
      source: 'APP',
    });
    // One end request across both attempts, since the first never got past the upload.
    expect(await requestsTo(OPS.endCompany)).toHaveLength(1);

    await section(page, PAGES.success).locator('qx-button', { hasText: '返回' }).click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.list);
    await expect
      .poll(() => shownText(card(page, '企业法人认证').last()))
      .toMatch(/星辰科技有限公司.*查看详情/);
  });
});
