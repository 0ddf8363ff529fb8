import { html } from 'lit';

import { navigation } from '@/platform/navigation';

import '../../components/od-order-lines/od-order-lines';
import { orderRoute, orderRouteUrl } from '../../models/order';
import { OrderPayingPage, orderPageStyles } from './family/order-paying-page';

/**
 * "订单详情": shows an order that needs no payment; an unpaid one hands itself over to the
 * desk or the pay-again page, so going back from there skips this page.
 */
export default class OrderPage extends OrderPayingPage {
  static styles = orderPageStyles;

  onLoad(query?: Record<string, string>): void {
    this.calls.read(
      this.readOrder(query, '订单号不能为空！'),
      (order) => {
        if (orderRoute(order.status) !== 'order')
          navigation().redirectTo({ url: orderRouteUrl(order) });
      },
      'report',
    );
  }

  render() {
    return html`<od-order-lines grey .order=${this.order} .payAmount=${this.order.thirdPayAmount}></od-order-lines>`;
  }
}
