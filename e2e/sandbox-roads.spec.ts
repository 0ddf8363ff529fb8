/*
 * Walks whole member journeys through the screens and compares what they show with what the
 * sandbox service reports. Calls made with the member's token either prepare a state the journey
 * needs or fetch the expected figures, so the tests read amounts and medal keys from the service
 * where these are not fixed. The screen side goes through reach(), which waits for a path and
 * returns the topmost section of it for further lookups. Scripted answers and the request log live
 * in the sandbox and are cleared before each test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import {
  currentPage,
  MEMBERS,
  openPage,
  openSignedIn,
  requestsTo,
  sandbox,
  section,
  tokenOf,
} from './support/session';
import { shownText } from './support/view';

// Roads a new member walks from the seed alone: a reward that reaches the wallet, the
// medals and the payouts that identity verification opens, and a revoked medal's card.

afterEach(closeApps);
// The browser outlives the single tests; only the apps opened in it are closed after each one.
afterAll(closeBrowser);

const BIZ = 'packages/business/core/pages/';
const ORDER = 'packages/platform/order/pages/';
/**
 * These values serve two forms of address: bare, they are compared with the path on top, and with
 * a leading slash they are opened as a URL.
 */
const PAGES = {
  my: 'pages/my/my',
  post: `${BIZ}visitor/publish/publish`,
  replyForm: `${BIZ}visitor/publish/publish-reply-start`,
  replied: `${BIZ}visitor/publish/publish-reply-success`,
  wallet: 'packages/platform/accounting/pages/account',
  transactions: 'packages/platform/accounting/pages/transaction',
  identities: 'packages/platform/member/pages/identity/identity-list',
  idCard: 'packages/platform/member/pages/identity/types/2/create',
  verified: 'packages/platform/member/pages/identity/identity-create-success',
  medals: `${BIZ}user/medal/medal-list`,
  realPerson: `${BIZ}user/medal/types/real-person/detail`,
  share: `${BIZ}claimer/publish/create/share`,
  cards: `${ORDER}bank-card/bank-card-list`,
  bind: `${ORDER}bank-card/bank-card-bind-start`,
  withdraw: `${ORDER}withdraw/withdraw-submit-start`,
  withdrawn: `${ORDER}withdraw/withdraw-submit-success`,
};

function top(page: Page, path: string): Locator {
  // The same path may be on the stack more than once. The last section in document order is taken
  // as the one on top, which also keeps the locator to a single element.
  return section(page, path).last();
}

async function reach(page: Page, path: string): Promise<Locator> {
  // Ten seconds are allowed because a move may wait for requests before the next page opens. The
  // section is returned only once its path is on top, so callers never search the page being left.
  await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe(path);
  return top(page, path);
}

/** The shown text without blanks, so that "¥ 9 .50" reads "¥9.50". */
async function compact(locator: Locator): Promise<string> {
  return (await shownText(locator)).replace(/\s+/g, '');
}

