/*
 * Takes an amount in yuan, submits it as a charge in cents and then opens the payment sheet with
 * the object the service returned. Typed input and quick amounts both replace the one form state,
 * from which the failing rules, the button's state and the request are derived. A charge must be
 * accepted before the sheet opens, and only a paid sheet leads to the refresh, the form reset and
 * the success page.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { EMPTY, catchError, mergeMap, tap } from 'rxjs';

import { navigation } from '@/platform/navigation';

import { ServicePage } from '@/app/service-page';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-tag/qx-tag';
import { pressable } from '@/components/styles/pressable';

import { THIRD_PAY_ALIPAY } from '../../models/order';
import { isYuanWithin, toCents } from '../../models/wallet-records';
import { RefreshUserChargeRequest, SubmitUserChargeRequest } from '../../requests/user-wallet';
import type { SubmitUserChargeAnswer } from '../../requests/user-wallet';
import { payBySheet } from '../../services/pay-sheet';
import {
  failingRules,
  renderAmountCard,
  renderRules,
  walletFormStyles,
  wholeCentsRule,
} from '../family/wallet-form';
import type { FormRule } from '../family/wallet-form';

export interface ChargeForm {
  /** Yuan, as typed or set by a quick amount. */
  amount: number | string;
}

/**
 * Failing titles are listed in this order, and the rules are judged separately: 12.345 lies within
 * the range but fails the whole-cents rule, so only that title appears.
 */
export const CHARGE_RULES: readonly FormRule<ChargeForm>[] = [
  {
    title: '请输入充值金额，充值金额最少1元，最多1000元',
    passes: (form) => isYuanWithin(form.amount, 1, 1000),
  },
  wholeCentsRule(),
];

/**
 * Each of these is a whole number of yuan between 1 and 1000, so a tap on one satisfies both rules
 * at once.
 */
const QUICK_AMOUNTS = [10, 50, 100, 200] as const;

/** "充值": tops the balance up through the payment sheet. */
export default class ChargeSubmitStartPage extends ServicePage {
  static styles = walletFormStyles;

  /**
   * The starting 0 is below the minimum of 1, so the button is disabled until an amount is
   * entered, and again after a paid charge resets the form.
   */
  @state() private accessor form: ChargeForm = { amount: 0 };

  get checkRules(): string[] {
    return failingRules(CHARGE_RULES, this.form);
  }

  get canSubmit(): boolean {
    return this.checkRules.length === 0;
  }

  onNavigationBarButtonTap(): void {
    navigation().navigateTo({ url: './charge-list' });
  }

  /**
   * The form is replaced, not changed in place, because Lit compares state by identity and would
   * not redraw for a mutated object.
   */
  setAmount(amount: number): void {
    this.form = { ...this.form, amount };
  }

  submit(): void {
    // The form keeps yuan and the request carries cents, so the conversion belongs here and
    // nowhere earlier. The answer's result code is asserted inside the stream: a non-zero code
    // turns into an error carrying the service's message, and pay is not reached.
    const request = Object.assign(new SubmitUserChargeRequest(), {
      amount: toCents(this.form.amount),
      source: 'APP',
      thirdPayTypeId: THIRD_PAY_ALIPAY,
    });
    // The guard covers the submit; the payment sheet that follows leaves the button free.
    this.calls.submit(
      this.api
        .callService<SubmitUserChargeAnswer>(request)
        .pipe(tap((answer) => AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage))),
      (answer) => this.pay(answer),
      'silent',
    );
  }

  private pay(answer: SubmitUserChargeAnswer): void {
    const chargeId = answer.chargeId;
    this.calls.follow(
      payBySheet(answer.invokePayObject).pipe(
        mergeMap((outcome) => {
          this.log.debug(outcome.result);
          // An empty array makes mergeMap emit nothing, so the callback below does not run: an
          // unpaid sheet leaves the amount in the form and the member on this page.
          if (!outcome.paid) return [];
          // Whatever the refresh answers, the top-up is paid; one that got no answer opens
          // no success page and goes on to the app's handling of uncaught errors.
          return this.api
            .callService(Object.assign(new RefreshUserChargeRequest(), { chargeId }))
            .pipe(
              catchError((error: unknown) => {
                this.events().reportError(error);
                return EMPTY;
              }),
            );
        }),
      ),
      () => {
        // The paid amount is spent: back from the success page finds an empty form.
        this.form = { amount: 0 };
        navigation().navigateTo({ url: './charge-submit-success' });
      },
    );
  }

  /**
   * The value stays the string that was typed. It is fed back to the field on the next draw, and
   * converting it to a number here would turn a half-typed "12." into "12".
   */
  private handleAmountInput(value: string): void {
    this.form = { ...this.form, amount: value };
  }

  render() {
    return html`${renderAmountCard('充值金额', this.form.amount, (value) => this.handleAmountInput(value))}
      <div class="card">
        <div class="card__heading">常见充值金额</div>
        <div class="line">
          ${QUICK_AMOUNTS.map(
            (
              amount,
            ) => html`<qx-tag color="brand" color-type="hollow" shape-type="round" ${pressable(() => this.setAmount(amount))}
              >${amount}元</qx-tag
            >`,
          )}
        </div>
      </div>
      <div class="notice">
        <pf-icon name="help"></pf-icon>目前仅支持<span class="red">支付宝充值</span>，充值不收取任何手续费，2小时内到账。
      </div>
      <qx-button block size="lg" color="brand" .loading=${this.calls.submitting} .disabled=${!this.canSubmit} @click=${this.submit}
        >发起充值</qx-button
      >
      ${renderRules(this.checkRules)}`;
  }
}
