import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import type { ClaimType } from '@/services/cache/catalogue-records';

import '@/components/qx-claim-type/qx-claim-type';

import type { Claim } from '../../models/claim';
import { claimDetailPath } from '../../models/claim-types';
import '../bz-claim-endorse-label/bz-claim-endorse-label';
import { typeRow } from '../bz-type-row/type-row';

/** The claimer's detail page of a claim, once its type's folder name is known. */
export function claimDetailUrl(typeName: unknown, claimKey: unknown): string | undefined {
  if (typeof typeName !== 'string' || typeName === '') return undefined;
  return `${claimDetailPath(typeName)}?claimKey=${encodeURIComponent(String(claimKey ?? ''))}`;
}

/**
 * One of the member's claims as a list row: the type's picture, the title and the
 * endorsement summary. A tap opens the claim's detail page, once the type is known.
 */
@customElement('bzc-claim-row')
export class BzcClaimRow extends BasePage {
  static styles = css`
    :host {
      display: block;
    }
    .claim {
      display: flex;
      flex-direction: column;
      min-width: 0;
      gap: calc(var(--rpx) * 8);
    }
    .claim__title {
      font-weight: bold;
    }
    .claim__endorsers {
      display: block;
      overflow: hidden;
      max-width: calc(var(--rpx) * 550);
      color: var(--qx-text-secondary, #8a8a8a);
      font-size: calc(var(--rpx) * 24);
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `;

  /** The claim shown. */
  @property({ attribute: false }) accessor claim: Claim = {};
  /** Line under the row. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;

  private renderRow(claimType: Partial<ClaimType>) {
    const body = html`<div class="claim">
      <span class="claim__title">${this.claim?.title ?? ''}</span>
      <bz-claim-endorse-label class="claim__endorsers" .claim=${this.claim ?? {}}></bz-claim-endorse-label>
    </div>`;
    return typeRow(
      {
        url: claimDetailUrl(claimType.name, this.claim?.claimKey),
        image: claimType.imagePath ?? '',
        showArrow: true,
        showBorder: this.showBorder,
        body,
      },
      this.navigateToUrl,
    );
  }

  render() {
    return html`<qx-claim-type
      .claimTypeId=${this.claim?.claimTypeId ?? null}
      .content=${(claimType: Partial<ClaimType>) => this.renderRow(claimType)}
    ></qx-claim-type>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-claim-row': BzcClaimRow;
  }
}
