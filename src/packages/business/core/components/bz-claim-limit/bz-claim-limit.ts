/*
 * Draws one claim requirement from two sources: the requirement passed in and the claim type found
 * by its id. `render` only hands the id and a callback to `qx-claim-type`; the callback receives
 * the type and `renderPanel` joins the two. The type decides whether the content filter appears,
 * and the requirement supplies the values.
 */
import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { ClaimType } from '@/services/cache/catalogue-records';

import '@/components/qx-claim-type/qx-claim-type';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { ClaimLimit } from '../../models/limit';
import '../bz-claim-express/bz-claim-express';
import '../bz-identity-level-label/bz-identity-level-label';
import '../bz-medal-limit-list/bz-medal-limit-list';
import { infoRow, limitHeader, limitRowStyles, yesNo } from '../limit-rows/limit-rows';

/**
 * The full panel of one claim requirement, read-only: the type's header, the terms on its
 * endorsers (level, medals, real-name only, how many) and the content filter when the type
 * enables one. The type is looked up by id.
 */
@customElement('bz-claim-limit')
export class BzClaimLimit extends LitElement {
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

  /** The requirement shown. */
  @property({ attribute: false }) accessor claimLimit: Partial<ClaimLimit> = {};

  /**
   * Both sources may be partial, so each gap has a fallback: no medal limits become an empty list,
   * a missing condition an empty string, and a missing count leaves a bare "人" where 5 would read
   * "5人".
   */
  private renderPanel(claimType: Partial<ClaimType>) {
    const limit = this.claimLimit;
    return html`${limitHeader(claimType)}
      <qx-title text="申明背书要求" .showInfo=${false}></qx-title>
      ${infoRow(
        '背书人认证级别',
        html`<bz-identity-level-label .identityLevelId=${limit.specifyIdentityLevelId}></bz-identity-level-label>`,
      )}
      <bz-medal-limit-list text="背书人勋章" .medalLimits=${limit.specifyMedalLimits ?? []}></bz-medal-limit-list>
      ${infoRow('仅统计实名背书', yesNo(limit.specifyRealNameEndorse))}
      ${infoRow('最少背书人数', `${limit.specifyEndorseCount ?? ''}人`)}
      ${
        claimType.enableExpress
          ? html`<qx-title text="申明内容要求" .showInfo=${false}></qx-title>
            <bz-claim-express readonly .claimType=${claimType} .value=${limit.condition ?? ''}></bz-claim-express>`
          : nothing
      }`;
  }

  /**
   * The callback is a new function on each render, so `content` is set again even when a new
   * requirement has the same type id. A missing id is passed as null.
   */
  render() {
    return html`<qx-claim-type
      .claimTypeId=${this.claimLimit.claimTypeId ?? null}
      .content=${(claimType: Partial<ClaimType>) => this.renderPanel(claimType)}
    ></qx-claim-type>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-claim-limit': BzClaimLimit;
  }
}
