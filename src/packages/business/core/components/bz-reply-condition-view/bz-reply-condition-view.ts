/*
 * Shows a post's reply requirements as a title, two plain rows and two lists, without any way to
 * edit them. The post comes in as one property; the lock flag and distance are turned into text
 * here, while the claim and medal limits are handed on to their own list elements.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import { distanceLimitText } from '../../models/limit';
import type { ReplyConditions } from '../../models/limit';
import type { Publish } from '../../models/publish';
import '../bz-claim-limit-list/bz-claim-limit-list';
import '../bz-medal-limit-list/bz-medal-limit-list';
import { infoRow, limitRowStyles, yesNo } from '../limit-rows/limit-rows';

/** The reply requirements of a post, read-only. */
@customElement('bz-reply-condition-view')
export class BzReplyConditionView extends LitElement {
  static styles = [
    theme,
    limitRowStyles,
    css`
      :host {
        display: block;
        background: #fff;
      }
    `,
  ];

  /** The post whose requirements are shown; an empty record until the page has loaded it. */
  @property({ attribute: false }) accessor publish: Publish & ReplyConditions = {};

  render() {
    const post = this.publish;
    // Absent limits become empty arrays, so the lists receive an array even before loading. An
    // empty post then reads "否", "没有限制" and "无要求" twice.
    return html`<qx-title text="回复要求" info="不满足要求无法回复"></qx-title>
      ${infoRow('回复前加锁展示', yesNo(post.lockedBeforeReply))}
      ${infoRow('距离要求', distanceLimitText(post.distanceLimit))}
      <bz-claim-limit-list text="申明要求" .claimLimits=${post.replyClaimLimits ?? []}></bz-claim-limit-list>
      <bz-medal-limit-list text="勋章要求" .medalLimits=${post.replyMedalLimits ?? []}></bz-medal-limit-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-reply-condition-view': BzReplyConditionView;
  }
}
