/*
 * Runs the browser payment against a fake HTTP client while using the real sheet element in the
 * document. `pay` starts a payment and returns a record that the callbacks fill in later;
 * `openSheet` finds the mounted sheet and `press` clicks one of its buttons. Tests then compare
 * the record with the requests the client saw, covering success, refusal, leaving the sheet and
 * unreadable payment objects.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FakeHttp } from './http.fake';
import { BrowserPayment } from './payment';
import type { PaymentAnswer, PfPaymentSheet } from './payment';

const GATEWAY = 'https://svc.test/tevo-pay/alipay/confirmTrade';
/**
 * The amount is in whole cents, so 5000 shows as ¥50.00.
 */
const PAY_OBJECT = { provider: 'alipay', tradeNo: 'T42', subject: '余额充值', totalAmount: 5000 };

/**
 * The returned object is live: `paid` stays undefined until success or fail is called. Passing
 * `null` as the payment object really sends `null`, since the default replaces only `undefined`.
 */
function pay(
  client: FakeHttp,
  orderInfo: unknown = PAY_OBJECT,
  authorization?: () => string | undefined,
) {
  const outcome: { paid?: boolean; answer?: PaymentAnswer; completed: boolean } = {
    completed: false,
  };
  new BrowserPayment(() => client, GATEWAY, authorization).requestPayment({
    provider: 'alipay',
    orderInfo,
    success: (answer) => Object.assign(outcome, { paid: true, answer }),
    fail: (answer) => Object.assign(outcome, { paid: false, answer }),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

async function openSheet(): Promise<PfPaymentSheet> {
  const sheet = document.querySelector('pf-payment-sheet');
  if (!sheet) throw new Error('no payment sheet');
  // The buttons exist only after the element's first render, which is asynchronous.
  await sheet.updateComplete;
  return sheet;
}

function press(sheet: PfPaymentSheet, label: string): void {
  const button = [...sheet.shadowRoot!.querySelectorAll('button')].find(
    (element) => element.textContent === label,
  );
  // A label that matches no button makes this throw, so a renamed button fails the test.
  button!.click();
}

// A sheet left open would be the first one `openSheet` finds in the next test.
afterEach(() => document.querySelectorAll('pf-payment-sheet').forEach((sheet) => sheet.remove()));

describe('the browser payment sheet', () => {
  it('shows what is paid and reports a confirmed trade to the provider before answering success', async () => {
    const client = new FakeHttp();
    // Holding the response lets the test look at the time between the press and the provider's
    // answer.
    client.hold = true;
    const outcome = pay(client);
    const sheet = await openSheet();
    expect(sheet.shadowRoot!.textContent).toContain('¥50.00');
    press(sheet, '确认支付');
    expect(client.requests.map((seen) => [seen.options.url, seen.body])).toEqual([
      [GATEWAY, { tradeNo: 'T42', outcome: 'paid' }],
    ]);
    expect(outcome.completed).toBe(false);
    client.respond(0, { statusCode: 200, header: {}, data: { resultCode: 0, resultMessage: '' } });
    expect(outcome).toMatchObject({ paid: true, completed: true });
    expect(document.querySelector('pf-payment-sheet')).toBeNull();
  });

  it.each([
    ['signed in', 'Bearer tk-1', 'Bearer tk-1'],
    ['signed out', undefined, undefined],
  ])(
    'confirms as the member signed in when he confirms (%s)',
    async (_case, authorization, sent) => {
      // The value changes after the sheet opens, so a payment that read it at the start would send
      // the earlier member's credentials. Signed out, the header must be absent altogether.
      let current: string | undefined = 'Bearer of-an-earlier-member';
      const client = new FakeHttp();
      pay(client, PAY_OBJECT, () => current);
      const sheet = await openSheet();
      current = authorization;
      press(sheet, '确认支付');
      expect(client.requests[0]!.options.header?.['Authorization']).toBe(sent);
    },
  );

  // A refusal still arrives with status 200 and is told apart only by its nonzero `resultCode`; an
  // unreachable provider takes the client's own failure path.
  it.each([
    [
      'the provider refuses the trade',
      { statusCode: 200, header: {}, data: { resultCode: 3, resultMessage: '交易已关闭' } },
    ],
    ['the provider cannot be reached', { fail: 'offline' }],
  ])('answers failure when %s', async (_case, answer) => {
    const client = new FakeHttp().answer(answer);
    const outcome = pay(client);
    press(await openSheet(), '确认支付');
    expect(outcome).toMatchObject({ paid: false, completed: true });
  });

  it('answers failure without a request when the member leaves the sheet', async () => {
    const client = new FakeHttp();
    const outcome = pay(client);
    press(await openSheet(), '取消');
    expect(outcome.paid).toBe(false);
    expect(outcome.answer?.errMsg).toContain('cancel');
    expect(client.requests).toEqual([]);
  });

  // None of these yields a trade number: two are not objects, and the third has no `tradeNo`.
  it.each([null, 'T42', { subject: 'no trade' }])(
    'fails a payment object it cannot read (%j) without a sheet',
    async (orderInfo) => {
      const outcome = pay(new FakeHttp(), orderInfo);
      // The failure is delivered by a zero-delay timer, so this later timer lets it run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(outcome.paid).toBe(false);
      expect(document.querySelector('pf-payment-sheet')).toBeNull();
    },
  );
});
