import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import type { Contact } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-contact/qx-contact';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-money/qx-money';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { EndorseInvite, EndorseInviteUser } from '../../models/endorse-invite';
import { rewardSummary, rewardSummaryStyles } from '../invite-shared/invite-shared';

export const CONTACT_PAGE = '/packages/platform/member/pages/contact/contact';

interface MemberState {
  status: string;
  color: 'red' | 'green' | 'grey';
  info: string;
}

/** A member's state towards the invite, by the first test that holds. */
export function memberState(user: EndorseInviteUser): MemberState {
  if (user.hasRevoked) return { status: '已撤消背书', color: 'red', info: `撤销时间：${user.revokeTime ?? ''}` };
  if (user.endorseStatus === 1) return { status: '已背书', color: 'green', info: `背书时间：${user.endorseTime ?? ''}` };
  if (user.hasViewed) return { status: '已浏览', color: 'grey', info: `浏览时间：${user.viewTime ?? ''}` };
  return { status: '待访问', color: 'grey', info: '用户尚未访问' };
}

/** The members of the author's invite with their state and red packets. */
@customElement('bzc-endorse-invite-user-list')
export class BzcEndorseInviteUserList extends BasePage {
  static styles = [
    theme,
    rewardSummaryStyles,
    css`
      :host {
        display: block;
      }
      .member {
        display: flex;
        flex-direction: column;
        justify-content: center;
        gap: calc(var(--rpx) * 8);
        min-width: 0;
        min-height: calc(var(--rpx) * 170);
      }
      .member__name {
        max-width: calc(var(--rpx) * 450);
        overflow: hidden;
        font-size: calc(var(--rpx) * 32);
        white-space: nowrap;
        text-overflow: ellipsis;
      }
      .member__status--red {
        color: var(--qx-red);
      }
      .member__status--green {
        color: var(--qx-green);
      }
      .member__status--grey,
      .member__info {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 26);
      }
    `,
  ];

  /** The invite whose members are listed. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};
  /** The members, in the store's order. */
  @property({ attribute: false }) accessor users: EndorseInviteUser[] = [];

  private renderRow(user: EndorseInviteUser, contact: Partial<Contact>) {
    const state = memberState(user);
    const standing = user.endorseStatus === 1 && !user.hasRevoked;
    const badge = !standing
      ? nothing
      : user.isRealNameEndorse
        ? html`<qx-tag type="badge" badge-type="br" color="green"><pf-icon name="cuIcon-attention"></pf-icon></qx-tag>`
        : html`<qx-tag type="badge" badge-type="br" color="grey"><pf-icon name="cuIcon-attentionforbid"></pf-icon></qx-tag>`;
    return html`<qx-list-item size="xxl" avatar .showArrow=${false} .enableHover=${false}>
      <qx-avatar
        slot="icon"
        size="xxl"
        image=${contact.avatarPath || nothing}
        data-url=${`${CONTACT_PAGE}?userName=${encodeURIComponent(user.endorserName ?? '')}`}
        @click=${this.navigateToUrl}
        >${badge}</qx-avatar
      >
      <div class="member">
        <span class="member__name">${contact.displayName ?? user.endorserName ?? ''}</span>
        <span class="member__status--${state.color}">${state.status}</span>
        <span class="member__info">${state.info}</span>
      </div>
      ${user.hasRewards
        ? html`<span slot="action" class="packet"><pf-icon name="cuIcon-redpacket"></pf-icon><qx-money .amount=${user.rewardsTotal ?? 0}></qx-money></span>`
        : nothing}
    </qx-list-item>`;
  }

  render() {
    const invite = this.endorseInvite ?? {};
    return html`<qx-list>
      <qx-title text="背书列表" color="red" bk-color="white" info=${`${invite.endorseCount ?? 0}人背书`}>
        <span slot="action">${rewardSummary(invite)}</span>
      </qx-title>
      ${repeat(
        this.users ?? [],
        (user) => user.endorserName,
        (user) =>
          html`<qx-contact .contactName=${user.endorserName ?? ''} .content=${(contact: Partial<Contact>) => this.renderRow(user, contact)}></qx-contact>`,
      )}
    </qx-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-user-list': BzcEndorseInviteUserList;
  }
}
