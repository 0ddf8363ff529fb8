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
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { EndorseInvite, EndorseInviteUser } from '../../models/endorse-invite';
import { CONTACT_PAGE } from '../bzc-endorse-invite-user-list/bzc-endorse-invite-user-list';
import { rewardSummary, rewardSummaryStyles } from '../invite-shared/invite-shared';

/** The endorsers of an invite as the service shows them to an endorser. */
@customElement('bze-endorse-invite-user-list')
export class BzeEndorseInviteUserList extends BasePage {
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
        gap: calc(var(--rpx) * 8);
        min-width: 0;
      }
      .member__name {
        overflow: hidden;
        font-size: calc(var(--rpx) * 32);
        white-space: nowrap;
        text-overflow: ellipsis;
      }
      .member__info {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 26);
      }
    `,
  ];

  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};
  @property({ attribute: false }) accessor users: EndorseInviteUser[] = [];

  private renderRow(user: EndorseInviteUser, contact: Partial<Contact>) {
    return html`<qx-list-item size="xxl" avatar .showArrow=${false} .enableHover=${false}>
      <qx-avatar
        slot="icon"
        size="xxl"
        image=${contact.avatarPath || nothing}
        data-url=${`${CONTACT_PAGE}?userName=${encodeURIComponent(user.endorserName ?? '')}`}
        @click=${this.navigateToUrl}
      ></qx-avatar>
      <div class="member">
        <span class="member__name">${contact.displayName ?? user.endorserName ?? ''}</span>
        <span class="member__info">背书时间：${user.endorseTime ?? ''}</span>
      </div>
      ${user.hasRewards
        ? html`<span slot="action" class="packet"><pf-icon name="cuIcon-redpacket"></pf-icon><qx-money .amount=${user.rewardsTotal ?? 0}></qx-money></span>`
        : nothing}
    </qx-list-item>`;
  }

  render() {
    const invite = this.endorseInvite ?? {};
    return html`<qx-list>
      <qx-title text="背书列表" info=${`${invite.endorseCount ?? 0}人背书`}><span slot="action">${rewardSummary(invite)}</span></qx-title>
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
    'bze-endorse-invite-user-list': BzeEndorseInviteUserList;
  }
}
