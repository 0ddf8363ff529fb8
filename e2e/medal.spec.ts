/*
 * Follows medals from both sides: a holder looks at one he received and at its signatures, and a
 * company member issues a new one. Before the tests, `applyForPair` gets the issuer a certificate
 * pair straight from the sandbox; the issuing test then signs with it in the app. What the screens
 * show is checked against the sandbox's request log and the stored medal, whose signatures are
 * verified with Node's crypto. The log is cleared before each test, so the first logged request
 * belongs to the running test.
 */
import { X509Certificate, verify } from 'node:crypto';
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import {
  MEMBERS,
  currentPage,
  openSignedIn,
  requestsTo,
  sandbox,
  section,
  tokenOf,
} from './support/session';
import type { Member } from './support/session';
import { shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const BIZ = 'packages/business/core/pages/';
const PAGES = {
  lumeno: 'pages/lumeno/lumeno',
  heldList: `${BIZ}user/medal/medal-list`,
  heldIdCard: `${BIZ}user/medal/types/id-card/detail`,
  heldSignature: `${BIZ}user/medal/medal-signature`,
  issuedList: `${BIZ}issuer/medal/medal-list`,
  start: `${BIZ}issuer/medal/medal-issue-start`,
  idCardForm: `${BIZ}issuer/medal/types/id-card/create`,
  idCardPreview: `${BIZ}issuer/medal/types/id-card/preview`,
  sign: `${BIZ}issuer/medal/medal-issue-sign`,
  success: `${BIZ}issuer/medal/medal-issue-success`,
};
const OPS = {
  hash: '/tevo-core/issuer-medal/computeMedalHash',
  sign: '/tevo-ca/user-user-ca/signByUserCa',
  issue: '/tevo-core/issuer-medal/issueMedal',
};
const ISSUER = MEMBERS.carol;
const CA_PASSWORD = 'Medal#2024';
/**
 * The clock's last five digits tell this run's pair apart from those of earlier runs when it is
 * picked by name: a time ending in 12345 gives the suffix 12345.
 */
const PAIR_NAME = `E2E勋章证书${Date.now() % 100000}`;
const SHOTS = 'test-results/medals';

type Row = Record<string, unknown>;

/** A picture of the screen once the page has slid in. */
async function shot(page: Page, name: string): Promise<void> {
  // Waits for the animations running at this moment. An endless animation would never finish and
  // would hold the picture back until the test times out.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

function top(page: Page, path: string): Locator {
  // The same path can be open more than once, for example the issued list before and after
  // issuing; the last section is the one opened latest.
  return section(page, path).last();
}

function field(scope: Locator, placeholder: string): Locator {
  // Matches the placeholder exactly, so a similar prompt in another field is not picked by
  // mistake.
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

/** A certificate pair of the member, applied for by SMS code straight at the sandbox. */
async function applyForPair(member: Member): Promise<void> {
  // The order matters: the apply token is requested first, then the code is read from the messages
  // for the member's mobile number, and both go into the application. The password set here is the
  // one typed on the signing page later.
  const token = await tokenOf(member);
  const asked = await sandbox(
    'POST',
    '/tevo-ca/user-platform-ca/getPlatformUserCaApplyToken',
    {},
    token,
  );
  const { code } = await sandbox('GET', `/sandbox/sms?mobile=${member.mobile}`);
  const applied = await sandbox(
    'POST',
    '/tevo-ca/user-platform-ca/submitPlatformUserCaApply',
    {
      userIdentityId: `${member.userName}-1`,
      name: PAIR_NAME,
      description: '',
      password: CA_PASSWORD,
      keptByUser: false,
      token: asked['token'],
      authCode: code,
    },
    token,
  );
  // Without the pair the issuing test would fail only at the certificate picker, so a refusal is
  // reported here with the service's message.
  if (applied['resultCode'] !== 0)
    throw new Error(`certificate refused: ${String(applied['resultMessage'])}`);
}

/** Opens an entry of the "Ruxo数据" tab. */
async function openFromDataTab(page: Page, entry: string, path: string): Promise<Locator> {
  await page.locator('pf-tab-bar a', { hasText: 'Ruxo数据' }).tap();
  // The entry is looked for only once the data page is current, and the target page is returned
  // only once it is current too.
  await expect.poll(() => currentPage(page)).toBe(PAGES.lumeno);
  await section(page, PAGES.lumeno).locator('qx-list-item', { hasText: entry }).click();
  await expect.poll(() => currentPage(page)).toBe(path);
  return top(page, path);
}

function verifies(ca: Row, hash: unknown, signature: unknown): boolean {
  const publicKey = new X509Certificate(String(ca['content'])).publicKey;
  // The signed data is the hash as text, not its decoded bytes: `Buffer.from` takes the string's
  // characters, and `verify` runs SHA-256 over them again. The signature itself is base64 and is
  // decoded first.
  return verify(
    'sha256',
    Buffer.from(String(hash)),
    publicKey,
    Buffer.from(String(signature), 'base64'),
  );
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // One pair serves the whole file. This runs before the first `beforeEach`, so the application's
  // own requests are gone from the log when the tests start.
  await applyForPair(ISSUER);
});

beforeEach(async () => {
  await sandbox('DELETE', '/sandbox/script');
  await sandbox('DELETE', '/sandbox/requests');
});

describe('medals', () => {
  it('shows the holder his medals, a medal card and its signatures', async () => {
    const { page, consoleLines } = await openSignedIn(MEMBERS.bob);
    const list = await openFromDataTab(page, '我获得的勋章', PAGES.heldList);
    // Both texts must be in the same panel, since the holder may have other medals and the type
    // alone might match several.
    const card = list.locator('qx-panel', { hasText: '陈波' }).filter({ hasText: '身份证' });
    await expect.poll(() => shownText(list)).toContain('颁发人 李卡罗');
    // "我颁发的勋章" is offered to company members only.
    expect(await shownText(section(page, PAGES.lumeno))).not.toContain('我颁发的勋章');

    await shot(page, 'held-list');
    await card.locator('.medal').click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.heldIdCard);
    const detail = top(page, PAGES.heldIdCard);
    await expect.poll(() => shownText(detail)).toContain('身份证号 110101199001011234');
    const shown = await shownText(detail);
    expect(shown).toContain('姓名 陈波');
    expect(shown).toContain('生效中');
    expect(shown).toContain('勋章类型 身份证');
    // The medal is in force, so no withdrawal signature may be shown for it.
    expect(shown).not.toContain('撤销签名');

    await shot(page, 'held-detail');
    await detail.locator('qx-title', { hasText: '颁发签名' }).click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.heldSignature);
    const signature = top(page, PAGES.heldSignature);
    await expect.poll(() => shownText(signature)).toContain('勋章签名 | 真实性、完整性证明');
    const token = await tokenOf(MEMBERS.bob);
    // The medal's key is taken from the query of the top page in the app's stack. The same medal
    // is then fetched directly as Bob, so the page is compared with the service's data and not
    // with fixed texts.
    const query = (await page.evaluate(
      () =>
        (
          window as unknown as {
            mivoraHost: { stack: { top?: { query: Record<string, string> } } };
          }
        ).mivoraHost.stack.top?.query,
    )) as Record<string, string>;
    const medal = (
      await sandbox(
        'POST',
        '/tevo-core/user-medal/getMedalForUser',
        { medalKey: query['medalKey'] },
        token,
      )
    )['medal'] as Row;
    const signatureText = await shownText(signature);
    expect(signatureText).toContain(`勋章标识 ${String(medal['medalKey'])}`);
    expect(signatureText).toContain(String(medal['realNameHash']));
    await shot(page, 'held-signature');
    // Switching to the locked signature replaces the title, from proof of authenticity and
    // integrity to proof of existence.
    await signature.locator('qx-tag', { hasText: '加锁签名' }).click();
    await expect
      .poll(() => shownText(signature.locator('qx-title').first()))
      .toContain('存在性证明');
    expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });

  it('lets a company member issue an identity-card medal and lists it', async () => {
    const { page, consoleLines } = await openSignedIn(ISSUER);
    const list = await openFromDataTab(page, '我颁发的勋章', PAGES.issuedList);
    await expect.poll(() => shownText(list)).toContain('受勋人');
    await shot(page, 'issued-list');
    await list.locator('pf-title-bar .side--right button').first().click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.start);
    const type = top(page, PAGES.start)
      .locator('bz-medal-type-view')
      .getByText('身份证', { exact: true })
      .last();
    await shot(page, 'issue-start');
    await type.click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.idCardForm);

    const form = top(page, PAGES.idCardForm);
    const rules = form.locator('ul.rules');
    // An empty form lists all three broken rules at once. The values filled in next meet each of
    // them: a recipient, a number of 18 characters ending in X, and a name of three characters.
    await expect
      .poll(() => shownText(rules))
      .toBe('受勋用户不能为空！ 身份证号长度应为18位 姓名至少为2个字');
    await shot(page, 'issue-form-empty');
    await field(form, '请输入受勋人').fill(MEMBERS.alice.userName);
    await field(form, '请输入身份证号码').fill('11010119950505123X');
    await field(form, '请输入姓名').fill('爱丽丝');
    // The next button is used only after the rules have disappeared, that is, once the form counts
    // as valid.
    await expect.poll(() => rules.isVisible()).toBe(false);
    await form.locator('qx-button', { hasText: '下一步' }).click();

    await expect.poll(() => currentPage(page)).toBe(PAGES.idCardPreview);
    // Moving on to the preview has asked the service for the medal's hash. The content travels as
    // a JSON string and is compared literally, so the order of `name` and `idNumber` matters.
    const [hashed] = await requestsTo(OPS.hash);
    expect(hashed!.body).toMatchObject({
      userName: MEMBERS.alice.userName,
      medalTypeId: 2,
      body: '{"name":"爱丽丝","idNumber":"11010119950505123X"}',
    });
    const preview = top(page, PAGES.idCardPreview);
    await expect.poll(() => shownText(preview)).toContain('身份证号 11010119950505123X');
    await shot(page, 'issue-preview');
    await preview.locator('qx-button', { hasText: '下一步' }).click();

    await expect.poll(() => currentPage(page)).toBe(PAGES.sign);
    const sign = top(page, PAGES.sign);
    await sign.locator('bz-ca-selector qx-list-item').first().click();
    const sheet = page.locator('pf-picker-sheet');
    // Picks the pair made for this run, whose password is known here; another pair of the issuer
    // would not accept it.
    await sheet.locator('.row', { hasText: PAIR_NAME }).tap();
    await sheet.locator('.bar__confirm').tap();
    await field(sign, '请输入证书密码').fill(CA_PASSWORD);
    await shot(page, 'issue-sign');
    await sign.locator('qx-button', { hasText: '签名并提交' }).click();

    await expect.poll(() => currentPage(page)).toBe(PAGES.success);
    await expect.poll(() => shownText(top(page, PAGES.success))).toContain('勋章颁发成功');
    const [signed] = await requestsTo(OPS.sign);
    // The recorded request shows stars where the password was typed. The algorithm named here is
    // the one that `verifies` checks with.
    expect(signed!.body).toMatchObject({
      password: '******',
      realNameSign: true,
      signatureAlgorithm: 'SHA256withRSA',
    });
    const [issued] = await requestsTo(OPS.issue);
    const sent = issued!.body;
    // The issued content must equal the content that was hashed earlier. If they differed, the
    // signatures would cover something other than the stored medal.
    expect(sent).toMatchObject({
      userName: MEMBERS.alice.userName,
      medalTypeId: 2,
      body: hashed!.body['body'],
      source: 'APP',
      business: '用户创建',
    });
    const sentSign = sent['sign'] as Row;
    expect(sentSign['realNameSignature']).toBeTruthy();
    expect(sentSign['anonymousSignature']).toBeTruthy();

    // The stored medal's two signatures verify with the issuer's certificates.
    const token = await tokenOf(ISSUER);
    const medal = (
      await sandbox(
        'POST',
        '/tevo-core/issuer-medal/getMedalForIssuer',
        { medalKey: sent['medalKey'] },
        token,
      )
    )['medal'] as Row;
    // The service keeps the issue time sent by the app and does not set one of its own.
    expect(medal['issueTime']).toBe(sent['issueTime']);
    // Each half has its own certificate key, hash and signature: "realName" reads `realNameCaKey`,
    // `realNameHash` and `realNameSignature`, and "anonymous" the matching three.
    for (const half of ['realName', 'anonymous']) {
      const ca = (
        await sandbox('POST', '/tevo-ca/ca/getCa', { caKey: medal[`${half}CaKey`] }, token)
      )['ca'] as Row;
      expect(verifies(ca, medal[`${half}Hash`], medal[`${half}Signature`])).toBe(true);
    }

    await shot(page, 'issue-success');
    await top(page, PAGES.success).locator('qx-button', { hasText: '返回勋章列表' }).click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.issuedList);
    // The list reached from the success page must already contain the new medal, found by the
    // recipient's name.
    await expect.poll(() => shownText(top(page, PAGES.issuedList))).toContain('爱丽丝');
    // The password was typed into the page, so the whole console output is searched to show that
    // it was not logged.
    expect(consoleLines.join('\n')).not.toContain(CA_PASSWORD);
    expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });
});
