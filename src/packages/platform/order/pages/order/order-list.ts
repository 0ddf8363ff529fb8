/*
 * Draws the member's orders under four status tabs, with one store feeding the list. A tab change,
 * by tap or by swipe, goes through changeTab, which marks the tab, sets the store's status and
 * reloads. The result comes back through onResult into the reactive records, and these redraw the
 * virtual list. A tap on an order's lines opens the address that orderRouteUrl gives for that
 * order.
 */
import { TabSwipe, tabSwipeStyles } from '@/components/styles/tab-swipe';
import { PagedList, madeOnce } from '@/app/paged-list';
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { navigation } from '@/platform/navigation';

import { ServicePage } from '@/app/service-page';

import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-virtual-list/qx-virtual-list';
import '@/components/qx-money/qx-money';
import '@/components/qx-tabs/qx-tabs';
import type { TabRecord } from '@/components/qx-tabs/qx-tabs';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '../../components/od-order-merchant/od-order-merchant';
import { orderRouteUrl } from '../../models/order';
import type { Order } from '../../models/order';
import { OrderStore } from '../../stores/wallet-stores';

const ALL_ORDERS = '所有订单';

/**
 * Apart from the first, the values go into the store's status unchanged, so rewording a value
 * changes the filter and not just the label.
 */
export const ORDER_TABS: readonly TabRecord[] = [
  { value: ALL_ORDERS, text: ALL_ORDERS, icon: 'all' },
  { value: '待支付', text: '待支付', icon: 'waitingforpay' },
  { value: '已取消', text: '已取消', icon: 'cancelled' },
  { value: '支付成功', text: '支付成功', icon: 'paid' },
];

/** "我的订单": the member's orders by status tab; a tap routes an order by its status. */
export default class OrderListPage extends ServicePage {
  /**
   * The reduced sizes are computed on the host under names of their own, because a custom property
   * defined from itself, such as --rpx from var(--rpx), is a cycle and becomes invalid. Only
   * qx-tabs takes them over, so the cards keep the full unit.
   */
  static styles = [
    theme,
    tabSwipeStyles,
    css`
      :host {
        /* Four tabs with icons fit a 360 px screen only with somewhat tighter spacing and type. */
        --order-tab-rpx: calc(var(--rpx) * 0.85);
        --order-tab-font: calc(var(--rpx) * 26);
        display: block;
        min-height: 100%;
        background: #f1f1f1;
        color: var(--qx-text);
      }
      qx-tabs {
        --rpx: var(--order-tab-rpx);
        --qx-font-nm: var(--order-tab-font);
      }
      .card {
        background: #fff;
      }
      .lines {
        padding: 0 calc(var(--rpx) * 30) calc(var(--rpx) * 20);
        cursor: pointer;
      }
      .item {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 20);
        padding: calc(var(--rpx) * 16) 0;
      }
      .item__text {
        flex: 1;
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 6);
      }
      .item__name {
        font-weight: 600;
      }
      .item__description {
        color: var(--qx-text-secondary);
        font-size: var(--qx-font-sm);
      }
      .total {
        text-align: right;
      }
      .total qx-money {
        font-weight: 600;
      }
    `,
  ];

  /** Made on first use, with the collaborators the page was given. */
  private readonly orders = madeOnce(() => new OrderStore(this.api));
  /**
   * The tabs and the active tab are passed as functions: activeTab is declared further down, so it
   * has no value yet when this field is built, and it changes later.
   */
  private readonly swipe = new TabSwipe<string>(this, {
    tabs: () => ORDER_TABS.map((tab) => tab.value),
    active: () => this.activeTab,
    choose: (tab) => this.changeTab(tab),
  });
  /**
   * The list gets the same maker that the page calls, so a status set through this.orders() holds
   * for the list's next reload.
   */
  protected readonly list = new PagedList<Order>(this, {
    store: this.orders,
    // Assigning a new array is what makes Lit draw again; pushing into the old one would not.
    onResult: (result) => (this.records = result.records),
    afterReload: () => navigation().pageScrollTo(0, 0),
  });

  @state() private accessor records: readonly Order[] = [];
  @state() private accessor activeTab = ALL_ORDERS;

  onLoad(query?: Record<string, string>): void {
    if (query?.['status']) this.orders().status = query['status'];
  }

  /**
   * The status must be set before the reload, which would otherwise ask with the previous filter.
   * '待支付' is stored as it is, while '所有订单' becomes undefined.
   */
  private changeTab(value: string): void {
    this.activeTab = value;
    this.orders().status = value === ALL_ORDERS ? undefined : value;
    this.list.reload();
  }

  private handleTabChange(event: QxChangeEvent<string>): void {
    this.changeTab(event.detail.value);
  }

  private handleOrderTap(order: Order): void {
    navigation().navigateTo({ url: orderRouteUrl(order) });
  }

  /**
   * Kept as fields so that each render passes the same two functions and Lit sees no changed
   * property on the virtual list.
   */
  private readonly orderKey = (order: Order) => order.orderId;
  private readonly drawOrder = (order: Order) => this.renderOrder(order);

  /**
   * Only the lines are pressable, so a tap on the merchant header does not open the order. An
   * empty imagePath falls back to the placeholder picture, as a missing one does.
   */
  private renderOrder(order: Order) {
    return html`<div class="card">
        <od-order-merchant .order=${order}></od-order-merchant>
        <div class="lines" ${pressable(() => this.handleOrderTap(order))}>
          ${order.items.map(
            (item) => html`<div class="item">
              <qx-avatar size="lg" shape-type="radius" .image=${item.imagePath || '/static/images/icons/nopic.png'}></qx-avatar>
              <div class="item__text">
                <span class="item__name">${item.name}</span>
                <span class="item__description">${item.description}</span>
              </div>
              <qx-money .amount=${item.amount}></qx-money>
            </div>`,
          )}
          <div class="total">订单金额:<qx-money .amount=${order.amount}></qx-money></div>
        </div>
      </div>
      <qx-list-divider size="sm"></qx-list-divider>`;
  }

  render() {
    return html`<qx-tabs
        sticky
        type="flex"
        color="red"
        .tabs=${ORDER_TABS}
        .value=${this.activeTab}
        @change=${this.handleTabChange}
      ></qx-tabs>
      <div
        class=${`${this.swipe.areaClass} list`}
        @touchstart=${this.swipe.handleTouchStart}
        @touchend=${this.swipe.handleTouchEnd}
      >
        <qx-virtual-list .items=${this.records} .keyOf=${this.orderKey} .renderItem=${this.drawOrder}></qx-virtual-list>
        <qx-load .store=${this.list.store}></qx-load>
      </div>`;
  }
}
