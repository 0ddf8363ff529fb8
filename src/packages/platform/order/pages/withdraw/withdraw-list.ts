/*
 * Shows one card per withdrawal record held by the paged list, with its amount, account, fee, time
 * and state. The records come from a WithdrawStore built over the page's own api. The same store
 * is handed to qx-load below the cards, so the loading element and the cards work on one list.
 */
import { ServicePage } from '@/app/service-page';
import { PagedList, madeOnce } from '@/app/paged-list';
import { html } from 'lit';

import '@/components/qx-load/qx-load';
import '@/components/qx-money/qx-money';
import '@/components/qx-panel/qx-panel';

import { WithdrawStore } from '../../stores/wallet-stores';
import { recordListStyles } from '../family/record-list-styles';

/** "提现记录": the member's withdrawals with their fees and states. */
export default class WithdrawListPage extends ServicePage {
  static styles = recordListStyles;

  /**
   * The store is built inside a function, so `this.api` is read only when that function is called.
   */
  protected readonly list = new PagedList(this, {
    store: madeOnce(() => new WithdrawStore(this.api)),
  });

  render() {
    return html`${this.list.records.map(
      (withdraw) => html`<qx-panel card shape-type="radius">
          <div class="card">
            <div class="card__head">提现金额<qx-money class="card__amount" .amount=${withdraw.amount}></qx-money></div>
            <div class="card__line"><span>提现账户</span><span>${withdraw.bankAccountNo}</span></div>
            <div class="card__line">
              <span>提现手续费</span><span><qx-money .amount=${withdraw.commission}></qx-money></span>
            </div>
            <div class="card__line"><span>提现时间</span><span>${withdraw.submitTime}</span></div>
            <div class="card__line"><span>提现状态</span><span>${withdraw.statusMessage}</span></div>
          </div>
        </qx-panel>`,
    )}
      <qx-load .store=${this.list.store}></qx-load>`;
  }
}
