import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { EMPTY, mergeMap, tap } from 'rxjs';

import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-money/qx-money';

import { BALANCE_ACCOUNT } from '@/packages/platform/accounting/models/account';
import type { Account } from '@/packages/platform/accounting/models/account';
import { GetUserAccountForUserRequest } from '@/packages/platform/accounting/requests/user-user-account';
import type { GetUserAccountForUserAnswer } from '@/packages/platform/accounting/requests/user-user-account';

import '../../components/od-order-lines/od-order-lines';
import { THIRD_PAY_ALIPAY, balancePart, deskPays } from '../../models/order';
import { SubmitUserOrderRequest } from '../../requests/user-order';
import type { SubmitUserOrderAnswer } from '../../requests/user-order';
import { OrderPayingPage, orderPageStyles } from './family/order-paying-page';

/** "提交订单": the first payment of an order, a positive balance first, the rest by the sheet. */
export default class OrderSubmitPage extends OrderPayingPage {
  static styles = orderPageStyles;

  @state() private accessor orderId = '';
  @state() private accessor userAccount: Account = {};
  @state() private accessor useBalance = false;
  @state() private accessor payType = THIRD_PAY_ALIPAY;
  /** Whole cents taken from the balance. */
  @state() private accessor balanceAmount = 0;
  /** Whether the balance has been read: until then the desk does not know what to take from it. */
  @state() private accessor balanceRead = false;

  /** Whole cents left for the third party. */
  get thirdPayAmount(): number {
    return this.order.amount - this.balanceAmount;
  }

  onLoad(query?: Record<string, string>): void {
    const account = Object.assign(new GetUserAccountForUserRequest(), {
      userAccountType: BALANCE_ACCOUNT,
    });
    this.calls.read(
      this.readOrder(query, '订单号无效！').pipe(
        tap((order) => {
          this.orderId = order.orderId;
        }),
        // The balance is read only once the order is known.
        mergeMap(() => this.ask<GetUserAccountForUserAnswer>(account)),
      ),
      (answer) => this.takeAccount(answer.account),
      'report',
    );
  }

  private takeAccount(account: Account): void {
    this.userAccount = account;
    const available = account.availableBalance ?? 0;
    this.useBalance = available > 0;
    this.balanceAmount = balancePart(available, this.order.amount);
    this.balanceRead = true;
  }

  private handleSubmit(): void {
    this.submitOrder();
  }

  /**
   * Fixes the pays; the road out follows the answer's `hasThirdPay` alone. Nothing is sent
   * before the balance is known, and a paid order is only checked, never submitted again.
   */
  submitOrder(): void {
    if (this.paid) return this.checkOrder();
    if (!this.balanceRead) return;
    const request = Object.assign(new SubmitUserOrderRequest(), {
      orderId: this.orderId,
      thirdPayTypeId: this.payType,
      pays: deskPays(this.order.amount, this.useBalance, this.balanceAmount),
    });
    this.runPayment(
      this.ask<SubmitUserOrderAnswer>(request).pipe(
        mergeMap((answer) => {
          if (answer.hasThirdPay) return this.payThenRefresh(answer.invokePayObject, true);
          // The balance paid it all: the success page opens over the desk, which stays paid.
          this.paid = true;
          this.openServicePage('navigateTo', this.order.successUrl);
          return EMPTY;
        }),
      ),
      (outcome) => this.leaveAfter(outcome),
    );
  }

  render() {
    return html`<od-order-lines .order=${this.order} .payAmount=${this.thirdPayAmount}>
        <qx-list-item slot="pays" .showIcon=${false} .showArrow=${false}>
          <span
            >余额支付( 当前可用<qx-money .amount=${this.userAccount.availableBalance ?? 0}></qx-money>)</span
          >
          <qx-money slot="action" class="balance" .amount=${this.balanceAmount}></qx-money>
        </qx-list-item>
      </od-order-lines>
      ${this.renderPayBar(
        this.thirdPayAmount,
        '提交订单',
        () => this.handleSubmit(),
        this.balanceRead,
        this.useBalance ? this.balanceAmount : 0,
      )}`;
  }
}
