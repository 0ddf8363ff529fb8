/*
 * Checks that an amount in cents is drawn as yuan and two-digit cents, at first and after a
 * change; blanks are stripped before comparing, so 1009 must read ¥10.09.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, visibleText } from '../test-fixture';
import type { QxMoney } from './qx-money';
import './qx-money';

describe('<qx-money>', () => {
  it.each([
    [12345, '¥123.45'],
    [5, '¥0.05'],
    [100, '¥1.00'],
    [0, '¥0.00'],
    [1009, '¥10.09'],
    [99, '¥0.99'],
    [-105, '-¥1.05'],
  ])('shows %i cents as %s', async (amount, text) => {
    const money = await fixture<QxMoney>(html`<qx-money .amount=${amount}></qx-money>`);
    expect(visibleText(money).replace(/\s/g, '')).toBe(text);
  });

  it('redraws when the amount changes', async () => {
    // Here the amount arrives as attribute text, which the property converts to the number 250.
    const money = await fixture<QxMoney>(html`<qx-money amount="250"></qx-money>`);
    money.amount = 7;
    await money.updateComplete;
    expect(visibleText(money).replace(/\s/g, '')).toBe('¥0.07');
  });
});
