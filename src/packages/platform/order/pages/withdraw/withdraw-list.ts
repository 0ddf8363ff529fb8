import { html } from 'lit';

import '@/components/qx-load/qx-load';
import '@/components/qx-money/qx-money';
import '@/components/qx-panel/qx-panel';

import { StoreListPage } from '@/packages/platform/ca/pages/store-list-page';

import type { Withdraw } from '../../models/wallet-records';
import { WithdrawStore } from '../../stores/wallet-stores';
import { recordListStyles } from '../family/record-list-styles';

/** "提现记录": the member's withdrawals with their fees and states. */
export default class WithdrawListPage extends StoreListPage<Withdraw> {
  static styles = recordListStyles;

  protected createStore(): WithdrawStore {
    return new WithdrawStore(this.api);
  }

  render() {
    return html`${this.records.map(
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
      <qx-load .store=${this.store}></qx-load>`;
  }
}
