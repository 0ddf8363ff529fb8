/*
 * Follows endorse invites between alice, who writes them, and bob, who endorses them with a
 * certificate: creating, sending, endorsing, revoking, paying, and retrying after a failed submit.
 * beforeAll applies for bob's certificate pair, which the endorsing and revoking tests find again
 * by PAIR_NAME, so both depend on it. beforeEach drops scripted answers and empties the request
 * log, which lets each test count its own calls. Some helpers walk through the pages, such as
 * fillInviteForm and chooseCertificate, while endorsedInvite reaches its state by sandbox calls
 * alone.
 */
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
import { shownText, toastText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const CLAIMER = 'packages/business/core/pages/claimer/endorse-invite';
const ENDORSER = 'packages/business/core/pages/endorser/endorse-invite';
/**
 * Both sides have a page called endorse-invite; the root in front tells the author's from the
 * endorser's, and the tests compare the whole path.
 */
const PAGES = {
  form: `${CLAIMER}/create/general`,
  created: `${CLAIMER}/endorse-invite-create-success`,
  send: `${CLAIMER}/send-to-user`,
  authorInvite: `${CLAIMER}/endorse-invite`,
  received: `${ENDORSER}/endorse-invite-list`,
  endorserInvite: `${ENDORSER}/endorse-invite`,
  start: `${ENDORSER}/endorse-invite-endorse-start`,
  sign: `${ENDORSER}/endorse-invite-endorse-sign`,
  endorsed: `${ENDORSER}/endorse-invite-endorse-success`,
  revokeStart: `${ENDORSER}/endorse-invite-revoke-start`,
  revokeSign: `${ENDORSER}/endorse-invite-revoke-sign`,
  revoked: `${ENDORSER}/endorse-invite-revoke-success`,
  jobDetail: 'packages/business/core/pages/claimer/claim/types/job/detail',
  desk: 'packages/platform/order/pages/order/order-submit',
};
/**
 * Endorsing and revoking run in the same order, hash, sign, submit. Each has its own hash and
 * submit calls, while the sign call is common to both.
 */
const OPS = {
  ticket: '/tevo-core/claimer-endorse-invite/getSubmitEndorseInviteTicket',
  submit: '/tevo-core/claimer-endorse-invite/submitEndorseInvite',
  specify: '/tevo-core/claimer-endorse-invite/specifyEndorseInviteUser',
  hash: '/tevo-core/endorser-endorse-invite/computeEndorseHash',
  sign: '/tevo-ca/user-user-ca/signsByUserCa',
  endorse: '/tevo-core/endorser-endorse-invite/submitEndorse',
  revokeHash: '/tevo-core/endorser-endorse-invite/computeRevokeEndorseHash',
  revoke: '/tevo-core/endorser-endorse-invite/submitRevokeEndorse',
  submitOrder: '/tevo-order/user-order/submitUserOrder',
};
type Row = Record<string, unknown>;
const CLAIM_TITLE = '在Mivora担任前端工程师';
/**
 * The pair is applied for with this password, so the same value has to be typed on the signing
 * pages.
 */
const CA_PASSWORD = 'Invite#2024';
/**
 * Takes the last five digits of the clock, so 1700000012345 gives the suffix 12345. That tells
 * this run's pair from those of earlier runs when a picker row is found by its text.
 */
const PAIR_NAME = `E2E背书证书${Date.now() % 100000}`;

/** The drawn section of the page on top. */
function top(page: Page, path: string): Locator {
  // More than one section can match a path; last() takes the one that comes last in the document.
  return section(page, path).last();
}

/**
 * The modal's element is there whether open or not; its state is a class on an element inside its
 * shadow root, so it is read from there.
 */
function isOpen(modal: Locator): Promise<boolean> {
  return modal.evaluate((element) =>
    element.shadowRoot!.querySelector('.modal')!.classList.contains('modal--open'),
  );
}

/** A certificate pair for bob, applied for by SMS code straight at the sandbox. */
async function applyForPair(): Promise<void> {
  const member = MEMBERS.bob;
  const token = await tokenOf(member);
  // Comes first because its answer holds the token that the application must return, and because
  // the SMS code is read only after it.
  const asked = await sandbox(
    'POST',
    '/tevo-ca/user-platform-ca/getPlatformUserCaApplyToken',
    {},
    token,
  );
  const { code } = await sandbox('GET', `/sandbox/sms?mobile=${member.mobile}`);
  // Joins both proofs, the token and the code. The identity is named by the user name with -1
  // behind it: bob_chen would give bob_chen-1.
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
  // Any resultCode but 0 is a refusal. Throwing stops beforeAll with the service's own message,
  // where the tests would later just miss a row in the picker.
  if (applied['resultCode'] !== 0)
    throw new Error(`certificate refused: ${String(applied['resultMessage'])}`);
}

/** Chooses bob's new pair in the certificate picker of a start page and goes on. */
async function chooseCertificate(page: Page, start: Locator): Promise<void> {
  // Expects a start page on which no certificate is chosen yet: the missing choice must be the one
  // open rule.
  await expect.poll(() => shownText(start.locator('ul.rules'))).toBe('请选择签名数字证书');
  await start.locator('bz-ca-selector qx-list-item').click();
  // The picker is looked up on the page and not inside the start section, because it is drawn
  // outside of it.
  const picker = page.locator('pf-picker-sheet');
  await picker.locator('.row', { hasText: PAIR_NAME }).tap();
  await picker.locator('.bar__confirm').tap();
  // The rule disappears once the choice has reached the form; tapping 下一步 before that could meet a
  // form that is still incomplete.
  await expect.poll(() => start.locator('ul.rules').isVisible()).toBe(false);
  await start.locator('qx-button', { hasText: '下一步' }).click();
}

/** An open invite of alice for her job claim, endorsed anonymously by bob, all straight at the sandbox. */
async function endorsedInvite(): Promise<string> {
  // Two tokens, because the steps change hands: alice takes the ticket and submits the invite, bob
  // hashes, signs and endorses. Each answer feeds the next call, so the order is fixed.
  const alice = await tokenOf(MEMBERS.alice);
  const bob = await tokenOf(MEMBERS.bob);
  const claims = (
    await sandbox(
      'POST',
      '/tevo-core/claimer-claim/queryClaimForClaimer',
      { queryCriteria: {} },
      alice,
    )
  )['claims'] as { records: Row[] };
  // The claim is found by its title, which works because beforeAll has already queried alice's
  // claims once and so had them created.
  const claimKey = claims.records.find((claim) => claim['title'] === CLAIM_TITLE)!['claimKey'];
  // The invite's key is issued with the ticket, before the invite exists, and is then sent with
  // the submit.
  const { endorseInviteKey } = await sandbox('POST', OPS.ticket, {}, alice);
  // No rewardsTotal is given, just as the form leaves it out when its reward is switched off, so
  // nothing has to be paid before bob can endorse.
  const body = {
    endorseInviteKey,
    body: '请帮我撤销前先背书',
    files: [],
    claims: [claimKey],
    period: 1440,
    rewardTypeId: 1,
  };
  expect((await sandbox('POST', OPS.submit, body, alice))['resultCode']).toBe(0);
  // The mode chosen here is anonymous; the signing and endorsing calls below have to name the same
  // one.
  const hash = await sandbox('POST', OPS.hash, { endorseInviteKey, isRealNameEndorse: false }, bob);
  const endorses = hash['endorses'] as Record<string, Row>;
  const pairs = (
    await sandbox(
      'POST',
      '/tevo-ca/user-user-ca/queryUserCa',
      { onlyValid: true, queryCriteria: {} },
      bob,
    )
  )['userCas'] as { records: Row[] };
  // The service assigns the key, so it is looked up by the name given in applyForPair; onlyValid
  // narrows the list to usable pairs.
  const userCaKey = pairs.records.find((pair) => pair['name'] === PAIR_NAME)!['userCaKey'];
  // Keeps the keys and reduces each entry to its two hashes: { K: { realNameHash: a,
  // anonymousHash: b, endorseTime: t } } becomes { K: { realNameHash: a, anonymousHash: b } }.
  const hashes = Object.fromEntries(
    Object.entries(endorses).map(([name, entry]) => [
      name,
      { realNameHash: entry['realNameHash'], anonymousHash: entry['anonymousHash'] },
    ]),
  );
  const { signs } = await sandbox(
    'POST',
    OPS.sign,
    {
      hashes,
      realNameSign: false,
      userCaKey,
      signatureAlgorithm: 'SHA256withRSA',
      password: CA_PASSWORD,
    },
    bob,
  );
  // The time that came with the hashes is sent back, not a new one. The invite cites one claim, so
  // the first entry is the one that counts.
  const endorseTime = Object.values(endorses)[0]!['endorseTime'];
  const submitted = await sandbox(
    'POST',
    OPS.endorse,
    {
      endorseInviteKey,
      endorseTime,
      isRealNameEndorse: false,
      endorserCaKey: userCaKey,
      signatureAlgorithm: 'SHA256withRSA',
      signs,
    },
    bob,
  );
  // Checked here so that a failed setup is not mistaken for a fault in the revoking test.
  expect(submitted['resultCode']).toBe(0);
  return String(endorseInviteKey);
}

/**
 * Goes by the tab bar, so the page on top must show it. Both members' flows start from the section
 * returned here.
 */
async function openDataTab(page: Page): Promise<Locator> {
  await page.locator('pf-tab-bar a', { hasText: 'Ruxo数据' }).tap();
  await expect.poll(() => currentPage(page)).toBe('pages/lumeno/lumeno');
  return section(page, 'pages/lumeno/lumeno');
}

/** Opens a multi-selector's sheet by its face, taps the rows and closes it. */
async function choose(selector: Locator, face: Locator, rows: string[]): Promise<void> {
  // The sheet stays in the document and is opened by a class, so both ends are awaited: rows are
  // tapped after it has opened, and the caller goes on once it no longer covers the form.
  await face.tap();
  const sheet = selector.locator('qx-modal');
  await expect.poll(() => isOpen(sheet)).toBe(true);
  // One tap after another, in the given order. hasText can match several items, and first()
  // settles on one.
  for (const row of rows) await sheet.locator('qx-list-item', { hasText: row }).first().tap();
  await sheet.locator('.sheet-close').tap();
  await expect.poll(() => isOpen(sheet)).toBe(false);
}

/**
 * Opens the general form from the data tab and fills it for one claim, ready to submit:
 * without reward, or with the form's default red packet, which makes the invite paid.
 */
async function fillInviteForm(
  page: Page,
  body: string,
  withReward = false,
): Promise<{ submit: Locator; text: Locator }> {
  const lumeno = await openDataTab(page);
  await lumeno.locator('qx-bar-item', { hasText: '邀人背书' }).click();
  await expect.poll(() => currentPage(page)).toBe(PAGES.form);
  const form = top(page, PAGES.form);
  const submit = form.locator('qx-button', { hasText: '提交' });
  // Both rules together show an untouched form: no text and no claim, so nothing was carried over
  // from an earlier invite.
  await expect
    .poll(() => shownText(form.locator('ul.rules')))
    .toBe('背书邀请内容至少为6个字 至少引用一个要背书的申明');
  const text = form.locator('textarea[placeholder="请输入背书邀请内容"]');
  await text.fill(body);
  const claims = form.locator('bz-claim-selector');
  await choose(claims, claims.locator('qx-title').first(), [CLAIM_TITLE]);
  // The reward switch is on when the form opens, so a tap turns it off; for a paid invite it is
  // left alone.
  if (!withReward) await form.locator('bzc-endorse-invite-rewards qx-switch').tap();
  // The button is released once both rules are met, so callers can click it at once.
  await expect.poll(() => submit.getAttribute('disabled')).toBeNull();
  return { submit, text };
}

beforeAll(async () => {
  // The seed claims are signed on first use; ask once so that they are there.
  await sandbox(
    'POST',
    '/tevo-core/claimer-claim/queryClaimForClaimer',
    { queryCriteria: {} },
    await tokenOf(MEMBERS.alice),
  );
  await applyForPair();
});

beforeEach(async () => {
  await sandbox('DELETE', '/sandbox/script');
  await sandbox('DELETE', '/sandbox/requests');
});

describe('endorse invites', () => {
  it('alice invites bob to endorse her job claim, bob endorses it with his certificate, and alice sees the endorsement', async () => {
    // The body carries digits of the clock because the invite is later picked from both members'
    // lists by this text.
    const body = `E2E背书邀请${Date.now() % 100000}，请帮我背书`;
    const alice = await openSignedIn(MEMBERS.alice);
    const { submit } = await fillInviteForm(alice.page, body);
    await submit.click();

    await expect.poll(() => currentPage(alice.page)).toBe(PAGES.created);
    const created = top(alice.page, PAGES.created);
    await expect.poll(() => shownText(created)).toContain('背书邀请创建成功');
    const [submitted] = await requestsTo(OPS.submit);
    const endorseInviteKey = String(submitted!.body['endorseInviteKey']);
    // toMatchObject ignores extra keys but compares arrays in full, so files, medals and
    // specifyMedalLimits really have to be empty.
    expect(submitted!.body).toMatchObject({
      body,
      files: [],
      medals: [],
      period: 1440,
      rewardTypeId: 1,
      specifyMedalLimits: [],
      source: 'APP',
      business: '用户创建',
    });
    expect(submitted!.body).not.toHaveProperty('rewardsTotal');
    // Kept for later: the hashes to sign and the signatures must be filed under this very key.
    const claimKey = (submitted!.body['claims'] as string[])[0]!;
    expect(submitted!.body['claims']).toHaveLength(1);

    await created.locator('qx-list-item', { hasText: '发送给好友' }).click();
    await expect.poll(() => currentPage(alice.page)).toBe(PAGES.send);
    const send = top(alice.page, PAGES.send);
    await expect.poll(() => shownText(send)).toContain(body);
    const contacts = send.locator('bz-contact-selector');
    await choose(contacts, contacts.locator('qx-list-item').first(), ['bob_chen']);
    await send.locator('qx-button', { hasText: '立即发送' }).click();
    await expect.poll(() => toastText(alice.page)).toBe('发送成功！');
    await expect.poll(() => currentPage(alice.page)).toBe(PAGES.authorInvite);
    // The whole list is compared, so the invite went out once and to bob alone.
    expect((await requestsTo(OPS.specify)).map((request) => request.body)).toEqual([
      { endorseInviteKey, users: ['bob_chen'] },
    ]);
    const authorView = top(alice.page, PAGES.authorInvite);
    // The state before bob has opened the invite; the same list is read again after he has
    // endorsed.
    await expect
      .poll(() => shownText(authorView.locator('bzc-endorse-invite-user-list')))
      .toContain('待访问');

    // alice's app stays open next to his, so that her side can be checked afterwards in the same
    // session.
    const bob = await openSignedIn(MEMBERS.bob);
    const bobTab = await openDataTab(bob.page);
    await bobTab.locator('qx-list-item', { hasText: '我收到的背书邀请' }).click();
    await expect.poll(() => currentPage(bob.page)).toBe(PAGES.received);
    await top(bob.page, PAGES.received)
      .locator('bz-endorse-invite-body', { hasText: body })
      .click();
    await expect.poll(() => currentPage(bob.page)).toBe(PAGES.endorserInvite);
    const invite = top(bob.page, PAGES.endorserInvite);
    // The claim has to be listed before he taps, so that he endorses an invite which has finished
    // loading.
    await expect.poll(() => shownText(invite.locator('bze-claim-list'))).toContain(CLAIM_TITLE);
    await invite.locator('qx-tag', { hasText: '帮TA背书' }).click();

    await expect.poll(() => currentPage(bob.page)).toBe(PAGES.start);
    const start = top(bob.page, PAGES.start);
    // Anonymous is the mode offered without any choice by bob, and isRealNameEndorse: false in the
    // requests below follows from it.
    await expect.poll(() => shownText(start)).toContain('匿名背书');
    await expect.poll(() => shownText(start.locator('ul.rules'))).toBe('请选择签名数字证书');
    await start.locator('bz-ca-selector qx-list-item').click();
    const picker = bob.page.locator('pf-picker-sheet');
    await picker.locator('.row', { hasText: PAIR_NAME }).tap();
    await picker.locator('.bar__confirm').tap();
    await expect.poll(() => start.locator('ul.rules').isVisible()).toBe(false);
    await start.locator('qx-button', { hasText: '下一步' }).click();

    await expect.poll(() => currentPage(bob.page)).toBe(PAGES.sign);
    const sign = top(bob.page, PAGES.sign);
    // Shows that the pair chosen on the start page was carried over to the signing page.
    await expect.poll(() => shownText(sign)).toContain(`签名证书 ${PAIR_NAME}`);
    await sign.locator('input[placeholder="请输入证书密码"]').fill(CA_PASSWORD);
    await sign.locator('qx-button', { hasText: '签名并背书' }).click();
    await expect.poll(() => currentPage(bob.page)).toBe(PAGES.endorsed);
    await expect.poll(() => shownText(top(bob.page, PAGES.endorsed))).toContain('背书成功');

    const [hashed] = await requestsTo(OPS.hash);
    expect(hashed!.body).toEqual({
      endorseInviteKey,
      isRealNameEndorse: false,
      source: 'app',
      business: '用户自服务',
    });
    const [signed] = await requestsTo(OPS.sign);
    // The request log gives the password masked, so it is compared with asterisks and not with
    // CA_PASSWORD.
    expect(signed!.body).toMatchObject({
      realNameSign: false,
      signatureAlgorithm: 'SHA256withRSA',
      password: '******',
    });
    // Exactly one hash was signed, that of the one claim in the invite.
    expect(Object.keys(signed!.body['hashes'] as object)).toEqual([claimKey]);
    const [endorsed] = await requestsTo(OPS.endorse);
    expect(endorsed!.body).toMatchObject({
      endorseInviteKey,
      isRealNameEndorse: false,
      signatureAlgorithm: 'SHA256withRSA',
      source: 'app',
      business: '手工提交',
    });
    expect(endorsed!.body).not.toHaveProperty('medals');
    expect(Object.keys(endorsed!.body['signs'] as object)).toEqual([claimKey]);
    // The lines are joined so that a single search covers the whole console output of bob's
    // session.
    expect(bob.consoleLines.join('\n')).not.toContain(CA_PASSWORD);

    // Alice's invite page reads again on show: bob has endorsed; her claim shows his endorsement.
    await alice.page.reload({ waitUntil: 'load' });
    // After the reload she goes through the data tab and her invite list again, and does not count
    // on the invite page being on top.
    const aliceTab = await openDataTab(alice.page);
    await aliceTab.locator('qx-list-item', { hasText: '我的背书邀请' }).click();
    await top(alice.page, `${CLAIMER}/endorse-invite-list`)
      .locator('bz-endorse-invite-body', { hasText: body })
      .click();
    await expect.poll(() => currentPage(alice.page)).toBe(PAGES.authorInvite);
    const own = top(alice.page, PAGES.authorInvite);
    // The time expected on her page is taken from bob's own submit request, so the two sides must
    // agree on the same text. The claim's page below is held to it too.
    await expect
      .poll(() => shownText(own.locator('bzc-endorse-invite-user-list')))
      .toContain(`已背书 背书时间：${String(endorsed!.body['endorseTime'])}`);
    await own.locator('bzc-claim-list qx-list-item', { hasText: CLAIM_TITLE }).click();
    await expect.poll(() => currentPage(alice.page)).toBe(PAGES.jobDetail);
    await expect
      .poll(() => shownText(top(alice.page, PAGES.jobDetail).locator('bzc-endorse-list')))
      .toContain(`背书时间：${String(endorsed!.body['endorseTime'])}`);
    expect(
      [...alice.consoleLines, ...bob.consoleLines].filter((line) => line.startsWith('pageerror:')),
    ).toEqual([]);
  }, 120_000);

  it('bob revokes his endorsement with a signature in the mode he endorsed, and is offered nothing more', async () => {
    // The endorsement is made without the pages, so the test starts at the point where there is
    // something to revoke.
    const endorseInviteKey = await endorsedInvite();
    // The setup has itself called OPS.sign, and the check below reads the first entry for that
    // path.
    await sandbox('DELETE', '/sandbox/requests');
    const bob = await openSignedIn(MEMBERS.bob);
    const bobTab = await openDataTab(bob.page);
    await bobTab.locator('qx-list-item', { hasText: '我收到的背书邀请' }).click();
    // This invite's text is fixed and carries no digits of the clock, so repeated runs can list
    // several; the first one shown is taken.
    await top(bob.page, PAGES.received)
      .locator('bz-endorse-invite-body', { hasText: '请帮我撤销前先背书' })
      .first()
      .click();
    const invite = top(bob.page, PAGES.endorserInvite);
    await invite.locator('qx-tag', { hasText: '撤销背书' }).click();

    await expect.poll(() => currentPage(bob.page)).toBe(PAGES.revokeStart);
    const start = top(bob.page, PAGES.revokeStart);
    // The page states the mode instead of asking for it: 否, because endorsedInvite endorsed
    // anonymously.
    await expect.poll(() => shownText(start)).toContain('实名撤销背书 否');
    await chooseCertificate(bob.page, start);
    await expect.poll(() => currentPage(bob.page)).toBe(PAGES.revokeSign);
    const sign = top(bob.page, PAGES.revokeSign);
    await sign.locator('input[placeholder="请输入证书密码"]').fill(CA_PASSWORD);
    await sign.locator('qx-button', { hasText: '签名并撤销背书' }).click();
    await expect.poll(() => currentPage(bob.page)).toBe(PAGES.revoked);
    const revoked = top(bob.page, PAGES.revoked);
    await expect.poll(() => shownText(revoked)).toContain('撤销背书成功');

    // Unlike the hash request for endorsing, this one does not name a mode.
    expect((await requestsTo(OPS.revokeHash)).map((request) => request.body)).toEqual([
      { endorseInviteKey, source: 'app', business: '用户自服务' },
    ]);
    // Anonymous again: the signature follows the mode of the endorsement being revoked.
    expect((await requestsTo(OPS.sign))[0]!.body).toMatchObject({
      realNameSign: false,
      password: '******',
    });
    const [submitted] = await requestsTo(OPS.revoke);
    // The key of the pair is assigned by the service, so any text will do here.
    expect(submitted!.body).toMatchObject({
      endorseInviteKey,
      endorserCaKey: expect.any(String),
      signatureAlgorithm: 'SHA256withRSA',
      source: 'app',
      business: '手工提交',
    });
    expect(submitted!.body).not.toHaveProperty('isRealNameEndorse');

    await revoked.locator('qx-button', { hasText: '查看背书邀请详情' }).click();
    await expect.poll(() => currentPage(bob.page)).toBe(PAGES.endorserInvite);
    const after = top(bob.page, PAGES.endorserInvite);
    await expect
      .poll(() => shownText(after.locator('bz-endorse-invite-tags')))
      .toContain('您已撤销背书');
    // The tag about the revocation is already shown, so the page has its new state and a single
    // count is enough to show that no action is left.
    expect(await after.locator('bze-endorse-invite-action qx-tag').count()).toBe(0);
  }, 120_000);
});

describe('a paid invite', () => {
  it('once paid, is never offered again by back: the form gave way to the desk and the desk to the result', async () => {
    const body = `E2E付费邀请${Date.now() % 100000}，请帮我背书`;
    const alice = await openSignedIn(MEMBERS.alice);
    const { page } = alice;
    // The third argument keeps the default red packet, and that is why the submit leads to the
    // order desk and not straight to the result.
    const { submit } = await fillInviteForm(page, body, true);
    await submit.click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.desk);
    await top(page, PAGES.desk).locator('qx-button', { hasText: '提交订单' }).click();
    // The payment sheet is found on the page itself, not inside the desk's section.
    const sheet = page.locator('pf-payment-sheet');
    await sheet.getByText('确认支付').click();
    // The longer limit covers the payment as well as the change of page.
    await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe(PAGES.created);

    // A single step back. It reaches the data tab because neither the form nor the desk is still
    // in between.
    await page.goBack();
    await expect.poll(() => currentPage(page)).toBe('pages/lumeno/lumeno');
    // A count of zero says that the sections are gone from the document, not just hidden beneath
    // another page.
    expect(await section(page, PAGES.form).count()).toBe(0);
    expect(await section(page, PAGES.desk).count()).toBe(0);
    // Still one invite and one order after going back, so the return has not sent either of them
    // again.
    expect(await requestsTo(OPS.submit)).toHaveLength(1);
    expect(await requestsTo(OPS.submitOrder)).toHaveLength(1);

    // A new invite starts from an empty form.
    const lumeno = section(page, 'pages/lumeno/lumeno');
    await lumeno.locator('qx-bar-item', { hasText: '邀人背书' }).click();
    await expect.poll(() => currentPage(page)).toBe(PAGES.form);
    const text = top(page, PAGES.form).locator('textarea[placeholder="请输入背书邀请内容"]');
    // The body typed for the paid invite must not come back with the new form.
    expect(await text.inputValue()).toBe('');
  }, 60_000);
});

