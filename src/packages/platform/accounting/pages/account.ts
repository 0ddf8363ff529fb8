/*
 * Draws the wallet: a card with the available balance and two buttons, a row leading to the
 * bank-card list, and a list of record pages. Showing the page starts a balance read, whose answer
 * replaces the account state and so redraws the amount. Nothing else here writes that state, so a
 * failed read leaves the last amount on screen. Every tap goes through one method that hands its
 * url to the platform's navigation.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import '@/platform/elements/pf-icon';
import { navigation } from '@/platform/navigation';

import { ServicePage } from '@/app/service-page';

import '@/components/qx-button/qx-button';
import '@/components/qx-header-bg/qx-header-bg';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-money/qx-money';
import '@/components/qx-panel/qx-panel';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import type { Account } from '../models/account';
import { readBalanceAccount } from './account-reader';

const ORDER_PAGES = '/packages/platform/order/pages';

/**
 * Drawn in this order. These urls are absolute, so unlike the relative ones in the template they
 * don't depend on where this page lives.
 */
const RECORD_ROWS = [
  { text: '交易明细', url: '/packages/platform/accounting/pages/transaction' },
  { text: '充值记录', url: `${ORDER_PAGES}/charge/charge-list` },
  { text: '提现记录', url: `${ORDER_PAGES}/withdraw/withdraw-list` },
] as const;

/** "钱包": the available balance, read on every show, and the ways to the wallet's pages. */
export default class AccountPage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
        color: var(--qx-text);
      }
      .cards {
        position: relative;
        margin-top: calc(var(--rpx) * -130);
        padding: 0 calc(var(--rpx) * 30);
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 30);
      }
      .balance {
        padding: calc(var(--rpx) * 40);
        text-align: center;
      }
      .balance__amount {
        display: block;
        margin: calc(var(--rpx) * 20) 0 calc(var(--rpx) * 40);
        font-size: calc(var(--rpx) * 72);
        font-weight: 700;
      }
      .balance__buttons {
        display: flex;
        gap: calc(var(--rpx) * 30);
      }
      .balance__buttons qx-button {
        flex: 1;
      }
      .alipay {
        display: flex;
        align-items: center;
        justify-content: space-between;
        margin: 0 calc(var(--rpx) * 30);
        padding: calc(var(--rpx) * 30) calc(var(--rpx) * 40);
        border-radius: calc(var(--rpx) * 12);
        background: var(--qx-blue-fill);
        color: #fff;
        font-weight: 600;
        cursor: pointer;
      }
    `,
  ];

  /**
   * Starts as an empty object, so the first render, which comes before any answer, can read the
   * balance and fall back to 0. Only assigning another object redraws the page; changing a field
   * inside it would not.
   */
  @state() private accessor account: Account = {};

  /**
   * Reads on show rather than on load, so a page shown again after a charge or a withdrawal gets
   * the balance anew. A refused read shows a toast and one without an answer goes on to the app's
   * uncaught errors; the callback runs in neither case.
   */
  onShow(): void {
    this.calls.read(
      readBalanceAccount((request) => this.ask(request)),
      (account) => {
        this.account = account;
      },
      'report',
    );
  }

  /**
   * Relative urls count from this page's own path: '../../order/pages' leads from accounting/pages
   * to order/pages beside it, so moving the page would break them.
   */
  private open(url: string): void {
    navigation().navigateTo({ url });
  }

  render() {
    // The amount is bound as a property, so qx-money gets the number of cents itself, such as
    // 1250, and not a text.
    return html`<qx-header-bg color="brand" height="150"></qx-header-bg>
      <div class="cards">
        <qx-panel card shape-type="radius" shadow-type="warp">
          <div class="balance">
            <div>可用余额</div>
            <qx-money class="balance__amount" .amount=${this.account.availableBalance ?? 0}></qx-money>
            <div class="balance__buttons">
              <qx-button color="brand" color-type="hollow" shape-type="round" @click=${() => this.open('../../order/pages/charge/charge-submit-start')}
                >充值</qx-button
              >
              <qx-button color="brand" shape-type="round" @click=${() => this.open('../../order/pages/withdraw/withdraw-submit-start')}
                >提现</qx-button
              >
            </div>
          </div>
        </qx-panel>
        <div class="alipay" role="button" ${pressable(() => this.open('../../order/pages/bank-card/bank-card-list'))}>
          <span>我的支付宝账号</span><pf-icon name="cuIcon-right"></pf-icon>
        </div>
        <qx-panel card shape-type="radius">
          <qx-list>
            ${RECORD_ROWS.map(
              (row) =>
                html`<qx-list-item text=${row.text} .showIcon=${false} ${pressable(() => this.open(row.url))}></qx-list-item>`,
            )}
          </qx-list>
        </qx-panel>
      </div>`;
  }
}
