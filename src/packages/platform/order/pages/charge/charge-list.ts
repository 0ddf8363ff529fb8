/*
 * Draws one card per record of a paged list, newest data coming from the store and nothing being
 * kept on the page itself. Time and status text are printed as received, without mapping codes to
 * words here. The load element at the end is given the list's own store, so cards and loading
 * state refer to the same paging.
 */
import { ServicePage } from '@/app/service-page';
import { PagedList, madeOnce } from '@/app/paged-list';
import { html } from 'lit';

import '@/components/qx-load/qx-load';
import '@/components/qx-money/qx-money';
import '@/components/qx-panel/qx-panel';

import { ChargeStore } from '../../stores/wallet-stores';
import { recordListStyles } from '../family/record-list-styles';

/** "充值记录": the member's top-ups with the state the service reports. */
export default class ChargeListPage extends ServicePage {
  static styles = recordListStyles;

  protected readonly list = new PagedList(this, {
    store: madeOnce(() => new ChargeStore(this.api)),
  });

  render() {
    return html`${this.list.records.map(
      (charge) => html`<qx-panel card shape-type="radius">
          <div class="card">
            <div class="card__head">充值金额<qx-money class="card__amount" .amount=${charge.amount}></qx-money></div>
            <div class="card__line"><span>充值时间</span><span>${charge.submitTime}</span></div>
            <div class="card__line"><span>充值状态</span><span>${charge.statusMessage}</span></div>
          </div>
        </qx-panel>`,
    )}
      <qx-load .store=${this.list.store}></qx-load>`;
  }
}
