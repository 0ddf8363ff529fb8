/*
 * Collects an amount in yuan and a bank card, checks both against a rule list and sends the
 * withdrawal in cents. Opening the page reads the balance account, and the balance line, the
 * take-all link and the over-balance alert derive from that reading. Typing, take-all and choosing
 * a card each replace the form object. The rules that fail for it disable the button and are
 * listed below it. A successful submission resets the amount and opens the success page.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';

import { navigation } from '@/platform/navigation';

import { ServicePage } from '@/app/service-page';

import '@/components/qx-button/qx-button';
import '@/components/qx-money/qx-money';
import { pressable } from '@/components/styles/pressable';

import type { Account } from '@/packages/platform/accounting/models/account';
import { readBalanceAccount } from '@/packages/platform/accounting/pages/account-reader';

import '../../components/od-bank-card-selector/od-bank-card-selector';
import {
  NO_BANK_CARD,
  THIRD_REMIT_ALIPAY,
  isYuanWithin,
  toCents,
} from '../../models/wallet-records';
import type { BankCardItem } from '../../models/wallet-records';
import { SubmitUserWithdrawRequest } from '../../requests/user-wallet';
import {
  failingRules,
  renderAmountCard,
  renderRules,
  walletFormStyles,
  wholeCentsRule,
} from '../family/wallet-form';
import type { FormRule } from '../family/wallet-form';

export interface WithdrawForm {
  /** Yuan, as typed or set by "全部提现". */
  amount: number | string;
  /**
   * Undefined until a card is chosen, and again when the selection is cleared.
   */
  bankCardId: string | undefined;
}

export const WITHDRAW_RULES: readonly FormRule<WithdrawForm>[] = [
  {
    title: '请输入提现金额，提现金额最少1元，最多10000元',
    passes: (form) => isYuanWithin(form.amount, 1, 10000),
  },
  wholeCentsRule(),
  {
    title: '请选择支付宝账户',
    // An empty id counts as no card, just like an absent one.
    passes: (form) => form.bankCardId !== undefined && form.bankCardId !== '',
  },
];

/** The service's own answer to a withdrawal above the balance. */
export const OVER_BALANCE_TEXT = '可用余额不足';

const BANK_CARD_LIST = '/packages/platform/order/pages/bank-card/bank-card-list';

/** "提现": takes money out of the balance to a bound Alipay account. */
export default class WithdrawSubmitStartPage extends ServicePage {
  static styles = walletFormStyles;

  /**
   * Starts without a card, so the card rule fails and the button is disabled at first. Handlers
   * replace the object instead of changing its fields, because Lit's state compares references and
   * would miss a change made in place.
   */
  @state() private accessor form: WithdrawForm = { amount: 0, bankCardId: undefined };
  @state() private accessor selectedBankCard: BankCardItem = NO_BANK_CARD;
  /**
   * Empty until the balance is read. If that read fails it stays empty: the balance shows as 0 and
   * the over-balance alert stays away.
   */
  @state() private accessor account: Account = {};

  get checkRules(): string[] {
    return failingRules(WITHDRAW_RULES, this.form);
  }

  get canSubmit(): boolean {
    return this.checkRules.length === 0;
  }

  onLoad(): void {
    this.reload();
  }

  onNavigationBarButtonTap(): void {
    navigation().navigateTo({ url: './withdraw-list' });
  }

  /** Reads the balance once, when the form opens. */
  reload(): void {
    this.calls.read(
      readBalanceAccount((request) => this.ask(request)),
      (account) => {
        this.account = account;
      },
      'silent',
    );
  }

  /**
   * The balance is in cents and the form in yuan, so a balance of 12345 fills in 123.45. With no
   * balance read, the amount becomes 0.
   */
  takeAll(): void {
    this.form = { ...this.form, amount: (this.account.availableBalance ?? 0) / 100 };
  }

  /**
   * Keeps the whole item for the selector to show, but only its id in the form. Without an item
   * the placeholder comes back and the id is undefined, which makes the card rule fail again.
   */
  bankCardChanged(item: BankCardItem | undefined): void {
    this.selectedBankCard = item ?? NO_BANK_CARD;
    this.form = { ...this.form, bankCardId: item?.value };
  }

  submit(): void {
    const request = Object.assign(new SubmitUserWithdrawRequest(), {
      amount: toCents(this.form.amount),
      thirdRemitTypeId: THIRD_REMIT_ALIPAY,
      bankCardId: this.form.bankCardId,
      source: 'APP',
    });
    // A failure only frees the button and is logged; the check's toast covers a refusal.
    this.calls.submit(
      this.ask(request),
      () => {
        // The amount is spent: back from the success page finds it empty.
        this.form = { ...this.form, amount: 0 };
        navigation().navigateTo({ url: './withdraw-submit-success' });
      },
      'silent',
    );
  }

  private handleAmountInput(value: string): void {
    this.form = { ...this.form, amount: value };
  }

  private handleBankCardChanged(event: CustomEvent<BankCardItem>): void {
    this.bankCardChanged(event.detail);
  }

  /**
   * Whether the typed amount is more than the balance read. The service still decides (the
   * form sets no bound from the balance), but the member learns it before he taps.
   */
  get exceedsBalance(): boolean {
    // An unread balance counts as not exceeded. Both sides are in cents: 20 yuan against a balance
    // of 1500 compares 2000 with 1500 and raises the alert, while 15 yuan equals the balance and
    // does not.
    const available = this.account.availableBalance;
    return available !== undefined && toCents(this.form.amount) > available;
  }

  private renderBalanceLine() {
    return html`<div class="line">
        <span>可用余额：<qx-money .amount=${this.account.availableBalance ?? 0}></qx-money>元</span>
        <span class="link" role="button" ${pressable(this.takeAll)}>全部提现</span>
      </div>
      ${this.exceedsBalance ? html`<div class="line red" role="alert">${OVER_BALANCE_TEXT}</div>` : ''}`;
  }

  render() {
    return html`${renderAmountCard('提现金额', this.form.amount, (value) => this.handleAmountInput(value), this.renderBalanceLine())}
      <div class="card">
        <div class="card__heading">提现至</div>
        <od-bank-card-selector
          .api=${this.api}
          .selectedItem=${this.selectedBankCard}
          @changed=${this.handleBankCardChanged}
        ></od-bank-card-selector>
        <div class="line">
          <span>还没有支付宝账号？</span>
          <span class="link" role="button" data-url=${BANK_CARD_LIST} ${pressable(this.navigateToUrl)}>立即去绑定</span>
        </div>
      </div>
      <div class="notice">
        <pf-icon name="help"></pf-icon>目前仅支持<span class="red">支付宝同名账户</span>提现，提现费率为<span class="red"
          >5%</span
        >，2小时内到账。
      </div>
      <qx-button block size="lg" color="brand" .loading=${this.calls.submitting} .disabled=${!this.canSubmit} @click=${this.submit}
        >发起提现</qx-button
      >
      ${renderRules(this.checkRules)}`;
  }
}
