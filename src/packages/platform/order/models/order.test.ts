/*
 * Pins down the pure functions behind the order pages: how a price is split into pay lines, which
 * page a status leads to, how statuses are coloured, and how typed yuan become cents. The tables
 * favour the edges, such as a negative balance, a free order, an unknown status and amounts just
 * outside the bounds.
 */
import { describe, expect, it } from 'vitest';

import { balancePart, deskPays, orderRoute, shownPays, statusColor } from './order';
import { isYuanWithin, toCents } from './wallet-records';

/**
 * Written out rather than taken from ORDER_PAY_TYPES, so changing an id in the model makes these
 * tests fail.
 */
const BALANCE = 'USER_BALANCE_PAY';
const THIRD = 'USER_THIRD_PAY';

describe('the desk figures', () => {
  it.each([
    ['no balance', 0, 1000, [[THIRD, 1000]]],
    ['a negative balance', -50, 1000, [[THIRD, 1000]]],
    ['a balance over the price', 1500, 1000, [[BALANCE, 1000]]],
    [
      'a partial balance',
      300,
      1000,
      [
        [BALANCE, 300],
        [THIRD, 700],
      ],
    ],
    ['a balance on a free order', 500, 0, [[BALANCE, 0]]],
  ])(
    'with %s the pays are the balance part first, then the rest',
    (_case, available, amount, expected) => {
      // The two functions are chained: balancePart caps the balance at the price and deskPays
      // gives the remainder to the third party. For 300 against 1000 that is 300 and 700; for 1500
      // it is 1000 with no second line. A free order still gets a balance line, of 0, because the
      // balance is positive.
      const part = balancePart(available, amount);
      const pays = deskPays(amount, available > 0, part);
      expect(pays.map((pay) => [pay.orderPayTypeId, pay.amount])).toEqual(expected);
      expect(pays.every((pay) => pay.orderPayId === undefined)).toBe(true);
    },
  );

  it('words the lines as the service expects them', () => {
    expect(deskPays(1000, true, 300).map((pay) => pay.description)).toEqual([
      '余额支付',
      '三方支付',
    ]);
  });
});

describe('routing an order by status', () => {
  // Statuses without a page of their own fall through to 'order', including -1, the status of
  // emptyOrder.
  it.each([
    [0, 'order-submit'],
    [1, 'order-submit'],
    [2, 'order'],
    [3, 'order-pay'],
    [4, 'order-pay'],
    [5, 'order'],
    [-1, 'order'],
  ])('status %s goes to %s', (status, page) => {
    expect(orderRoute(status)).toBe(page);
  });
});

describe('order texts', () => {
  it.each([
    ['支付成功', 'green'],
    ['待支付', 'red'],
    ['已取消', 'grey'],
    ['', 'grey'],
  ])('status message "%s" is drawn %s', (message, colour) => {
    expect(statusColor(message)).toBe(colour);
  });

  it('never shows the third-party pay line of a submitted order', () => {
    const pays = [
      { orderPayId: 'P1', orderPayTypeId: BALANCE, description: '余额支付', amount: 300 },
      { orderPayId: 'P2', orderPayTypeId: THIRD, description: '三方支付', amount: 700 },
    ];
    expect(shownPays({ pays }).map((pay) => pay.orderPayId)).toEqual(['P1']);
  });
});

describe('yuan as typed', () => {
  // Binary fractions make the rounding matter: 1.15 * 100 comes out just below 115 and 1.1 * 100
  // just above 110, so truncating would lose a cent on the first.
  it.each([
    ['19.99', 1999],
    ['1.1', 110],
    [200, 20000],
    [1.15, 115],
    ['0.07', 7],
  ])('%s yuan is sent as %s whole cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents);
  });

  // Both bounds are inclusive. Text that is no number is refused because Number gives NaN, while
  // the empty text is refused beforehand, since Number would read it as 0.
  it.each([
    [1, true],
    [1000, true],
    ['19.99', true],
    [0.99, false],
    [1000.01, false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('%s lies within 1 to 1000 yuan: %s', (value, within) => {
    expect(isYuanWithin(value, 1, 1000)).toBe(within);
  });
});
