import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import '@/components/qx-action-bar/qx-action-bar';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import type { Claim } from '../../models/claim';

const CLAIM_PAGES = '/packages/business/core/pages/claimer/claim';
export const QUICK_SHARE_PAGE = `${CLAIM_PAGES}/claim-quick-share`;
export const QUICK_ENDORSE_PAGE = `${CLAIM_PAGES}/claim-quick-endorse`;

/**
 * The claim's two quick links, "一键分享" and "一键背书", each opening its QR code page
 * for the claim. A tap stays with the bar, so a card around it does not open as well.
 */
@customElement('bzc-claim-action')
export class BzcClaimAction extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .action {
        display: flex;
        flex: 1;
        align-items: center;
        justify-content: center;
        gap: calc(var(--rpx) * 12);
        min-height: calc(var(--rpx) * 100);
        font-size: calc(var(--rpx) * 28);
        cursor: pointer;
      }
      .action pf-icon {
        --pf-icon-size: calc(var(--rpx) * 40);
      }
      .action--share pf-icon {
        color: var(--qx-orange);
      }
      .action--endorse pf-icon {
        color: var(--qx-blue);
      }
    `,
  ];

  /** The claim whose quick codes the links open. */
  @property({ attribute: false }) accessor claim: Claim = {};
  /** Pinned to the bottom of the screen; false: inline where it stands. */
  @property({ type: Boolean }) accessor fixed = true;

  private readonly handleTap = (event: Event): void => {
    event.stopPropagation();
    this.navigateToUrl(event);
  };

  private url(page: string): string {
    return `${page}?claimKey=${encodeURIComponent(this.claim?.claimKey ?? '')}`;
  }

  render() {
    return html`<qx-action-bar .fixed=${this.fixed}>
      <div class="action action--share" data-url=${this.url(QUICK_SHARE_PAGE)} ${pressable(this.handleTap)}>
        <pf-icon name="cuIcon-qrcode"></pf-icon><span>一键分享</span>
      </div>
      <div class="action action--endorse" data-url=${this.url(QUICK_ENDORSE_PAGE)} ${pressable(this.handleTap)}>
        <pf-icon name="cuIcon-qrcode"></pf-icon><span>一键背书</span>
      </div>
    </qx-action-bar>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-claim-action': BzcClaimAction;
  }
}
