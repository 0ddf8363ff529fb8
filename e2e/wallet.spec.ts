/*
 * Walks the browser through the wallet, top-up, withdrawal, payment desk and orders pages, and
 * checks both what the member reads and what the app sends. Pages show yuan with two decimals
 * while request bodies carry hundredths, so ¥50.00 on screen is 5000 in a body. Paying changes the
 * sandbox's balance and orders, and the tests count logged requests, so hooks clear scripts and
 * the log before a test and restore the seed after it. Steps wait for the page with reach() before
 * section() looks into it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import { MEMBERS, currentPage, openSignedIn, requestsTo, sandbox } from './support/session';
import { shownText, toastText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const ORDER = 'packages/platform/order/pages/';
const PAGES = {
  my: 'pages/my/my',
  wallet: 'packages/platform/accounting/pages/account',
  transactions: 'packages/platform/accounting/pages/transaction',
  charge: `${ORDER}charge/charge-submit-start`,
  charged: `${ORDER}charge/charge-submit-success`,
  withdraw: `${ORDER}withdraw/withdraw-submit-start`,
  orders: `${ORDER}order/order-list`,
  desk: `${ORDER}order/order-submit`,
  detail: `${ORDER}order/order`,
};

/**
 * The same page can be open twice: after a top-up the success page opens a second wallet above the
 * first. The last section is the newer one.
 */
function section(page: Page, path: string) {
  return page.locator(`section[data-path="${path}"]`).last();
}

/** The shown text without the blanks between parts, so that "¥ 50 .00" reads "¥50.00". */
async function compact(locator: Locator): Promise<string> {
  // Since no whitespace is left, texts compared with the result must be written without any.
  return (await shownText(locator)).replace(/\s+/g, '');
}

/**
 * Await this after each step that changes the page; otherwise the next step may act on the page
 * being left.
 */
async function reach(page: Page, path: string): Promise<void> {
  await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe(path);
}

/** Confirms the payment sheet that the app opened over the page. */
async function confirmPayment(page: Page): Promise<void> {
  // The sheet is looked up in the whole page, not in a section. Waiting until it is gone keeps the
  // next step from acting while it is still open.
  const sheet = page.locator('pf-payment-sheet');
  await sheet.getByText('确认支付').click();
  await expect.poll(() => sheet.count()).toBe(0);
}

// A scripted answer left over would change this test's first calls, and old log entries would
// upset the counts of requests.
beforeEach(async () => {
  await sandbox('DELETE', '/sandbox/script');
  await sandbox('DELETE', '/sandbox/requests');
});

// Paying moves money and orders on: each test leaves the sandbox as the seed has it.
afterEach(async () => {
  await sandbox('DELETE', '/sandbox/script');
  await sandbox('POST', '/sandbox/reset');
});

/**
 * These paths serve twice: to script the sandbox's next answers and to find the app's requests in
 * its log.
 */
const SUBMIT_ORDER = '/tevo-order/user-order/submitUserOrder';
const REFRESH_ORDER = '/tevo-order/user-order/refreshUserOrder';
const GET_BALANCE = '/tevo-accounting/user-user-account/getUserAccountForUser';

/** From the "my" tab to the desk of alice's unpaid seed order. */
async function openSeedOrderDesk(page: Page): Promise<Locator> {
  await page.locator('pf-tab-bar a', { hasText: '我的' }).tap();
  await reach(page, PAGES.my);
  await section(page, PAGES.my).getByText('订单', { exact: true }).click();
  await reach(page, PAGES.orders);
  await section(page, PAGES.orders)
    .locator('.card', { hasText: '帖子置顶推广' })
    .locator('.lines')
    .click();
  await reach(page, PAGES.desk);
  // The desk may still be waiting for the balance at this point, with its button disabled; callers
  // have to wait for the button before they tap it.
  return section(page, PAGES.desk);
}

/** Alice signed in, from the "my" tab to her wallet. */
async function openAliceWallet(): Promise<Page> {
  const { page } = await openSignedIn(MEMBERS.alice);
  await page.locator('pf-tab-bar a', { hasText: '我的' }).tap();
  await reach(page, PAGES.my);
  await section(page, PAGES.my).getByText('钱包', { exact: true }).click();
  await reach(page, PAGES.wallet);
  return page;
}

