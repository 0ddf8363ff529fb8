import { catchError, map, of } from 'rxjs';
import type { Observable } from 'rxjs';

import { payment } from '@/platform/payment';
import type { Payment, PaymentAnswer, PaymentOptions } from '@/platform/payment';
import { findPage } from '@/platform/page-host/registered-pages';

import { settings } from '@/app/settings';

import { jwtService } from '@/services/auth/jwt-service';
import { fromFunction } from '@/services/tools/from-function';

/** How the payment sheet ended: `paid` false when the member left it or the payment failed. */
export interface SheetOutcome {
  paid: boolean;
  /** The sheet's own wording of the outcome, for the debug log. */
  result: string;
}

/** The signed-in member's bearer credentials, read when he confirms the payment. */
function memberAuthorization(): string | undefined {
  return jwtService.hasToken() ? `Bearer ${jwtService.currentToken}` : undefined;
}

/**
 * Opens the Alipay payment sheet with the service's payment object, unchanged. The stream
 * never fails: a failed sheet is an outcome the pages handle.
 */
export function payBySheet(
  invokePayObject: unknown,
  sheet: () => Payment = () => payment(settings.api.url, memberAuthorization),
): Observable<SheetOutcome> {
  const options: PaymentOptions = { provider: 'alipay', orderInfo: invokePayObject };
  return fromFunction<PaymentAnswer, PaymentOptions>(
    (call) => sheet().requestPayment(call),
    options,
  ).pipe(
    map((answer): SheetOutcome => ({ paid: true, result: answer.errMsg })),
    catchError((error: Error) => of<SheetOutcome>({ paid: false, result: error.message })),
  );
}

/**
 * A page path the service wrote (an order's successUrl or businessUrl), when it names a page
 * of this app; anything else is not opened.
 */
export function inAppUrl(url: string | undefined): string | undefined {
  if (!url || !url.startsWith('/')) return undefined;
  const path = url.slice(1).split('?')[0]!;
  return findPage(path) ? url : undefined;
}