describe('a submit that gets no answer', () => {
  // Clears the scripted answer even if the test stops before using it, so it cannot meet a submit
  // made after this test.
  afterEach(async () => {
    await sandbox('DELETE', '/sandbox/script');
  });

  it("reaches alice as the app's error, keeps her form and lets the next tap create the invite", async () => {
    const body = `E2E无应答邀请${Date.now() % 100000}，请帮我背书`;
    const alice = await openSignedIn(MEMBERS.alice);
    const { submit, text } = await fillInviteForm(alice.page, body);

    // Scripted after the form is filled and for one answer: the first submit gets the 503, the
    // next one is handled normally.
    await sandbox('POST', '/sandbox/script', { path: OPS.submit, answers: [{ status: 503 }] });
    await submit.click();
    // Just the beginning is pinned, as the rest of the text depends on the error.
    await expect.poll(() => toastText(alice.page)).toMatch(/^发生异常：/);
    // The button must have left its loading state, since the next step taps it again.
    await expect
      .poll(() =>
        submit.evaluate((button) => (button as HTMLElement & { loading: boolean }).loading),
      )
      .toBe(false);
    // Page and text are compared as one pair, so a failure shows both: whether she is still on the
    // form and whether her text is still there.
    expect([await currentPage(alice.page), await text.inputValue()]).toEqual([PAGES.form, body]);

    await submit.click();
    await expect.poll(() => currentPage(alice.page)).toBe(PAGES.created);
    // One request for each tap: the failed one was not repeated behind her back, and the second
    // created the invite.
    expect(await requestsTo(OPS.submit)).toHaveLength(2);
  }, 60_000);
});
