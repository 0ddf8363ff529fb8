/*
 * Draws the member's bound Alipay accounts below an entry whose text and target depend on identity
 * verification. onLoad reads the member and lifts the gate render waits behind, while the cards
 * come from the paged list's own store. A long press or the menu key on a card hands its id to the
 * action sheet, then to a confirmation dialog, and only a confirmed dialog reaches the removal.
 * The removal ends by reloading the same store the cards are drawn from, so the unbound account
 * drops out without a second copy to maintain.
 */
import { menuKey } from '@/components/styles/menu-key';
import { ServicePage } from '@/app/service-page';
import { PagedList, madeOnce } from '@/app/paged-list';
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { from, mergeMap } from 'rxjs';

import { actionSheet } from '@/platform/action-sheet';
import '@/platform/elements/pf-icon';
import { modal } from '@/platform/modal';
import { toast } from '@/platform/toast';

import type { User } from '@/services/api/records';
import { GetUserRequest } from '@/services/auth/requests/user-user';
import type { GetUserAnswer } from '@/services/auth/requests/user-user';

import '@/components/qx-load/qx-load';
import '@/components/qx-panel/qx-panel';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { RemoveUserBankCardRequest } from '../../requests/user-wallet';
import { BankCardStore } from '../../stores/wallet-stores';
import { walletPageStyles } from '../family/wallet-form';
import { noticeStyles, renderSameNameNotice } from './same-name-notice';

const IDENTITY_LIST = '/packages/platform/member/pages/identity/identity-list';

/** "我的支付宝账号": the bound accounts; a long press unbinds one. */
export default class BankCardListPage extends ServicePage {
  static styles = [
    theme,
    noticeStyles,
    walletPageStyles,
    css`
      .action {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: calc(var(--rpx) * 10);
        padding: calc(var(--rpx) * 24);
        border-radius: calc(var(--rpx) * 12);
        box-shadow: inset 0 0 0 1px var(--qx-red);
        color: var(--qx-red);
        cursor: pointer;
      }
      .card {
        padding: calc(var(--rpx) * 40);
        border-radius: calc(var(--rpx) * 16);
        background: var(--qx-blue-fill) url('/static/images/bg/cash.png') center / cover no-repeat;
        color: #fff;
        line-height: 2;
        user-select: none;
      }
    `,
  ];

  @state() private accessor user: User | undefined;
  @state() private accessor loaded = false;

  protected readonly list = new PagedList(this, {
    store: madeOnce(() => new BankCardStore(this.api)),
  });

  onLoad(): void {
    // The member read and the first page run side by side; the page draws once the member is in.
    this.calls.read(
      this.ask<GetUserAnswer>(new GetUserRequest()),
      (answer) => {
        this.user = answer.user;
        this.loaded = true;
      },
      'silent',
    );
  }

  /**
   * Only a literal true counts, so a user not yet read, or one without either flag, is unverified:
   * {} leads to the identity list, { isCompany: true } to the bind page.
   */
  private get isVerified(): boolean {
    return this.user?.['isPerson'] === true || this.user?.['isCompany'] === true;
  }

  /**
   * The dialog is chained inside mergeMap, so it opens only after the sheet has answered; a sheet
   * that fails instead skips it. The sheet has a single item, which is why its answer is not
   * examined.
   */
  showActionSheet(bankCardId: string): void {
    this.calls.read(
      from(actionSheet().showActionSheet({ itemList: ['解绑支付宝'] })).pipe(
        mergeMap(() =>
          modal().showModal({ title: '解绑确认', content: '您确定要解绑支付宝账号吗？' }),
        ),
      ),
      (answer) => {
        if (answer.confirm) this.removeBankCard(bankCardId);
      },
      'silent',
    );
  }

  removeBankCard(bankCardId: string): void {
    const request = Object.assign(new RemoveUserBankCardRequest(), { bankCardId });
    // One removal of a card in flight: a confirmed tap meanwhile sends nothing.
    this.calls.toggle(
      `remove:${bankCardId}`,
      this.ask(request).pipe(
        mergeMap(() => {
          // Being inside mergeMap, the toast waits for the removal's answer and a failed removal
          // shows no success. Returning the reload keeps it part of the guarded stream instead of
          // a loose call.
          toast().showToast({ title: '解绑成功！', icon: 'none' });
          return this.list.store.reload();
        }),
      ),
      () => undefined,
      'silent',
    );
  }

  private renderAction() {
    if (this.isVerified) {
      return html`${renderSameNameNotice('绑定，请确保支付宝实名信息与Mivora实名认证信息一致。')}
        <div class="action" role="button" data-url="./bank-card-bind-start" ${pressable(this.navigateToUrl)}>
          <pf-icon name="add"></pf-icon>绑定支付宝账号
        </div>`;
    }
    return html`<div class="notice">
        为保证用户资金安全，Mivora仅支持<span class="strong">支付宝同名账号</span>绑定，因您尚未完成<span class="strong"
          >Mivora实名认证</span
        >，故无法绑定支付宝，请完成实名认证后再试。
      </div>
      <div class="action" role="button" data-url=${IDENTITY_LIST} ${pressable(this.navigateToUrl)}>
        <pf-icon name="seal"></pf-icon>立即去认证
      </div>`;
  }

  render() {
    // Without this gate a verified member could first be shown the identity entry, because
    // renderAction treats an undefined user as unverified.
    if (!this.loaded) return nothing;
    return html`${this.renderAction()}
      ${this.list.records.map(
        (
          card,
        ) => html`<qx-panel card shape-type="radius" @longpress=${() => this.showActionSheet(card.bankCardId)} ${menuKey(() => this.showActionSheet(card.bankCardId))}>
          <div class="card">
            <div>支付宝账号 ${card.accountNo}</div>
            <div>账户实名 ${card.accountName}</div>
          </div>
        </qx-panel>`,
      )}
      <qx-load .store=${this.list.store}></qx-load>`;
  }
}
