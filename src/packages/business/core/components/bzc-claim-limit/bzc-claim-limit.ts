/*
 * Shows the fields of one claim requirement as controls and writes each new value straight into
 * the object it was given. The form sends no event of its own; whoever passed the object reads the
 * result from it. The object must therefore be one the caller can throw away, such as the shallow
 * copy the list editor makes. Lit does not notice a write to a field of the same object, so each
 * handler asks for the redraw itself.
 */
import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { ClaimType } from '@/services/cache/catalogue-records';

import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-switch/qx-switch';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { ClaimLimit, MedalLimit } from '../../models/limit';
import '../bz-claim-express/bz-claim-express';
import type { ExpressBlurEvent } from '../bz-claim-express/express-editor';
import '../bz-endorse-count/bz-endorse-count';
import '../bz-identity-level-selector/bz-identity-level-selector';
import '../bzc-medal-limit-list/bzc-medal-limit-list';
import { limitHeader, limitRowStyles, yesNo } from '../limit-rows/limit-rows';

/**
 * The form of one claim requirement, editing the working copy it is given in place: the
 * terms on the endorsers, and the content filter when the claim type enables one.
 */
@customElement('bzc-claim-limit')
export class BzcClaimLimit extends LitElement {
  static styles = [
    theme,
    limitRowStyles,
    css`
      :host {
        display: block;
        background: #fff;
      }
      .claim-limit__switch {
        display: inline-flex;
        align-items: center;
        gap: calc(var(--rpx) * 16);
      }
    `,
  ];

  /** The working copy the form edits; it carries its claim type. */
  @property({ attribute: false }) accessor claimLimit: ClaimLimit | undefined = undefined;

  // The controls' own change events stop here: the list editor around this form reports
  // with `change` of its own, which must be the only one its owner hears.

  private handleLevel(event: QxChangeEvent<number | null>): void {
    event.stopPropagation();
    // A null level is ignored and the one set before stays. Only the type is tested, so 0 would be
    // taken over.
    if (this.claimLimit && typeof event.detail.value === 'number')
      this.claimLimit.specifyIdentityLevelId = event.detail.value;
    this.requestUpdate();
  }

  private handleMedalLimits(event: QxChangeEvent<MedalLimit[]>): void {
    event.stopPropagation();
    // The array is replaced, never added to: a shallow working copy still shares its first array
    // with the owner's entry, and a push would change that entry before "确认".
    if (this.claimLimit) this.claimLimit.specifyMedalLimits = event.detail.value;
    this.requestUpdate();
  }

  private handleRealName(event: QxChangeEvent<boolean>): void {
    event.stopPropagation();
    if (this.claimLimit) this.claimLimit.specifyRealNameEndorse = event.detail.value;
    // Without this the text from `yesNo` beside the switch would keep showing the former value.
    this.requestUpdate();
  }

  private handleCount(event: QxChangeEvent<number>): void {
    event.stopPropagation();
    if (this.claimLimit) this.claimLimit.specifyEndorseCount = event.detail.value;
    this.requestUpdate();
  }

  /**
   * Taken over on the editor's `blur`, so until then `condition` holds the former text.
   */
  private handleCondition(event: ExpressBlurEvent): void {
    if (this.claimLimit) this.claimLimit.condition = event.detail.value;
    this.requestUpdate();
  }

  render() {
    const limit = this.claimLimit;
    if (!limit) return nothing;
    // A requirement without a claim type still gets its form; `enableExpress` is then undefined
    // and the content filter is left out.
    const claimType: Partial<ClaimType> = limit.claimType ?? {};
    return html`${limitHeader(claimType)}
      <qx-title text="申明背书要求" .showInfo=${false}></qx-title>
      <bz-identity-level-selector
        text="背书人认证级别"
        .selectedValue=${limit.specifyIdentityLevelId}
        @change=${this.handleLevel}
      ></bz-identity-level-selector>
      <bzc-medal-limit-list
        text="背书人勋章要求"
        .medalLimits=${limit.specifyMedalLimits}
        @change=${this.handleMedalLimits}
      ></bzc-medal-limit-list>
      <qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false} text="仅统计实名背书">
        <span slot="action" class="claim-limit__switch">
          <span class="limit-grey">${yesNo(limit.specifyRealNameEndorse)}</span>
          <qx-switch .checked=${limit.specifyRealNameEndorse} @change=${this.handleRealName}></qx-switch>
        </span>
      </qx-list-item>
      <bz-endorse-count .value=${limit.specifyEndorseCount} @change=${this.handleCount}></bz-endorse-count>
      ${
        claimType.enableExpress
          ? html`<qx-title text="申明内容要求" .showInfo=${false}></qx-title>
            <bz-claim-express .claimType=${claimType} .value=${limit.condition} @blur=${this.handleCondition}></bz-claim-express>`
          : nothing
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-claim-limit': BzcClaimLimit;
  }
}
