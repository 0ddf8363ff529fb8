import type { Payment, PaymentCallbacks, PaymentOptions } from './payment';

export type FakePaymentOutcome = 'success' | 'fail';

/**
 * Answers each payment with the next scripted outcome (success past the end of the script).
 * With `hold` set, payments wait for `answer(outcome)`, so a test looks at the page while
 * the sheet is open.
 */
export class FakePayment implements Payment {
  readonly requests: PaymentOptions[] = [];
  hold = false;
  private readonly script: FakePaymentOutcome[] = [];
  private readonly waiting: PaymentCallbacks[] = [];

  /** Queues the outcomes of the next payments. */
  answers(...outcomes: FakePaymentOutcome[]): this {
    this.script.push(...outcomes);
    return this;
  }

  requestPayment(options: PaymentOptions & PaymentCallbacks): void {
    this.requests.push({ provider: options.provider, orderInfo: options.orderInfo });
    if (this.hold) this.waiting.push(options);
    else this.finish(options, this.script.shift() ?? 'success');
  }

  /** Ends the oldest held payment. */
  answer(outcome: FakePaymentOutcome = this.script.shift() ?? 'success'): void {
    const held = this.waiting.shift();
    if (!held) throw new Error('no payment under way');
    this.finish(held, outcome);
  }

  private finish(callbacks: PaymentCallbacks, outcome: FakePaymentOutcome): void {
    if (outcome === 'success') callbacks.success({ errMsg: 'requestPayment:ok' });
    else callbacks.fail({ errMsg: 'requestPayment:fail cancel' });
    callbacks.complete();
  }
}
