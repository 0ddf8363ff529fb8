import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { EMPTY, catchError, map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import { ServicePage } from '@/app/service-page';

import { AssertTool, CheckFailure } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-money/qx-money';
import { theme } from '@/components/styles/theme';

import { emptyOrder } from '../../../models/order';
import type { Order } from '../../../models/order';
import { GetUserOrderRequest, RefreshUserOrderRequest } from '../../../requests/user-order';
import type { GetUserOrderAnswer } from '../../../requests/user-order';
import { inAppUrl, payBySheet } from '../../../services/pay-sheet';
import type { SheetOutcome } from '../../../services/pay-sheet';

/** The failure page, relative to the order pages. */
export function payFailUrl(orderId: string): string {
  return `./order-pay-fail?orderId=${encodeURIComponent(orderId)}`;
}

/** The member's orders, where a paid order whose own page is unknown can be found. */
export const ORDER_LIST_URL = './order-list';
export const PAID_TEXT = '支付成功';
/** The button of an order that is paid but whose page has not opened yet. */
export const CHECK_ORDER_TEXT = '查看订单';

export const orderPageStyles = [
  theme,
  css`
    :host {
      display: block;
      min-height: 100%;
      padding-bottom: calc(var(--rpx) * 160);
      background: #f1f1f1;
      color: var(--qx-text);
    }
    .bar {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      display: flex;
      align-items: center;
      gap: calc(var(--rpx) * 30);
      padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
      background: #fff;
      box-shadow: 0 -1px 0 var(--qx-hairline);
    }
    .bar__sum {
      display: flex;
      flex: none;
      flex-direction: column;
    }
    .bar__balance {
      color: var(--qx-text-secondary);
      font-size: var(--qx-font-sm);
    }
    .bar__amount {
      flex: none;
      color: var(--qx-red);
      font-size: calc(var(--rpx) * 40);
      font-weight: 600;
    }
    .bar qx-button {
      flex: 1;
    }
  `,
];

/**
 * Base of the pages that read one order by the query's `orderId` and, for the desk and the
 * pay-again page, take its payment through the payment sheet.
 */
export abstract class OrderPayingPage extends ServicePage {
  @state() protected accessor order: Order = emptyOrder();
  /**
   * Set once the money has gone (a paid sheet, or pays the service settled without one): the
   * page never pays this order again, its button only checks the order with the service.
   */
  @state() protected accessor paid = false;

  /** Checks the query's order id with `message`, then reads the order. */
  protected readOrder(
    query: Record<string, string> | undefined,
    message: string,
  ): Observable<Order> {
    AssertTool.notNull(query?.['orderId'], message);
    const request = Object.assign(new GetUserOrderRequest(), { orderId: query['orderId'] });
    return this.ask<GetUserOrderAnswer>(request).pipe(
      map((answer) => {
        this.order = answer.order;
        return answer.order;
      }),
    );
  }

  /**
   * Opens the sheet, then has the service refresh the order whatever the outcome. A refused
   * refresh stops after its toast, except after a paid sheet when `refusedRefreshStops` is
   * false. The busy mark stays on until the refresh has answered, so that no second payment
   * can start while the order is being brought up to date.
   */
  protected payThenRefresh(
    invokePayObject: unknown,
    refusedRefreshStops: boolean,
  ): Observable<SheetOutcome> {
    return payBySheet(invokePayObject).pipe(
      mergeMap((outcome) => {
        if (outcome.paid) this.paid = true;
        const refresh = Object.assign(new RefreshUserOrderRequest(), {
          orderId: this.order.orderId,
        });
        const checked =
          outcome.paid && !refusedRefreshStops ? this.api.callService(refresh) : this.ask(refresh);
        return checked.pipe(
          map(() => outcome),
          // A refresh that got no answer is no failure of the member's payment step: it goes
          // on to the app's handling of uncaught errors, and the page stays where it is.
          catchError((error: unknown) => {
            if (error instanceof CheckFailure) throw error;
            this.events().reportError(error);
            return EMPTY;
          }),
        );
      }),
    );
  }

  /** Leaves for where the outcome leads: the order's success page, or the failure page. */
  protected leaveAfter(outcome: SheetOutcome): void {
    if (outcome.paid) this.openServicePage('redirectTo', this.order.successUrl);
    else navigation().redirectTo({ url: payFailUrl(this.order.orderId) });
  }

  /**
   * Opens the page the service named for a paid order. One that is not a page of this app is
   * not opened: the member is told the payment went through and sees his orders instead.
   */
  protected openServicePage(move: 'navigateTo' | 'redirectTo', url: string): void {
    const safe = inAppUrl(url);
    if (safe) {
      navigation()[move]({ url: safe });
      return;
    }
    this.log.error(`not a page of the app: ${url}`);
    toast().showToast({ title: PAID_TEXT, icon: 'none' });
    navigation()[move]({ url: ORDER_LIST_URL });
  }

  /**
   * The button's tap once the order is paid: the service brings the order up to date, then the
   * order's success page opens. A refusal shows its message and the member may check again.
   */
  checkOrder(): void {
    const refresh = Object.assign(new RefreshUserOrderRequest(), { orderId: this.order.orderId });
    this.runPayment(this.ask(refresh), () =>
      this.openServicePage('redirectTo', this.order.successUrl),
    );
  }

  /**
   * The bar fixed to the bottom: the amount to pay and the page's pay button, which becomes
   * the order check once the order is paid; `ready` false keeps the button disabled. A part
   * the balance pays is named beside the button too: one tap takes it from the balance.
   */
  protected renderPayBar(amount: number, text: string, pay: () => void, ready = true, balance = 0) {
    const [label, tap] = this.paid ? [CHECK_ORDER_TEXT, () => this.checkOrder()] : [text, pay];
    return html`<div class="bar">
      <div class="bar__sum">
        <qx-money class="bar__amount" .amount=${amount}></qx-money>
        ${
          balance > 0
            ? html`<span class="bar__balance">余额支付 <qx-money .amount=${balance}></qx-money></span>`
            : ''
        }
      </div>
      <qx-button block shape-type="round" size="lg" color="brand" ?disabled=${!ready} .loading=${this.calls.submitting} @click=${tap}
        >${label}</qx-button
      >
    </div>`;
  }

  /**
   * Runs a payment step under the busy guard: while one is under way a tap only says so. A
   * failure without answer only frees the button and is logged.
   */
  protected runPayment<T>(stream: Observable<T>, next: (value: T) => void): void {
    this.calls.submit(stream, next, 'silent');
  }
}
