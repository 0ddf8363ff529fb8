/*
 * Drives the claim creation flow in a real browser against the sandbox service. One certificate
 * pair is applied for before the tests, and both tests pick it by its name on the preview page.
 * The path runs from the type choice through form, preview and sign page to the success page, with
 * each step waiting for the page path before touching its section. Outcomes are checked twice, on
 * the screen and in the requests the sandbox recorded, and for a finished claim also by verifying
 * the stored signatures.
 */
import { X509Certificate, verify } from 'node:crypto';
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { appUrl, closeApps, closeBrowser } from './support/browser';
import { sandboxPerTest } from './support/sandbox-per-test';
import {
  MEMBERS,
  currentPage,
  openSignedIn,
  requestsTo,
  sandbox,
  section,
  tokenOf,
} from './support/session';
import { shownText, toastText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const CLAIM = 'packages/business/core/pages/claimer/claim';
/**
 * These paths are compared in full with what currentPage reports and also select the page's
 * section, so a change of route has to be followed here.
 */
const PAGES = {
  start: `${CLAIM}/claim-create-start`,
  jobForm: `${CLAIM}/types/job/create`,
  jobPreview: `${CLAIM}/types/job/preview`,
  carForm: `${CLAIM}/types/car/create`,
  carPreview: `${CLAIM}/types/car/preview`,
  sign: `${CLAIM}/claim-create-sign`,
  success: `${CLAIM}/claim-create-success`,
  jobDetail: `${CLAIM}/types/job/detail`,
};
const OPS = {
  ticket: '/tevo-core/claimer-claim/getSubmitClaimTicket',
  hash: '/tevo-core/claimer-claim/computeClaimHash',
  sign: '/tevo-ca/user-user-ca/signByUserCa',
  submit: '/tevo-core/claimer-claim/submitClaim',
};
const SHOTS = 'test-results/claims';
const MEMBER = MEMBERS.bob;
const CA_PASSWORD = 'Claim#2024';
/**
 * Computed once at load, so the application and the later pick in the sheet use the same name. The
 * remainder keeps the last five digits of the clock: 1700000012345 gives 12345, and values repeat
 * after 100 seconds.
 */
const PAIR_NAME = `E2E申明证书${Date.now() % 100000}`;
// Two small distinct pictures.
const PICTURES = [
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGO4YWaFFTEMLQkAMihSAQEaPFwAAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/p+FUWAAAAABJRU5ErkJggg==',
].map((base64) => Buffer.from(base64, 'base64'));

type Row = Record<string, unknown>;

/** A picture of the screen once the page has slid in. */
async function shot(page: Page, name: string): Promise<void> {
  // Waits for the animations running at this moment; with none running it resolves at once. An
  // animation that repeats forever would hold the picture back without end, since its finished
  // promise does not resolve.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The text field or box with this placeholder. */
function field(scope: Locator, placeholder: string): Locator {
  // The placeholder must match in full and is put into the selector unescaped, so it may not
  // contain a double quote.
  return scope.locator(
    `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`,
  );
}

/** The drawn section of the page on top. */
function top(page: Page, path: string): Locator {
  // When several sections carry the same path, the last in document order is taken. The locator is
  // resolved anew on each use, so it can be kept across navigation.
  return section(page, path).last();
}

/** A certificate pair of the member, applied for by SMS code straight at the sandbox. */
async function applyForPair(): Promise<void> {
  const token = await tokenOf(MEMBER);
  const asked = await sandbox(
    'POST',
    '/tevo-ca/user-platform-ca/getPlatformUserCaApplyToken',
    {},
    token,
  );
  // Read after the apply token has been requested, because the application below has to carry both
  // that token and the code sent to the member's mobile.
  const { code } = await sandbox('GET', `/sandbox/sms?mobile=${MEMBER.mobile}`);
  const applied = await sandbox(
    'POST',
    '/tevo-ca/user-platform-ca/submitPlatformUserCaApply',
    {
      userIdentityId: `${MEMBER.userName}-1`,
      name: PAIR_NAME,
      description: '',
      password: CA_PASSWORD,
      keptByUser: false,
      token: asked['token'],
      authCode: code,
    },
    token,
  );
  // Stops the run here with the service's own message; otherwise the failure would first show as a
  // missing row in the certificate picker.
  if (applied['resultCode'] !== 0)
    throw new Error(`certificate refused: ${String(applied['resultMessage'])}`);
}

/** Opens the claim type choice from the how-to bar of the "Ruxo数据" tab, and picks a type. */
async function openForm(page: Page, typeTitle: string, formPath: string): Promise<Locator> {
  if ((await currentPage(page)) !== 'pages/lumeno/lumeno') {
    await page.locator('pf-tab-bar a', { hasText: 'Ruxo数据' }).tap();
  }
  await page
    .locator('section[data-path="pages/lumeno/lumeno"] qx-bar-item[text="创建申明"]')
    .click();
  // The type list is looked up after the path has changed, so the tap on the bar item has taken
  // effect by then.
  await expect.poll(() => currentPage(page)).toBe(PAGES.start);
  const type = top(page, PAGES.start).locator('qx-list-item', { hasText: typeTitle });
  await type.waitFor();
  await shot(page, 'create-start');
  await type.click();
  await expect.poll(() => currentPage(page)).toBe(formPath);
  return top(page, formPath);
}

/**
 * Confirms the sheet without turning it, so the month it opens on is the one taken. Waiting for
 * the sheet to vanish matters because the form test calls this twice in a row, and the second call
 * must not confirm the first sheet.
 */
async function pickMonth(page: Page, form: Locator, caption: string): Promise<void> {
  await form.locator('qx-month-selector', { hasText: caption }).click();
  await page.locator('pf-picker-sheet .bar__confirm').tap();
  await expect.poll(() => page.locator('pf-picker-sheet').count()).toBe(0);
}

/** On a preview: the member's new pair in the certificate picker, then on to the sign page. */
async function chooseCertificate(page: Page, previewPath: string): Promise<void> {
  const preview = top(page, previewPath);
  const rules = preview.locator('ul.rules');
  // Seeing this rule first gives its later disappearance a meaning: it was shown while no
  // certificate was chosen, and picking the pair is what removes it.
  await expect.poll(() => shownText(rules)).toBe('请选择签名数字证书');
  await preview.locator('bz-ca-selector qx-list-item').click();
  const sheet = page.locator('pf-picker-sheet');
  await sheet.locator('.row', { hasText: PAIR_NAME }).tap();
  await sheet.locator('.bar__confirm').tap();
  await expect.poll(() => rules.isVisible()).toBe(false);
  await preview.locator('qx-button', { hasText: '下一步' }).click();
  await expect.poll(() => currentPage(page)).toBe(PAGES.sign);
}

/**
 * What is signed is the hash's text, not the bytes it encodes: the string is taken as UTF-8,
 * digested with SHA-256 and checked against the base64 signature, using the public key from the
 * certificate's content.
 */
function verifies(ca: Row, hash: unknown, signature: unknown): boolean {
  const publicKey = new X509Certificate(String(ca['content'])).publicKey;
  return verify(
    'sha256',
    Buffer.from(String(hash)),
    publicKey,
    Buffer.from(String(signature), 'base64'),
  );
}

beforeAll(async () => {
  // With the recursive option an existing folder is no error, so repeated runs can write over the
  // same pictures.
  mkdirSync(SHOTS, { recursive: true });
  await applyForPair();
});

sandboxPerTest();

describe('creating a claim', () => {
  it('creates a job claim with two pictures, signs and submits it, and shows it on its detail page', async () => {
    const { page, consoleLines } = await openSignedIn(MEMBER);
    const title = `E2E工作经历${Date.now() % 100000}`;
    const form = await openForm(page, '工作履历', PAGES.jobForm);
    const next = form.locator('qx-button', { hasText: '下一步' });
    // getAttribute gives null for an absent attribute and an empty string for a bare one, so "not
    // null" means disabled, and null further down means enabled.
    expect(await next.getAttribute('disabled')).not.toBeNull();
    await shot(page, 'create-form-empty');
    await field(form, '请输入申明标题').fill(title);
    await field(form, '请输入工作单位').fill('示例网络科技公司');
    await pickMonth(page, form, '开始时间');
    await pickMonth(page, form, '结束时间');
    await field(form, '请输入部门').fill('移动研发部');
    await field(form, '请输入职位').fill('前端工程师');
    await field(form, '请输入补充说明').fill('负责申明模块。');
    await form.locator('qx-image-uploader .cell--add').tap();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event and time out.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('pf-action-sheet button', { hasText: '从相册选择' }).tap();
    await (
      await chooser
    ).setFiles(
      PICTURES.map((buffer, index) => ({ name: `p${index}.png`, mimeType: 'image/png', buffer })),
    );
    await expect.poll(() => shownText(form.locator('qx-image-uploader'))).toContain('2 / 4');
    await expect.poll(() => next.getAttribute('disabled')).toBeNull();
    await shot(page, 'create-form');
    await next.click();

    await expect.poll(() => currentPage(page)).toBe(PAGES.jobPreview);
    // The claim key is taken from the hash request and then has to reappear in the submit request,
    // the picture addresses and the stored claim.
    const [hashed] = await requestsTo(OPS.hash);
    const claimKey = String(hashed!.body['claimKey']);
    expect(hashed!.body).toMatchObject({ claimTypeId: 3, title, files: ['0', '1'], claims: [] });
    const preview = top(page, PAGES.jobPreview);
    await expect.poll(() => shownText(preview)).toContain('工作单位 示例网络科技公司');
    await expect.poll(() => shownText(preview)).toContain('负责申明模块。');
    await shot(page, 'create-preview');
    await chooseCertificate(page, PAGES.jobPreview);

    const sign = top(page, PAGES.sign);
    await expect.poll(() => shownText(sign)).toContain(`签名证书 ${PAIR_NAME}`);
    await field(sign, '请输入证书密码').fill(CA_PASSWORD);
    await shot(page, 'create-sign');
    await sign.locator('qx-button', { hasText: '签名并提交' }).click();

    await expect.poll(() => currentPage(page)).toBe(PAGES.success);
    const success = top(page, PAGES.success);
    await expect.poll(() => shownText(success)).toContain('申明创建成功');
    // Reaching the success page is not enough to go on: the detail button may still be disabled,
    // and it is clicked at the end of this test.
    await expect
      .poll(() =>
        success.locator('qx-button', { hasText: '查看申明详情' }).getAttribute('disabled'),
      )
      .toBeNull();
    await shot(page, 'create-success');
    const [submitted] = await requestsTo(OPS.submit);
    expect(submitted!.body).toMatchObject({ claimKey, title, source: 'APP', business: '用户创建' });
    expect((await requestsTo(OPS.sign))[0]!.body).toMatchObject({
      password: '******',
      realNameSign: true,
    });

    // The sandbox holds both pictures as sent, and the stored claim's signatures verify.
    for (const [index, picture] of PICTURES.entries()) {
      // The last path segment is the picture's index, matching the files '0' and '1' sent with the
      // hash request.
      const stored = await fetch(appUrl(`/tevo-oss/mivora-sandbox/claim/${claimKey}/${index}`));
      expect(Buffer.from(await stored.arrayBuffer())).toEqual(picture);
    }
    const token = await tokenOf(MEMBER);
    const claim = (
      await sandbox('POST', '/tevo-core/claimer-claim/getClaimForClaimer', { claimKey }, token)
    )['claim'] as Row;
    // The prefix builds the field names: 'realName' reads realNameCaKey, realNameHash and
    // realNameSignature. Each half names its own certificate, so that is fetched anew in each
    // round.
    for (const half of ['realName', 'anonymous']) {
      const ca = (
        await sandbox('POST', '/tevo-ca/ca/getCa', { caKey: claim[`${half}CaKey`] }, token)
      )['ca'] as Row;
      expect(verifies(ca, claim[`${half}Hash`], claim[`${half}Signature`])).toBe(true);
    }

    await success.locator('qx-button', { hasText: '查看申明详情' }).click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.jobDetail);
    const detail = top(page, PAGES.jobDetail);
    await expect.poll(() => shownText(detail)).toContain(title);
    const shown = await shownText(detail);
    expect(shown).toContain('工作单位 示例网络科技公司');
    expect(shown).toContain('职位 前端工程师');
    // The expected time comes from the stored claim, so the browser's clock plays no part.
    expect(shown).toContain(String(claim['claimTime']));

    const printed = consoleLines.join('\n');
    expect(printed).not.toContain(CA_PASSWORD);
    expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });

  it('shows the service\u2019s message for a wrong certificate password and for a refused ticket, submitting nothing', async () => {
    const { page, consoleLines } = await openSignedIn(MEMBER);
    const form = await openForm(page, '有车证明', PAGES.carForm);
    await field(form, '请输入申明标题').fill('名下有车');
    await field(form, '请输入拥有车辆品牌').fill('示例汽车');
    const next = form.locator('qx-button', { hasText: '下一步' });
    await next.click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.carPreview);
    await chooseCertificate(page, PAGES.carPreview);

    const sign = top(page, PAGES.sign);
    await field(sign, '请输入证书密码').fill('Wrong#0000');
    await sign.locator('qx-button', { hasText: '签名并提交' }).click();
    await expect.poll(() => toastText(page)).toContain('证书密码错误');
    // One sign request and no submit request show that the flow stopped at the refused signature.
    expect(await requestsTo(OPS.sign)).toHaveLength(1);
    expect(await requestsTo(OPS.submit)).toEqual([]);
    expect(await currentPage(page)).toBe(PAGES.sign);

    // The phone's back action, twice: sign page, preview, then the form with its input kept.
    await page.goBack();
    await expect.poll(() => currentPage(page)).toBe(PAGES.carPreview);
    await page.goBack();
    await expect.poll(() => currentPage(page)).toBe(PAGES.carForm);
    // Scripted this late because the first ticket request, made on the way to the preview, had to
    // succeed.
    await sandbox('POST', '/sandbox/script', {
      path: OPS.ticket,
      answers: [{ resultCode: 9, resultMessage: '今日创建申明次数已达上限' }],
    });
    await next.click();
    await expect.poll(() => toastText(page)).toContain('今日创建申明次数已达上限');
    // The first press asked for a ticket and then a hash, the second got no further than the
    // ticket: two against one.
    expect(await requestsTo(OPS.ticket)).toHaveLength(2);
    expect(await requestsTo(OPS.hash)).toHaveLength(1);
    expect(await currentPage(page)).toBe(PAGES.carForm);
    // After the refusal the button is enabled again, so the member can retry from the same form.
    expect(await next.getAttribute('disabled')).toBeNull();
    expect(consoleLines.join('\n')).not.toContain('Wrong#0000');
  });
});
