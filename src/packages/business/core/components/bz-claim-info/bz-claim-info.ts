import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import type { ClaimType } from '@/services/cache/catalogue-records';

import '@/components/qx-claim-type/qx-claim-type';
import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-panel/qx-panel';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import { pressable } from '@/components/styles/pressable';

import { citedClaims, claimFiles } from '../../models/claim';
import type { Claim } from '../../models/claim';
import '../bzc-claim-list/bzc-claim-list';
import styles from './bz-claim-info.styles';

/**
 * The claim card that frames every claim page: the type and title, the type's body block,
 * the pictures, the claim time and the cited claims, closed by a link row to the claim's
 * signature page or, before signing, to its hash page. The cited claims lead to the claimer's
 * own detail pages unless the page draws them for its reader.
 *
 * @slot - the type's body block, drawn inside a card panel
 * @slot full - replaces the whole card panel, default slot included, with the caller's own block
 */
@customElement('bz-claim-info')
export class BzClaimInfo extends BasePage {
  static styles = styles;

  /** The claim shown. */
  @property({ attribute: false }) accessor claim: Claim = {};
  /** Draws the picture grid. */
  @property({ type: Boolean, attribute: 'show-images' }) accessor showImages = true;
  /** Page (with query) opened by the signature row. */
  @property({ attribute: 'signature-url' }) accessor signatureUrl = '';
  /** Page (with query) opened by the hash row. */
  @property({ attribute: 'hash-url' }) accessor hashUrl = '';
  /** Draws the cited claims for a reader who is not the claimer; the claimer's list otherwise. */
  @property({ attribute: false }) accessor citedList:
    ((claims: Claim[]) => TemplateResult) | undefined = undefined;
  /** True: the last row leads to the signature; false (a claim not signed yet): to the hash. */
  @property({ type: Boolean, attribute: 'is-view' }) accessor isView = true;

  private renderHeader() {
    return html`<div class="header">
      <qx-claim-type
        .claimTypeId=${this.claim?.claimTypeId ?? null}
        .content=${(claimType: Partial<ClaimType>) =>
          html`<qx-tag size="sm" shape-type="radius" color="green" text=${claimType.title ?? ''}></qx-tag>`}
      ></qx-claim-type>
      <span class="header__title">${this.claim?.title ?? ''}</span>
    </div>`;
  }

  private renderImages() {
    const files = claimFiles(this.claim);
    if (!this.showImages || files.length === 0) return nothing;
    return html`<div class="images"><qx-image-list mode="detail" .images=${files}></qx-image-list></div>`;
  }

  private renderCitedClaims() {
    const claims = citedClaims(this.claim);
    if (claims.length === 0) return nothing;
    const list = this.citedList
      ? this.citedList(claims)
      : html`<bzc-claim-list .claims=${claims}></bzc-claim-list>`;
    return html`<qx-list-divider></qx-list-divider>${list}`;
  }

  private renderLinkRow() {
    const [text, info, url] = this.isView
      ? ['申明签名', '点击查看申明数字签名详情', this.signatureUrl]
      : ['申明特征', '点击查看申明数字哈希详情', this.hashUrl];
    return html`<qx-title text=${text} info=${info} show-arrow data-url=${url} ${pressable(this.navigateToUrl)}></qx-title>`;
  }

  render() {
    return html`${this.renderHeader()}
      <slot name="full"
        ><qx-panel card shadow-type="normal" shape-type="radius"><slot></slot></qx-panel
      ></slot>
      ${this.renderImages()}
      <div class="time"><span>申明时间</span><span>${this.claim?.claimTime ?? ''}</span></div>
      ${this.renderCitedClaims()}
      <qx-list-divider></qx-list-divider>
      ${this.renderLinkRow()}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-claim-info': BzClaimInfo;
  }
}
