import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { ClaimLimit, MedalLimit, ReplyConditionsDraft } from '../../models/limit';
import type { Publish } from '../../models/publish';
import '../bz-distance-selector/bz-distance-selector';
import '../bzc-claim-limit-list/bzc-claim-limit-list';
import '../bzc-medal-limit-list/bzc-medal-limit-list';

/**
 * The reply requirements of a recruit post being created. It writes them into the draft it
 * is given at once: the reply distance and the claim and medal requirements.
 */
@customElement('bzc-reply-condition')
export class BzcReplyCondition extends LitElement {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        background: #fff;
      }
    `,
  ];

  /** The post draft; the page starts it and sends it. */
  @property({ attribute: false }) accessor publish: Publish & Partial<ReplyConditionsDraft> = {};

  // The controls' change events stop here: the draft is the one place they land.

  private handleDistance(event: QxChangeEvent<number>): void {
    event.stopPropagation();
    this.publish.replyDistance = event.detail.value;
    this.requestUpdate();
  }

  private handleClaimLimits(event: QxChangeEvent<ClaimLimit[]>): void {
    event.stopPropagation();
    this.publish.replyClaimLimits = event.detail.value;
    this.requestUpdate();
  }

  private handleMedalLimits(event: QxChangeEvent<MedalLimit[]>): void {
    event.stopPropagation();
    this.publish.replyMedalLimits = event.detail.value;
    this.requestUpdate();
  }

  render() {
    const post = this.publish;
    return html`<qx-title text="回复要求" info="满足条件才能回复"></qx-title>
      <bz-distance-selector text="距离要求" .value=${post.replyDistance} @change=${this.handleDistance}></bz-distance-selector>
      <bzc-claim-limit-list
        text="申明要求"
        .claimLimits=${post.replyClaimLimits ?? []}
        @change=${this.handleClaimLimits}
      ></bzc-claim-limit-list>
      <bzc-medal-limit-list
        text="勋章要求"
        .medalLimits=${post.replyMedalLimits ?? []}
        @change=${this.handleMedalLimits}
      ></bzc-medal-limit-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-reply-condition': BzcReplyCondition;
  }
}
