import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-money/qx-money';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { emptyOrder, shownPays } from '../../models/order';
import type { Order } from '../../models/order';
import { inAppUrl } from '../../services/pay-sheet';
import '../od-order-merchant/od-order-merchant';

/**
 * What the desk, the pay-again page and the detail page show of an order: the merchant
 * heading, number and time, the items (a tap opens the order's business page), the price,
 * the pay lines and the amount to pay.
 *
 * @slot pays - rows between the price and the amount to pay; the order's own non-third-party
 *   pay lines by default
 */
@customElement('od-order-lines')
export class OdOrderLines extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .item__text {
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 6);
      }
      .item__description {
        color: var(--qx-text-secondary);
        font-size: var(--qx-font-sm);
      }
      .grey {
        color: var(--qx-text-secondary);
      }
      .pay {
        color: var(--qx-red);
        font-weight: 600;
      }
    `,
  ];

  /** The order shown. */
  @property({ attribute: false }) accessor order: Order = emptyOrder();
  /** Whole cents shown as "实付金额". */
  @property({ type: Number, attribute: 'pay-amount' }) accessor payAmount = 0;
  /** Item amounts and pay lines in grey (the detail page). */
  @property({ type: Boolean }) accessor grey = false;

  private handleItemTap(event: Event): void {
    if (inAppUrl(this.order.businessUrl)) this.navigateToUrl(event);
  }

  private renderItems() {
    return this.order.items.map(
      (item) => html`<qx-list-item
        size="xxl"
        avatar
        .showArrow=${false}
        data-url=${this.order.businessUrl}
        ${pressable(this.handleItemTap)}
      >
        <qx-avatar slot="icon" size="lg" shape-type="radius" .image=${item.imagePath || '/static/images/icons/nopic.png'}></qx-avatar>
        <div class="item__text">
          <span>${item.name}</span>
          <span class="item__description">${item.description}</span>
        </div>
        <qx-money slot="action" class=${this.grey ? 'grey' : ''} .amount=${item.amount}></qx-money>
      </qx-list-item>`,
    );
  }

  private renderPays() {
    return shownPays(this.order).map(
      (pay) => html`<qx-list-item text=${pay.description} .showIcon=${false} .showArrow=${false}>
        <qx-money slot="action" class=${this.grey ? 'grey' : ''} .amount=${pay.amount}></qx-money>
      </qx-list-item>`,
    );
  }

  render() {
    const { order } = this;
    return html`<od-order-merchant .order=${order}></od-order-merchant>
      <qx-list>
        <qx-list-item text="订单编号" info=${order.orderId} .showIcon=${false} .showArrow=${false}></qx-list-item>
        <qx-list-item text="提交时间" info=${order.submitTime} .showIcon=${false} .showArrow=${false}></qx-list-item>
      </qx-list>
      <qx-list-divider></qx-list-divider>
      <qx-list>
        <qx-title text="订单商品" info="点击查看下单信息"></qx-title>
        ${this.renderItems()}
      </qx-list>
      <qx-list-divider></qx-list-divider>
      <qx-list>
        <qx-list-item text="订单金额" .showIcon=${false} .showArrow=${false}>
          <qx-money slot="action" .amount=${order.amount}></qx-money>
        </qx-list-item>
        <slot name="pays">${this.renderPays()}</slot>
        <qx-list-item text="实付金额" .showIcon=${false} .showArrow=${false}>
          <qx-money slot="action" class="pay" .amount=${this.payAmount}></qx-money>
        </qx-list-item>
      </qx-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'od-order-lines': OdOrderLines;
  }
}
