/*
 * Draws the visitor section of a post: a title bar with the reply count and a red-packet summary,
 * then one row element per visitor. Both inputs come from the parent as properties, and the whole
 * post is handed on to each row, since a row's state depends on the post as well as on the
 * visitor. Nothing is fetched or changed here. Lit redraws on a new reference, so a parent that
 * mutates the post or the array in place gets no update.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/platform/elements/pf-icon';

import '@/components/qx-money/qx-money';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { Publish, PublishUser } from '../../models/publish';
import '../bzc-publish-user/bzc-publish-user';

/**
 * "访问列表" of the author's post: the reply count, the red-packet summary and one row per
 * visitor. A row's datachanged bubbles on out of the list.
 */
@customElement('bzc-publish-user-list')
export class BzcPublishUserList extends LitElement {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .rewards {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 8);
        color: #e54d42;
        font-size: calc(var(--rpx) * 24);
      }
      .rewards--none {
        color: var(--qx-text-secondary);
      }
    `,
  ];

  /** The author's post. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** Its visitors, in the store's order. */
  @property({ attribute: false }) accessor users: PublishUser[] = [];

  /**
   * Shows what has been paid out, which is the total minus what is left. With rewardsTotal 2000
   * and rewardsLeft 1000, paid is 1000 and the summary reads 10.00 of 20.00 yuan.
   */
  private renderRewards() {
    const publish = this.publish;
    // A post without a reward type counts as type 1, the one that carries no red packet.
    if ((publish.rewardTypeId ?? 1) === 1)
      return html`<span class="rewards rewards--none">无红包</span>`;
    // Number(...) || 0 turns a missing or non-numeric amount into 0, so the subtraction below
    // cannot yield NaN.
    const total = Number(publish.rewardsTotal) || 0;
    const paid = total - (Number(publish.rewardsLeft) || 0);
    return html`<span class="rewards">
      <pf-icon name="cuIcon-redpacket"></pf-icon>${publish.rewardTypeId === 3 ? '均分' : '随机'}
      ${publish.rewardCount ?? 0}/${publish.rewardCountLimit ?? 0}
      <qx-money .amount=${paid}></qx-money>/<qx-money .amount=${total}></qx-money>
    </span>`;
  }

  render() {
    // Rows are keyed by visitorName, so names must be unique within the list for repeat to keep
    // each row with its visitor.
    return html`<qx-title text="访问列表" info=${`${Number(this.publish['replyCount']) || 0}人回复`}>
        <span slot="action">${this.renderRewards()}</span>
      </qx-title>
      ${repeat(
        this.users ?? [],
        (user) => user.visitorName,
        (user) =>
          html`<bzc-publish-user .publish=${this.publish} .user=${user}></bzc-publish-user>`,
      )}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-publish-user-list': BzcPublishUserList;
  }
}
