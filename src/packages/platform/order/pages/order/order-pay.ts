/*
 * Pays the outstanding third-party part of an order already submitted. onLoad reads the order, a
 * tap asks for a new payment object, and the sheet and its refresh follow within the same
 * runPayment. Their outcome decides where leaveAfter goes.
 */
import { html } from 'lit';
import { mergeMap } from 'rxjs';

import '../../components/od-order-lines/od-order-lines';
import { THIRD_PAY_ALIPAY } from '../../models/order';
import { RepayUserOrderRequest } from '../../requests/user-order';
import type { RepayUserOrderAnswer } from '../../requests/user-order';
import { OrderPayingPage, orderPageStyles } from './family/order-paying-page';

/** "支付订单": pays again the third-party part that the service fixed at submission. */
export default class OrderPayPage extends OrderPayingPage {
  static styles = orderPageStyles;

  onLoad(query?: Record<string, string>): void {
    this.calls.read(this.readOrder(query, '订单号不能为空！'), () => undefined, 'report');
  }

  private handleRepay(): void {
    this.repayOrder();
  }

  /**
   * Once a sheet was paid, a further tap only checks the order, so the member is not charged
   * twice. The request carries no amount: it names just the order and the pay type.
   */
  repayOrder(): void {
    if (this.paid) return this.checkOrder();
    const request = Object.assign(new RepayUserOrderRequest(), {
      orderId: this.order.orderId,
      thirdPayTypeId: THIRD_PAY_ALIPAY,
    });
    this.runPayment(
      // After a paid sheet the success page opens whatever the refresh answers.
      this.ask<RepayUserOrderAnswer>(request).pipe(
        mergeMap((answer) => this.payThenRefresh(answer.invokePayObject, false)),
      ),
      (outcome) => this.leaveAfter(outcome),
    );
  }

  render() {
    return html`<od-order-lines .order=${this.order} .payAmount=${this.order.thirdPayAmount}></od-order-lines>
      ${this.renderPayBar(this.order.thirdPayAmount, '去支付', () => this.handleRepay())}`;
  }
}