/** Cents as the money fields show them: whole yuan, a point, two-digit cents. */
function yuan(cents: number): string {
  // 950 gives 9 and 50, so "9.50"; 905 gives 9 and 5, padded to "9.05". Without the padding it
  // would read "9.5". The amount has to be whole and not negative, as the remainder would
  // otherwise carry the sign or a fraction.
  return `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** Opens an entry of the "我的" tab by its text. */
async function fromMyTab(page: Page, entry: string, path: string): Promise<Locator> {
  // The tab bar has to be on screen, so this starts from a tab page and not from one opened above
  // it.
  await page.locator('pf-tab-bar a', { hasText: '我的' }).tap();
  await reach(page, PAGES.my);
  await section(page, PAGES.my).getByText(entry, { exact: true }).click();
  return reach(page, path);
}

beforeEach(async () => {
  // An unused scripted answer of an earlier test would be served to this one, and old log entries
  // would be found by requestsTo().
  await sandbox('DELETE', '/sandbox/script');
  await sandbox('DELETE', '/sandbox/requests');
});

describe('roads of the seed', () => {
  it('pays the red packet a reply wins into the replier’s wallet, with its transaction', async () => {
    const { page } = await openSignedIn(MEMBERS.alice);
    await openPage(page, `/${PAGES.post}?publishKey=pub-bob-1`);
    const post = await reach(page, PAGES.post);
    const bar = post.locator('bzv-publish-action');
    await expect.poll(() => shownText(bar)).toContain('立即回复');
    await bar.locator('qx-tag', { hasText: '立即回复' }).click();
    const form = await reach(page, PAGES.replyForm);
    await form.locator('textarea[placeholder="请输入动态内容"]').fill('我熟悉TypeScript，想试试');
    const submit = form.locator('qx-button', { hasText: '提交' });
    // The button is disabled at first and the attribute goes away after the text is accepted.
    // Clicking sooner could send nothing.
    await expect.poll(() => submit.getAttribute('disabled')).toBeNull();
    await submit.click();

    const done = await reach(page, PAGES.replied);
    await expect.poll(() => shownText(done)).toContain('最终获得奖励金');
    const token = await tokenOf(MEMBERS.alice);
    // The amount won is not fixed in the test. It is read with the replier's own token after the
    // reply, then looked for on the success page, in the wallet and in the transactions.
    const own = await sandbox(
      'POST',
      '/tevo-core/visitor-publish/getPublishUserForVisitor',
      { publishKey: 'pub-bob-1', visitorName: MEMBERS.alice.userName },
      token,
    );
    const net = (own['user'] as { rewardsAmount: number }).rewardsAmount;
    // Rules out a reply that won nothing, for which "¥0.00" might be found on the pages and pass
    // as a reward.
    expect(net).toBeGreaterThan(0);
    expect(await compact(done)).toContain(`¥${yuan(net)}`);

    await openPage(page, `/${PAGES.wallet}`);
    const wallet = await reach(page, PAGES.wallet);
    await expect.poll(() => compact(wallet.locator('.balance'))).toContain(`¥${yuan(net)}`);
    await wallet.getByText('交易明细', { exact: true }).click();
    const moves = await reach(page, PAGES.transactions);
    await expect.poll(() => compact(moves)).toContain('动态回复红包');
    expect(await compact(moves)).toContain(`¥${yuan(net)}`);
  }, 120_000);

  it('issues the medals of a verified identity card, signed by the platform, into the holder’s list', async () => {
    const { page } = await openSignedIn(MEMBERS.alice);
    const identities = await fromMyTab(page, '身份认证', PAGES.identities);
    await identities.locator('qx-panel', { hasText: '身份证认证' }).click();
    const form = await reach(page, PAGES.idCard);
    await form.locator('pf-switch').click();
    await form.locator('input[placeholder="请输入姓名"]').fill('爱丽丝');
    // Digits 7 to 14 of the number read 19900307, the birth date that the medal list has to show
    // as 1990-03-07.
    await form.locator('input[placeholder="请输入身份证号码"]').fill('110101199003070011');
    await form.locator('qx-button', { hasText: '开始认证' }).click();
    // The form's button only brings up the face check; the success page follows after the person
    // is confirmed there.
    await page.locator('pf-face-check').getByText('确认是本人').click();
    await reach(page, PAGES.verified);

    await openPage(page, `/${PAGES.medals}`);
    const list = await reach(page, PAGES.medals);
    // Each label is polled by itself, so the medals may appear one after another and in any order.
    for (const label of ['实人认证', '爱丽丝', '男', '1990-03-07', '双鱼座', '马', '北京市']) {
      await expect.poll(() => shownText(list)).toContain(label);
    }
    expect(await shownText(list)).toContain('颁发人 Mivora平台');
    const held = await sandbox(
      'POST',
      '/tevo-core/user-medal/queryMedalForUser',
      { queryCriteria: {} },
      await tokenOf(MEMBERS.alice),
    );
    const records = (held['medals'] as { records: Array<{ issuerName: string }> }).records;
    // Every issuer is compared with the platform's name in a list of equal length. Two empty lists
    // would match as well, so the count of 8 below is what proves that medals were issued.
    expect(records.map((medal) => medal.issuerName)).toEqual(records.map(() => 'mivora'));
    expect(records).toHaveLength(8);
  }, 120_000);

  it('lets a member verified by identity card bind a payee account in that name and withdraw to it', async () => {
    const token = await tokenOf(MEMBERS.bob);
    // Verification is prepared through the service because this journey is about what comes after
    // it. The id returned by the first call ties the second to the same application, and result
    // code 0 confirms that it went through.
    const begun = await sandbox(
      'POST',
      '/tevo-member/user-id-card/beginIdCardApply',
      { metaInfo: '{}', userInputInfo: false },
      token,
    );
    const ended = await sandbox(
      'POST',
      '/tevo-member/user-id-card/endIdCardApply',
      { idCardApplyId: begun['idCardApplyId'] },
      token,
    );
    expect(ended['resultCode']).toBe(0);
    // The amount is in cents: 20000 is the ¥200.00 that the withdrawal page later shows. The
    // charge alone only opens a trade; its number is needed to confirm the payment.
    const charged = await sandbox(
      'POST',
      '/tevo-order/user-charge/submitUserCharge',
      { amount: 20000, source: 'APP', thirdPayTypeId: 'THIRD_PAY_ALICA' },
      token,
    );
    const tradeNo = (charged['invokePayObject'] as { tradeNo: string }).tradeNo;
    expect(
      (await sandbox('POST', '/tevo-pay/alipay/confirmTrade', { tradeNo, outcome: 'paid' }, token))[
        'resultCode'
      ],
    ).toBe(0);

    // The app is opened after the preparation, so its pages load with the member verified and the
    // money paid in.
    const { page } = await openSignedIn(MEMBERS.bob);
    await openPage(page, `/${PAGES.cards}`);
    const cards = await reach(page, PAGES.cards);
    await expect.poll(() => shownText(cards)).toContain('绑定支付宝账号');
    // The poll before this has seen the page's content, so the absence of the notice is not merely
    // that of a page still loading.
    expect(await shownText(cards)).not.toContain('因您尚未完成');
    await cards.locator('.action', { hasText: '绑定支付宝账号' }).click();
    const bind = await reach(page, PAGES.bind);
    await expect.poll(() => shownText(bind)).toContain(`账户实名 ${MEMBERS.bob.nickName}`);
    await bind.locator('input[placeholder="请输入支付宝账号"]').fill('bob.pay@example.cn');
    const bindButton = bind.locator('qx-button', { hasText: '绑定支付宝账号' });
    await expect.poll(() => bindButton.getAttribute('disabled')).toBeNull();
    await bindButton.click();
    // The section is looked up anew on every poll, as binding returns to the list and the topmost
    // copy may have changed.
    await expect
      .poll(() => shownText(top(page, PAGES.cards)), { timeout: 10_000 })
      .toContain('bob.pay@example.cn');

    await openPage(page, `/${PAGES.withdraw}`);
    const withdraw = await reach(page, PAGES.withdraw);
    await expect.poll(() => compact(withdraw)).toContain('可用余额：¥200.00');
    // The field takes yuan while the request carries cents: 100 typed here is expected as 10000 in
    // the logged body.
    await withdraw.locator('input[placeholder="0.00"]').fill('100');
    await withdraw.locator('od-bank-card-selector').tap();
    const sheet = page.locator('pf-picker-sheet');
    // The picker sheet is searched from the page, not from the form's section. Tapping a row only
    // selects it; the choice is passed to the form by the confirm button.
    await sheet.locator('.row', { hasText: 'bob.pay@example.cn' }).tap();
    await sheet.locator('.bar__confirm').tap();
    const send = withdraw.locator('qx-button', { hasText: '发起提现' });
    await expect.poll(() => send.getAttribute('disabled')).toBeNull();
    await send.click();
    await reach(page, PAGES.withdrawn);
    // The log was cleared before the test, so its first entry for this path is the withdrawal just
    // sent. With no entry, sent is undefined and the match fails.
    const [sent] = await requestsTo('/tevo-order/user-withdraw/submitUserWithdraw');
    expect(sent?.body).toMatchObject({ amount: 10000, thirdRemitTypeId: 'THIRD_REMIT_ALICA' });
    const account = await sandbox(
      'POST',
      '/tevo-accounting/user-user-account/getUserAccountForUser',
      { userAccountType: 'balance' },
      token,
    );
    // 20000 charged less 10000 withdrawn leaves 10000 available, with nothing taken off as a fee.
    expect(account['account']).toMatchObject({ availableBalance: 10000 });
  }, 120_000);

  it('lists a revoked medal among the holder’s medals, drawn revoked, opens its card and offers it to no post', async () => {
    const held = await sandbox(
      'POST',
      '/tevo-core/user-medal/queryMedalForUser',
      { queryCriteria: {} },
      await tokenOf(MEMBERS.bob),
    );
    const records = (
      held['medals'] as { records: Array<{ medalKey: string; label: string; isRevoked: boolean }> }
    ).records;
    // The seed has to hold at least one revoked medal for this member; without one, the
    // destructuring throws before the app is opened.
    const { medalKey } = records.find((medal) => medal.isRevoked)!;
    const revokedKeys = records.filter((medal) => medal.isRevoked).map((medal) => medal.medalKey);
    const { page } = await openSignedIn(MEMBERS.bob);
    await openPage(page, `/${PAGES.medals}`);
    const list = await reach(page, PAGES.medals);
    const revoked = list.locator(`[data-url="./types/real-person/detail?medalKey=${medalKey}"]`);
    await expect.poll(() => revoked.count()).toBe(1);
    // Drawn as revoked; the medals in force beside it carry no such tag.
    expect(await shownText(revoked)).toMatch(/^实人认证\s*已撤销\s*实人认证/);
    // The keys are cut from the cards' addresses, the part after "medalKey=", to be compared with
    // the service's records.
    const tagged = await list
      .locator('.medal--revoked')
      .evaluateAll((blocks) =>
        blocks.map((block) => block.getAttribute('data-url')?.split('medalKey=')[1]),
      );
    expect(tagged).toContain(medalKey);
    // This works in one direction: each card drawn as revoked must be revoked in the records. That
    // the chosen one is drawn so is checked just before.
    expect(revokedKeys).toEqual(expect.arrayContaining(tagged));
    const inForce = list.locator('.medal:not(.medal--revoked)');
    // Without a medal in force on the page, the count of zero in the next check would prove
    // nothing.
    expect(await inForce.count()).toBeGreaterThan(0);
    expect(await inForce.filter({ hasText: '已撤销' }).count()).toBe(0);
    // The tag is part of the card: a tap on it opens the medal.
    await revoked.scrollIntoViewIfNeeded();
    // The box is measured after scrolling, since mouse coordinates refer to the visible part of
    // the page. Half the width and height are added to hit the middle: a tag at x 20, 40 wide, is
    // clicked at 40.
    const tag = (await revoked.locator('qx-tag').boundingBox())!;
    await page.mouse.click(tag.x + tag.width / 2, tag.y + tag.height / 2);
    const card = await reach(page, PAGES.realPerson);
    await expect.poll(() => shownText(card)).toContain('已撤销');
    // The three captions must follow in this order, and the dot does not cross a line break, so
    // they have to stand in one line of the shown text.
    expect(await shownText(card)).toMatch(/撤销时间.*撤销人身份.*撤销签名/);

    // Nor can it be cited: the post form's medal selector offers only the medals in force.
    await openPage(page, `/${PAGES.share}`);
    const selector = (await reach(page, PAGES.share)).locator('bz-medal-selector');
    await selector.locator('qx-title').first().tap();
    const offered = selector.locator('qx-modal qx-list-item .selector__title');
    // The expected titles come from the records read at the start. Both lists are sorted before
    // comparison because the order of the offer is not under test, while a missing, extra or
    // doubled title still fails.
    const labelsInForce = records.filter((medal) => !medal.isRevoked).map((medal) => medal.label);
    await expect.poll(() => offered.count()).toBe(labelsInForce.length);
    expect((await offered.allTextContents()).map((label) => label.trim()).sort()).toEqual(
      labelsInForce.sort(),
    );
  }, 120_000);
});
