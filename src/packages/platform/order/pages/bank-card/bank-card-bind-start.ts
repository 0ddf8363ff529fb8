/*
 * Lets the member type an account number, choose one of the verified names and send both as a new
 * bank card. onLoad asks for the identities, and their names fill the form before anything is
 * drawn. Input and name switching replace the bankCard object, from which the rules, the button
 * state and the request are all derived. A successful submit shows a toast and goes back after a
 * short wait.
 */
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { map, timer } from 'rxjs';

import '@/platform/elements/pf-input';
import { navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import { ServicePage } from '@/app/service-page';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import { theme } from '@/components/styles/theme';

import type { UserIdentity } from '@/packages/platform/member/models/identity';
import { QueryUserIdentityRequest } from '@/packages/platform/member/requests/identity';
import type { QueryUserIdentityAnswer } from '@/packages/platform/member/requests/identity';

import { AddUserBankCardRequest } from '../../requests/user-wallet';
import {
  failingRules,
  renderRules,
  walletCardStyles,
  walletPageStyles,
} from '../family/wallet-form';
import type { FormRule } from '../family/wallet-form';
import { noticeStyles, renderSameNameNotice } from './same-name-notice';

/**
 * submit copies these fields onto the request under the same names, so renaming one here changes
 * what is sent.
 */
export interface BankCardForm {
  bankCardTypeId: 1;
  accountNo: string;
  accountName: string;
}

/**
 * Each rule pairs a message with its test. The account number needs at least five characters:
 * "abcd" fails, "abcde" passes.
 */
export const BIND_RULES: readonly FormRule<BankCardForm>[] = [
  { title: '请输入支付宝账号', passes: (form) => form.accountNo.length > 4 },
];

/** The names an account may be held in: verified identity cards and company representatives, in order. */
export function verifiedNames(identities: readonly Partial<UserIdentity>[]): string[] {
  // hasAuthed must be exactly true, and the type id is converted first, so "2" counts as 2 while a
  // missing id becomes NaN and is dropped. The service's order is kept, which makes the first
  // match the preselected name.
  return identities
    .filter((identity) => identity.hasAuthed === true && Number(identity.identityTypeId) > 1)
    .map((identity) => String(identity.identityName ?? ''));
}

/** Waits after the success toast is up before going back. */
const BACK_DELAY_MS = 500;

/** "绑定支付宝账号": binds one Alipay account in one of the member's verified names. */
export default class BankCardBindStartPage extends ServicePage {
  static styles = [
    theme,
    noticeStyles,
    walletPageStyles,
    walletCardStyles,
    css`
      .name {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 20);
      }
      .name strong {
        flex: 1;
      }
      .blue {
        color: var(--qx-blue);
      }
    `,
  ];

  /**
   * Replaced as a whole on each change, not edited in place: Lit compares the old and new value by
   * identity, so setting a field inside it would not redraw the page.
   */
  @state() private accessor bankCard: BankCardForm = {
    bankCardTypeId: 1,
    accountNo: '',
    accountName: '',
  };
  @state() private accessor names: string[] = [];
  /**
   * Position in names of the chosen one; bankCard.accountName has to change together with it, as
   * that is the name shown and sent.
   */
  @state() private accessor nameIndex = 0;
  /**
   * Holds back drawing until the names are in, so a verified member does not first see the prompt
   * to verify.
   */
  @state() private accessor loaded = false;

  /**
   * Worked out from the form at each read, so the messages and the button cannot disagree with
   * what was typed.
   */
  get checkRules(): string[] {
    return failingRules(BIND_RULES, this.bankCard);
  }

  get canSubmit(): boolean {
    return this.checkRules.length === 0;
  }

  onLoad(): void {
    this.loadNames();
  }

  loadNames(): void {
    this.calls.read(
      this.ask<QueryUserIdentityAnswer>(new QueryUserIdentityRequest()),
      (answer) => {
        // An answer without identities counts as an empty list, which leads renderName to the
        // prompt.
        this.names = verifiedNames(answer.userIdentities?.records ?? []);
        if (this.names.length > 0) {
          this.nameIndex = 0;
          this.bankCard = { ...this.bankCard, accountName: this.names[0]! };
        }
        this.loaded = true;
      },
      'silent',
    );
  }

  switchName(): void {
    // Steps to the next name and wraps round: with three names, index 2 goes to 0. The floor of 1
    // avoids a remainder by zero, which would make the index NaN when there are no names.
    this.nameIndex = (this.nameIndex + 1) % Math.max(this.names.length, 1);
    this.bankCard = { ...this.bankCard, accountName: this.names[this.nameIndex] ?? '' };
  }

  submit(): void {
    // The request gets the form's values as they are at this moment; later typing replaces
    // bankCard and does not reach it.
    const request = Object.assign(new AddUserBankCardRequest(), { ...this.bankCard });
    // The guard covers the request; the button is free again while the toast stands.
    this.calls.submit(
      this.api
        .callService(request)
        .pipe(map((answer) => AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage))),
      () => {
        toast().showToast({ title: '绑定成功', icon: 'none' });
        // The timer fires once, leaving the toast half a second on this page before it closes.
        this.calls.follow(timer(BACK_DELAY_MS), () => navigation().navigateBack());
      },
      'silent',
    );
  }

  private handleAccountInput(event: CustomEvent<{ value: string }>): void {
    this.bankCard = { ...this.bankCard, accountNo: event.detail.value };
  }

  private renderName() {
    // Without a verified name there is nothing to hold the account in, so a prompt takes the
    // name's place. The switch button appears from two names on, as switching a single one would
    // change nothing.
    if (this.names.length === 0) {
      return html`<span class="red">请完成实名认证后再试</span><span class="blue">去认证</span>`;
    }
    return html`<strong>${this.bankCard.accountName}</strong>
      ${
        this.names.length > 1
          ? html`<qx-button size="sm" color="grey" @click=${this.switchName}>切换</qx-button>`
          : nothing
      }`;
  }

  render() {
    if (!this.loaded) return nothing;
    return html`<div class="card">
        <pf-input placeholder="请输入支付宝账号" .value=${this.bankCard.accountNo} @input=${this.handleAccountInput}></pf-input>
      </div>
      <div class="card name"><span>账户实名</span>${this.renderName()}</div>
      ${renderSameNameNotice('绑定，请确保支付宝实名信息与Mivora实名认证信息一致。')}
      <qx-button block size="lg" color="brand" .loading=${this.calls.submitting} .disabled=${!this.canSubmit} @click=${this.submit}
        >绑定支付宝账号</qx-button
      >
      ${renderRules(this.checkRules)}`;
  }
}