describe('wallet', () => {
  it('tops up, shows the balance and its transaction, and pays an order at the desk from it', async () => {
    const page = await openAliceWallet();
    const wallet = section(page, PAGES.wallet);
    // The later amounts are worked out from an empty balance, so the starting point is checked
    // first.
    await expect.poll(() => compact(wallet.locator('.balance'))).toContain('¥0.00');

    await wallet.locator('qx-button', { hasText: '充值' }).click();
    await reach(page, PAGES.charge);
    const form = section(page, PAGES.charge);
    await form.locator('qx-tag', { hasText: '50元' }).click();
    await form.locator('qx-button', { hasText: '发起充值' }).click();
    await confirmPayment(page);
    await reach(page, PAGES.charged);
    // The 50元 tag has to arrive as 5000. If nothing was sent, charge is undefined and the
    // comparison fails, rather than the access to its body.
    const [charge] = await requestsTo('/tevo-order/user-charge/submitUserCharge');
    expect(charge?.body).toEqual({
      amount: 5000,
      source: 'APP',
      thirdPayTypeId: 'THIRD_PAY_ALICA',
    });
    const [refresh] = await requestsTo('/tevo-order/user-charge/refreshUserCharge');
    // The id is made during the run, so just its type can be checked.
    expect(refresh?.body).toEqual({ chargeId: expect.any(String) });

    await section(page, PAGES.charged).locator('qx-button', { hasText: '返回' }).click();
    await reach(page, PAGES.wallet);
    await expect
      .poll(() => compact(section(page, PAGES.wallet).locator('.balance')))
      .toContain('¥50.00');
    await section(page, PAGES.wallet).getByText('交易明细', { exact: true }).click();
    await reach(page, PAGES.transactions);
    // compact() joins the whole page into one line, so the pattern requires the top-up's label to
    // stand before its amount.
    await expect
      .poll(() => compact(section(page, PAGES.transactions)))
      .toMatch(/余额充值.*¥50\.00/);

    // Back to the "my" page (the top-up form stayed under the wallet the success page opened),
    // then into the orders: the seed order of 80.00 waits for payment.
    for (const under of [PAGES.wallet, PAGES.charge, PAGES.wallet, PAGES.my]) {
      // Each step back is confirmed before the next, so that two of them cannot run into each
      // other and the order of the pages underneath is itself checked.
      await page.goBack();
      await reach(page, under);
    }
    await section(page, PAGES.my).getByText('订单', { exact: true }).click();
    await reach(page, PAGES.orders);
    const unpaid = section(page, PAGES.orders).locator('.card', { hasText: '帖子置顶推广' });
    await expect.poll(() => shownText(unpaid)).toContain('待支付');
    await unpaid.locator('.lines').click();
    await reach(page, PAGES.desk);
    const desk = section(page, PAGES.desk);
    // The order costs 80.00 and the balance covers 50.00, which leaves 30.00 for the payment
    // sheet.
    await expect.poll(() => compact(desk.locator('.bar__amount'))).toContain('¥30.00');
    // What the one tap takes from the balance stands beside the button.
    expect(await compact(desk.locator('.bar__balance'))).toBe('余额支付¥50.00');
    await desk.locator('qx-button', { hasText: '提交订单' }).click();
    await confirmPayment(page);
    await reach(page, PAGES.detail);
    await expect.poll(() => shownText(section(page, PAGES.detail))).toContain('支付成功');

    const [submitted] = await requestsTo('/tevo-order/user-order/submitUserOrder');
    // The two parts must add up to the order: 5000 from the balance and 3000 from the third party
    // make 8000, that is ¥80.00.
    expect(submitted?.body).toEqual({
      orderId: expect.any(String),
      thirdPayTypeId: 'THIRD_PAY_ALICA',
      pays: [
        { orderPayTypeId: 'USER_BALANCE_PAY', description: '余额支付', amount: 5000 },
        { orderPayTypeId: 'USER_THIRD_PAY', description: '三方支付', amount: 3000 },
      ],
    });
    const refreshed = await requestsTo('/tevo-order/user-order/refreshUserOrder');
    // Exactly one refresh, and for the very order that was submitted.
    expect(refreshed.map((entry) => entry.body)).toEqual([{ orderId: submitted?.body['orderId'] }]);

    // One step back from the order's detail reaches the list, not the desk, so the member does not
    // return to a desk for an order already paid.
    await page.goBack();
    await reach(page, PAGES.orders);
    const paid = section(page, PAGES.orders).locator('.card', { hasText: '帖子置顶推广' });
    await expect.poll(() => shownText(paid)).toContain('支付成功');
  });
});

describe('amounts checked before the money moves', () => {
  it('refuses a top-up of more than two decimals before the sheet, and says at once that a withdrawal exceeds the balance', async () => {
    const page = await openAliceWallet();

    await section(page, PAGES.wallet).locator('qx-button', { hasText: '充值' }).click();
    await reach(page, PAGES.charge);
    const charge = section(page, PAGES.charge);
    const topUp = charge.locator('qx-button', { hasText: '发起充值' });
    // Three decimals, one more than the rule allows; 66.67 further down has two and clears the
    // message.
    await charge.locator('input[placeholder="0.00"]').fill('66.666');
    await expect.poll(() => shownText(charge.locator('ul.rules'))).toBe('金额最多保留两位小数');
    // getAttribute() gives null when the attribute is absent, so anything else means the button is
    // disabled.
    expect(await topUp.getAttribute('disabled')).not.toBeNull();
    // With force, Playwright skips its own wait for an enabled button, so the tap is really tried
    // on the disabled one.
    await topUp.click({ force: true });
    await charge.locator('input[placeholder="0.00"]').fill('66.67');
    await expect.poll(() => shownText(charge.locator('ul.rules'))).toBe('');
    // Checked after the message has changed, which gives a sheet or a request caused by the forced
    // tap time to appear.
    expect(await page.locator('pf-payment-sheet').count()).toBe(0);
    expect(await requestsTo('/tevo-order/user-charge/submitUserCharge')).toHaveLength(0);

    await page.goBack();
    await reach(page, PAGES.wallet);
    await section(page, PAGES.wallet).locator('qx-button', { hasText: '提现' }).click();
    await reach(page, PAGES.withdraw);
    const withdraw = section(page, PAGES.withdraw);
    // The balance has to be there before an amount is typed, since the message depends on
    // comparing the two: 20 against 0.00.
    await expect.poll(() => compact(withdraw)).toContain('可用余额：¥0.00元');
    await withdraw.locator('input[placeholder="0.00"]').fill('20');
    await expect.poll(() => shownText(withdraw.locator('[role="alert"]'))).toBe('可用余额不足');
    // No button was tapped: the message comes from typing alone.
    expect(await requestsTo('/tevo-order/user-withdraw/submitUserWithdraw')).toHaveLength(0);
  });
});

