/*
 * Draws the available balance above the paged history of movements. Two separate reads feed it:
 * the balance is fetched once on load, while the paged list fetches movements through its store,
 * 15 at a time, going on when the bottom is reached. Each list result is put into the records
 * state, from which the virtual list draws its rows. The load element at the foot is given the
 * same store as the list.
 */
import { PagedList, madeOnce } from '@/app/paged-list';
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';

import '@/components/qx-load/qx-load';
import '@/components/qx-virtual-list/qx-virtual-list';
import '@/components/qx-money/qx-money';
import '@/components/qx-panel/qx-panel';
import { theme } from '@/components/styles/theme';

import { isDebit } from '../models/account';
import type { Account, Transaction } from '../models/account';
import { TransactionStore } from '../stores/transaction-store';
import { readBalanceAccount } from './account-reader';

const PAGE_SIZE = 15;

/** "交易明细": the available balance and the movements of the balance account. */
export default class TransactionPage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 20);
        min-height: 100%;
        padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
        box-sizing: border-box;
        background: #f1f1f1;
        color: var(--qx-text);
      }
      .balance {
        padding: calc(var(--rpx) * 30);
        text-align: center;
      }
      .balance qx-money {
        display: block;
        margin-top: calc(var(--rpx) * 10);
        font-size: calc(var(--rpx) * 52);
        font-weight: 700;
      }
      .row {
        display: flex;
        align-items: center;
        justify-content: space-between;
        padding: calc(var(--rpx) * 24) calc(var(--rpx) * 30);
      }
      .row__time {
        margin-top: calc(var(--rpx) * 6);
        color: var(--qx-text-secondary);
        font-size: var(--qx-font-sm);
      }
      .row__amount {
        font-weight: 600;
      }
      .row__amount--debit {
        color: var(--qx-red);
      }
    `,
  ];

  /**
   * The store gets its page size inside the factory, before it is handed to the list, so the first
   * request already asks for 15 records.
   */
  protected readonly list = new PagedList<Transaction>(this, {
    store: madeOnce(() => {
      const store = new TransactionStore(this.api);
      store.pageSize = PAGE_SIZE;
      return store;
    }),
    // Lit compares state by identity, so this assignment causes a redraw only when it brings
    // another array than the one held.
    onResult: (result) => (this.records = result.records),
  });

  @state() private accessor account: Account = {};
  @state() private accessor records: readonly Transaction[] = [];

  /**
   * Runs once per load, unlike the wallet's read on show; the amount stays as read while the page
   * is open.
   */
  onLoad(): void {
    this.calls.read(
      readBalanceAccount((request) => this.ask(request)),
      (account) => {
        this.account = account;
      },
      'report',
    );
  }

  /**
   * This and the next field are arrow functions kept on the instance, so the virtual list gets the
   * same two functions at every render. Written inline in the template, they would count as
   * changed properties each time.
   */
  private readonly transactionKey = (transaction: Transaction) => transaction.transactionId;
  private readonly drawTransaction = (transaction: Transaction) =>
    this.renderTransaction(transaction);

  /**
   * The amount carries no sign, so the minus is written in front of it here: 1250 with "D" is
   * drawn red with "-", 1250 with "C" plain.
   */
  private renderTransaction(transaction: Transaction) {
    const debit = isDebit(transaction);
    return html`<qx-panel card shape-type="radius">
      <div class="row">
        <div>
          <div>${transaction.description}</div>
          <div class="row__time">${transaction.fiscalTime}</div>
        </div>
        <span class=${debit ? 'row__amount row__amount--debit' : 'row__amount'}
          >${debit ? '-' : ''}<qx-money .amount=${transaction.amount}></qx-money
        ></span>
      </div>
    </qx-panel>`;
  }

  render() {
    return html`<qx-panel card shape-type="radius">
        <div class="balance">
          <div>当前可用余额</div>
          <qx-money .amount=${this.account.availableBalance ?? 0}></qx-money>
        </div>
      </qx-panel>
      <qx-virtual-list
        .items=${this.records}
        .keyOf=${this.transactionKey}
        .renderItem=${this.drawTransaction}
      ></qx-virtual-list>
      <qx-load .store=${this.list.store}></qx-load>`;
  }
}
