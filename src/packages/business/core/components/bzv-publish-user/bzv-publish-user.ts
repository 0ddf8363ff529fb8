import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import type { Contact } from '@/services/cache/catalogue-records';
import { DateTool } from '@/services/tools/date-tool';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-contact/qx-contact';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-money/qx-money';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';

import { withdrawalInEffect } from '../../models/publish';
import type { Publish, PublishUser } from '../../models/publish';

export const CONTACT_PAGE = '/packages/platform/member/pages/contact/contact';

export interface VisitorState {
  status: string;
  color: 'red' | 'green' | 'grey';
  info: string;
}

/**
 * A visitor's state towards the post, by the first row that holds. A withdrawal is judged
 * against the clock when the row is drawn.
 */
export function visitorState(publish: Publish, user: PublishUser, compareToNow: (text: string) => number): VisitorState {
  if (user.hasRevoked) {
    const done = withdrawalInEffect(true, user.visitorCloseTime, compareToNow);
    return { status: done ? '已撤回' : '撤回中', color: 'red', info: `撤回时间：${user.visitorCloseTime ?? ''}` };
  }
  const viewed = { info: `浏览时间：${user.viewTime ?? ''}` };
  if (publish.isReply) {
    return user.hasViewed ? { status: '已浏览', color: 'green', ...viewed } : { status: '待访问', color: 'grey', info: '用户尚未访问' };
  }
  if (publish.needReply && user.replyStatus === 1) return { status: '已回复', color: 'green', info: `回复时间：${user.replyTime ?? ''}` };
  if (!user.hasViewed) return { status: '待访问', color: 'grey', info: '用户尚未访问' };
  const color = publish.needReply ? 'grey' : 'green';
  return { status: user.hasUnlocked ? '已浏览' : '已浏览（未解锁）', color, ...viewed };
}

/** One visitor of a post as another visitor sees him: his picture with a lock badge, state and red packet. */
@customElement('bzv-publish-user')
export class BzvPublishUser extends BasePage {
  static styles = [
    theme,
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
      .packet {
        display: flex;
        flex-direction: column;
        align-items: center;
        color: var(--qx-red);
        font-size: calc(var(--rpx) * 26);
      }
    `,
  ];

  /** The post the visitor belongs to. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** The visitor. */
  @property({ attribute: false }) accessor user: PublishUser = { visitorName: '' };

  private renderRow(contact: Partial<Contact>) {
    const user = this.user;
    const state = visitorState(this.publish ?? {}, user, (text) => DateTool.compareToNow(text));
    return html`<qx-list-item size="xxl" avatar .showArrow=${false}>
      <qx-avatar
        slot="icon"
        size="xxl"
        image=${contact.avatarPath || nothing}
        data-url=${`${CONTACT_PAGE}?userName=${encodeURIComponent(user.visitorName)}`}
        @click=${this.navigateToUrl}
        ><qx-tag type="badge" badge-type="br" color=${state.color}
          ><pf-icon name=${user.hasUnlocked ? 'cuIcon-unlock' : 'cuIcon-lock'}></pf-icon></qx-tag
      ></qx-avatar>
      <div class="member">
        <span class="member__name">${contact.displayName || user.visitorName}</span>
        <span class="member__status--${state.color}">${state.status}</span>
        <span class="member__info">${state.info}</span>
      </div>
      ${user.hasRewards
        ? html`<span slot="action" class="packet"><pf-icon name="cuIcon-redpacket"></pf-icon><qx-money .amount=${user.rewardsTotal ?? 0}></qx-money></span>`
        : nothing}
    </qx-list-item>`;
  }

  render() {
    return html`<qx-contact .contactName=${this.user.visitorName} .content=${(contact: Partial<Contact>) => this.renderRow(contact)}></qx-contact>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-user': BzvPublishUser;
  }
}
