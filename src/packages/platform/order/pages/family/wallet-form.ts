import { css, html } from 'lit';

import '@/platform/elements/pf-icon';
import '@/platform/elements/pf-input';

import { theme } from '@/components/styles/theme';

import { hasWholeCents } from '../../models/wallet-records';

/** One rule of a wallet form: its title is listed in red while it fails. */
export interface FormRule<F> {
  title: string;
  passes: (form: F) => boolean;
}

/** The titles of the failing rules, in the rules' order. */
export function failingRules<F>(rules: readonly FormRule<F>[], form: F): string[] {
  return rules.filter((rule) => !rule.passes(form)).map((rule) => rule.title);
}

export const WHOLE_CENTS_TEXT = '金额最多保留两位小数';

/** Money moves in whole cents: an amount with more decimals is refused, never rounded unseen. */
export function wholeCentsRule<F extends { amount: unknown }>(): FormRule<F> {
  return { title: WHOLE_CENTS_TEXT, passes: (form) => hasWholeCents(form.amount) };
}

/** The grey page the wallet and bank card pages stack their cards on. */
export const walletPageStyles = css`
  :host {
    display: flex;
    flex-direction: column;
    gap: calc(var(--rpx) * 30);
    min-height: 100%;
    padding: calc(var(--rpx) * 30);
    box-sizing: border-box;
    background: #f1f1f1;
    color: var(--qx-text);
  }
`;

/** The white cards of a wallet form, its red texts and the list of failing rules. */
export const walletCardStyles = css`
  .card {
    padding: calc(var(--rpx) * 30);
    border-radius: calc(var(--rpx) * 12);
    background: #fff;
  }
  .red {
    color: var(--qx-red);
  }
  .rules {
    margin: 0;
    padding: 0;
    list-style: none;
    color: var(--qx-red);
    font-size: var(--qx-font-sm);
  }
`;

export const walletFormStyles = [
  theme,
  walletPageStyles,
  walletCardStyles,
  css`
    .card__heading {
      font-weight: 600;
    }
    .amount {
      display: flex;
      align-items: center;
      gap: calc(var(--rpx) * 10);
      margin-top: calc(var(--rpx) * 20);
      font-size: calc(var(--rpx) * 56);
      font-weight: 600;
    }
    .amount pf-input {
      flex: 1;
      font-size: calc(var(--rpx) * 56);
    }
    .line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-top: calc(var(--rpx) * 20);
      color: var(--qx-text-secondary);
    }
    .link {
      color: var(--qx-blue);
      cursor: pointer;
    }
    .notice {
      color: var(--qx-text-secondary);
      font-size: var(--qx-font-sm);
    }
  `,
];

/** The heading, the "￥" sign and the amount field bound to the form's yuan amount. */
export function renderAmountCard(
  heading: string,
  amount: unknown,
  onInput: (value: string) => void,
  more: unknown = '',
) {
  const handleInput = (event: CustomEvent<{ value: string }>) => onInput(event.detail.value);
  return html`<div class="card">
    <div class="card__heading">${heading}</div>
    <div class="amount">
      <span>￥</span>
      <pf-input type="digit" placeholder="0.00" label=${heading} .value=${String(amount ?? '')} @input=${handleInput}></pf-input>
    </div>
    ${more}
  </div>`;
}

export function renderRules(titles: readonly string[]) {
  return html`<ul class="rules">
    ${titles.map((title) => html`<li>${title}</li>`)}
  </ul>`;
}
