import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { finalize } from 'rxjs';
import type { Observable } from 'rxjs';

import { navigation } from '@/platform/navigation';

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

  private madeStore: TransactionStore | undefined;
  private hasShown = false;

  @state() private accessor account: Account = {};
  @state() private accessor records: readonly Transaction[] = [];

  private get store(): TransactionStore {
    return (this.madeStore ??= new TransactionStore(this.api));
  }

  onLoad(): void {
    this.calls.follow(this.store.onQueryResultChanged, (result) => {
      this.records = result.records;
    });
    this.calls.read(
      readBalanceAccount((request) => this.ask(request)),
      (account) => {
        this.account = account;
      },
      'report',
    );
  }

  onShow(): void {
    if (!this.hasShown) {
      this.hasShown = true;
      this.store.pageSize = PAGE_SIZE;
      this.load(this.store.load());
      return;
    }
    // A later show (back to the foreground) keeps what was appended: all loaded pages are re-read.
    this.load(this.store.refresh());
  }

  onPullDownRefresh(): void {
    this.load(this.store.reload().pipe(finalize(() => navigation().stopPullDownRefresh())));
  }

  onReachBottom(): void {
    if (this.store.hasNextPage) this.load(this.store.appendNextPage());
  }

  private load(stream: Observable<boolean>): void {
    this.calls.read(
      stream.pipe(finalize(() => this.shadowRoot?.querySelector('qx-load')?.requestUpdate())),
      () => undefined,
      'silent',
    );
  }

  private readonly transactionKey = (transaction: Transaction) => transaction.transactionId;
  private readonly drawTransaction = (transaction: Transaction) =>
    this.renderTransaction(transaction);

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
      <qx-load .store=${this.store}></qx-load>`;
  }
}
