import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import type { ClaimType } from '@/services/cache/catalogue-records';

import '@/components/qx-claim-type/qx-claim-type';
import { theme } from '@/components/styles/theme';

import type { Claim } from '../../models/claim';
import { claimTypeByName } from '../../models/claim-types';
import '../bz-claim-endorse-label/bz-claim-endorse-label';
import { typeRow } from '../bz-type-row/type-row';
import { BUSINESS_PAGES, keyQuery } from '../bzv-medal-row/viewer-medal-row';

/**
 * The page a visitor's cited-claim row opens: the claim view of the type's folder while
 * the post is unlocked (none until the type has arrived), else the locked claim page.
 */
export function visitorClaimTarget(
  hasUnlocked: boolean,
  typeName: unknown,
  publishKey: unknown,
  claimKey: unknown,
): string | undefined {
  const query = keyQuery([
    ['publishKey', publishKey],
    ['claimKey', claimKey],
  ]);
  if (!hasUnlocked) return `${BUSINESS_PAGES}/visitor/publish/claim/locked-claim?${query}`;
  const type = claimTypeByName(typeName);
  return type
    ? `${BUSINESS_PAGES}/visitor/publish/claim/types/${type.name}/view?${query}`
    : undefined;
}

/**
 * A claim that a post cites: the type's picture, the bold title over the endorsement
 * count, and the post's lock state at the end. The post's flag alone picks the target.
 */
@customElement('bzv-claim-row')
export class BzvClaimRow extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .claim {
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 6);
        min-width: 0;
      }
      .claim__title {
        font-weight: bold;
      }
      .claim__count {
        overflow: hidden;
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
        text-overflow: ellipsis;
        white-space: nowrap;
      }
    `,
  ];

  /** Key of the post. */
  @property({ attribute: 'publish-key' }) accessor publishKey = '';
  /** Whether the post is unlocked for its visitor; absent counts as unlocked. */
  @property({ type: Boolean, attribute: 'has-unlocked' }) accessor hasUnlocked = true;
  /** The cited claim. */
  @property({ attribute: false }) accessor claim: Claim = {};
  /** Line under the row. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;

  private renderRow(claimType: Partial<ClaimType>) {
    const unlocked = this.hasUnlocked !== false;
    const body = html`<div class="claim">
      <span class="claim__title">${this.claim?.title ?? ''}</span>
      <bz-claim-endorse-label class="claim__count" .claim=${this.claim ?? {}}></bz-claim-endorse-label>
    </div>`;
    return typeRow(
      {
        url: visitorClaimTarget(unlocked, claimType.name, this.publishKey, this.claim?.claimKey),
        image: claimType.imagePath || nothing,
        showArrow: false,
        showBorder: this.showBorder,
        body,
        lock: unlocked,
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
    'bzv-claim-row': BzvClaimRow;
  }
}
