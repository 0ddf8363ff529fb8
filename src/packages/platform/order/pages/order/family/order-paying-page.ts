import { css } from 'lit';
import { state } from 'lit/decorators.js';
import { EMPTY, catchError, map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { navigation } from '@/platform/navigation';

import { ServicePage } from '@/app/service-page';

import { AssertTool, CheckFailure } from '@/services/tools/assert-tool';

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
  /** The busy mark of the page's button. */
  @state() protected accessor loading = false;

  /** Checks the query's order id with `message`, then reads the order. */
  protected readOrder(query: Record<string, string> | undefined, message: string): Observable<Order> {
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
   * false. The busy mark clears as soon as the sheet closes.
   */
  protected payThenRefresh(invokePayObject: unknown, refusedRefreshStops: boolean): Observable<SheetOutcome> {
    return payBySheet(invokePayObject).pipe(
      mergeMap((outcome) => {
        this.loading = false;
        const refresh = Object.assign(new RefreshUserOrderRequest(), { orderId: this.order.orderId });
        const checked = outcome.paid && !refusedRefreshStops ? this.api.callService(refresh) : this.ask(refresh);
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

  /** Opens a page the service named, when it is a page of this app. */
  protected openServicePage(move: 'navigateTo' | 'redirectTo', url: string): void {
    const safe = inAppUrl(url);
    if (safe) navigation()[move]({ url: safe });
    else this.log.error(`not a page of the app: ${url}`);
  }

  /** Runs a payment step; a failure without answer only clears the busy mark. */
  protected runPayment<T>(stream: Observable<T>, next: (value: T) => void): void {
    this.loading = true;
    this.run(stream, next, () => {
      this.loading = false;
    });
  }
}