describe('the payment desk', () => {
  it('waits for the balance, and a double tap sends one order', async () => {
    const { page } = await openSignedIn(MEMBERS.alice);
    // Set before the desk opens. The slow balance keeps the button disabled long enough to be seen
    // so, and the slow submit leaves the first tap unfinished when the second one comes.
    await sandbox('POST', '/sandbox/script', { path: GET_BALANCE, answers: [{ delayMs: 1500 }] });
    await sandbox('POST', '/sandbox/script', { path: SUBMIT_ORDER, answers: [{ delayMs: 1500 }] });
    const desk = await openSeedOrderDesk(page);
    const button = desk.locator('.bar qx-button');
    expect(await button.getAttribute('disabled')).not.toBeNull();
    await expect.poll(() => button.getAttribute('disabled')).toBeNull();

    await button.click();
    // This tap lands while the submit is still held back, so it gets the toast instead of sending
    // a second order.
    await button.click();
    await expect.poll(() => toastText(page)).toBe('正在处理中，请稍后...');
    await confirmPayment(page);
    await reach(page, PAGES.detail);
    // Counted once the detail page is reached, when a second submit would already be in the log.
    expect(await requestsTo(SUBMIT_ORDER)).toHaveLength(1);
  });

  it('after a paid sheet whose refresh is refused, only checks the order and never pays it again', async () => {
    const { page } = await openSignedIn(MEMBERS.alice);
    const desk = await openSeedOrderDesk(page);
    const button = desk.locator('.bar qx-button');
    await expect.poll(() => button.getAttribute('disabled')).toBeNull();
    // One answer only, so the first refresh is refused and the next one gets the sandbox's normal
    // answer.
    await sandbox('POST', '/sandbox/script', {
      path: REFRESH_ORDER,
      answers: [{ resultCode: 500, resultMessage: '订单状态同步失败' }],
    });
    await button.click();
    await confirmPayment(page);
    await expect.poll(() => toastText(page)).toBe('订单状态同步失败');
    // The refusal leaves the member at the desk, where the button now offers to view the order
    // instead of submitting it.
    expect(await currentPage(page)).toBe(PAGES.desk);
    await expect.poll(() => shownText(button)).toBe('查看订单');

    await button.click();
    await reach(page, PAGES.detail);
    await expect.poll(() => shownText(section(page, PAGES.detail))).toContain('支付成功');
    // Two taps gave one submit and two refreshes: the refused one after the sheet and the one from
    // the second tap, which leads on to the detail.
    expect(await requestsTo(SUBMIT_ORDER)).toHaveLength(1);
    expect(await requestsTo(REFRESH_ORDER)).toHaveLength(2);
  });
});

describe('the orders list', () => {
  it.each([
    [390, 844],
    [360, 640],
  ])('shows its four tabs whole at %i x %i', async (width, height) => {
    const { page } = await openSignedIn(MEMBERS.carol);
    // The size is set before the orders page is opened, so its tabs are laid out at the tested
    // width from the start.
    await page.setViewportSize({ width, height });
    await page.locator('pf-tab-bar a', { hasText: '我的' }).tap();
    await reach(page, PAGES.my);
    await section(page, PAGES.my).getByText('订单', { exact: true }).click();
    await reach(page, PAGES.orders);
    const tabs = section(page, PAGES.orders).locator('qx-tabs [role="tab"]');
    await expect.poll(() => tabs.count()).toBe(4);
    expect(await tabs.last().textContent()).toContain('支付成功');
    // Once the page has slid in, the last tab ends within the screen.
    const first = tabs.first();
    // During the slide the first tab is still far to the right. An x below 10 means that the page
    // has arrived, and measuring the last tab earlier would give a position too large.
    await expect.poll(async () => Math.round((await first.boundingBox())!.x)).toBeLessThan(10);
    const last = (await tabs.last().boundingBox())!;
    // The right edge is x plus width: on the 360 wide screen the sum may be 360 at most, or the
    // last tab would be cut off.
    expect(last.x + last.width).toBeLessThanOrEqual(width);
  });
});
