import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-switch/qx-switch';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { EndorseInvite } from '../../models/endorse-invite';
import type { EndorseConditions, MedalLimit } from '../../models/limit';
import '../bz-identity-level-selector/bz-identity-level-selector';
import '../bzc-medal-limit-list/bzc-medal-limit-list';
import { limitRowStyles, yesNo } from '../limit-rows/limit-rows';

/** What the medal requirement row says while the invite's red packet sets them aside. */
export const MEDAL_LIMITS_SET_ASIDE = '有红包奖励时不适用';

/**
 * The endorser requirements of an invite being created. It writes them into the draft it
 * is given at once: the real-name flag, the identity level and the medal requirements.
 * An invite with a red packet is sent without medal requirements: while `medalLimitsApply`
 * is off the row says so instead of offering the editor, and the edited list waits in the
 * draft for an invite without reward.
 */
@customElement('bzc-endorse-condition')
export class BzcEndorseCondition extends LitElement {
  static styles = [
    theme,
    limitRowStyles,
    css`
      :host {
        display: block;
        background: #fff;
      }
      .condition__switch {
        display: inline-flex;
        align-items: center;
        gap: calc(var(--rpx) * 16);
      }
    `,
  ];

  /** The invite draft; the page starts it and sends it. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite & EndorseConditions = {};
  /** Whether the invite will carry its medal requirements. */
  @property({ type: Boolean, attribute: false }) accessor medalLimitsApply = true;

  // The controls' change events stop here: the draft is the one place they land.

  private handleRealName(event: QxChangeEvent<boolean>): void {
    event.stopPropagation();
    this.endorseInvite.specifyRealNameEndorse = event.detail.value;
    this.requestUpdate();
  }

  private handleLevel(event: QxChangeEvent<number | null>): void {
    event.stopPropagation();
    if (typeof event.detail.value === 'number')
      this.endorseInvite.specifyIdentityLevelId = event.detail.value;
    this.requestUpdate();
  }

  private handleMedalLimits(event: QxChangeEvent<MedalLimit[]>): void {
    event.stopPropagation();
    this.endorseInvite.specifyMedalLimits = event.detail.value;
    this.requestUpdate();
  }

  render() {
    const invite = this.endorseInvite;
    return html`<qx-title text="背书要求" info="不满足要求无法背书"></qx-title>
      <qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false} text="要求实名背书">
        <span slot="action" class="condition__switch">
          <span class="limit-grey">${yesNo(invite.specifyRealNameEndorse)}</span>
          <qx-switch .checked=${Boolean(invite.specifyRealNameEndorse)} @change=${this.handleRealName}></qx-switch>
        </span>
      </qx-list-item>
      <bz-identity-level-selector
        text="身份认证级别要求"
        .selectedValue=${invite.specifyIdentityLevelId}
        @change=${this.handleLevel}
      ></bz-identity-level-selector>
      ${
        this.medalLimitsApply
          ? html`<bzc-medal-limit-list
            text="勋章要求"
            .medalLimits=${invite.specifyMedalLimits ?? []}
            @change=${this.handleMedalLimits}
          ></bzc-medal-limit-list>`
          : html`<qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false} text="勋章要求">
            <span slot="action" class="limit-grey">${MEDAL_LIMITS_SET_ASIDE}</span>
          </qx-list-item>`
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-condition': BzcEndorseCondition;
  }
}
