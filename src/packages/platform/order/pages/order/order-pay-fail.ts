/*
 * Shows that a payment failed and offers the way back to the order's business page. It reads the
 * order named in the query and draws from an empty order until the answer arrives. The button's
 * tap goes through redirectToUrl, which moves on only when the address belongs to the app.
 */
import { ServicePage } from '@/app/service-page';

import { emptyOrder } from '../../models/order';
import type { Order } from '../../models/order';
import { GetUserOrderRequest } from '../../requests/user-order';
import type { GetUserOrderAnswer } from '../../requests/user-order';
import { inAppUrl } from '../../services/pay-sheet';
import { renderResult, resultStyles } from '../family/result-page';
import { state } from 'lit/decorators.js';
import { AssertTool } from '@/services/tools/assert-tool';

/** "支付失败": its "返回" replaces it with the order's business page. */
export default class OrderPayFailPage extends ServicePage {
  static styles = resultStyles;

  @state() private accessor orderId = '';
  @state() private accessor order: Order = emptyOrder();

  /**
   * The id is checked before the request is built, so a page opened without one shows the message
   * and asks nothing.
   */
  onLoad(query?: Record<string, string>): void {
    AssertTool.notNull(query?.['orderId'], '订单号不能为空！');
    this.orderId = query['orderId'];
    const request = Object.assign(new GetUserOrderRequest(), { orderId: this.orderId });
    this.calls.read(
      this.ask<GetUserOrderAnswer>(request),
      (answer) => {
        this.order = answer.order;
      },
      'report',
    );
  }

  redirectToUrl(event: Event): void {
    // The address is the service's; only a page of this app is opened.
    if (inAppUrl(this.order.businessUrl)) super.redirectToUrl(event);
  }

  render() {
    return renderResult(
      this,
      { glyph: 'close', color: 'red', text: '支付失败' },
      this.order.businessUrl,
    );
  }
}
