import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import type { Contact } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-contact/qx-contact';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';

import type { Endorse } from '../../models/endorse';
import '../bz-endorse-tags/bz-endorse-tags';

export const CLAIM_ENDORSE_PAGE = '/packages/business/core/pages/claimer/claim/claim-endorse';

/** The endorsement's detail page for its claimer. */
export function claimEndorseUrl(claimKey: unknown, endorseKey: unknown): string {
  const part = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : '');
  return `${CLAIM_ENDORSE_PAGE}?claimKey=${part(claimKey)}&endorseKey=${part(endorseKey)}`;
}

/**
 * One endorsement of the member's claim: the endorser's picture with a real-name or an
 * anonymous badge, the name of the endorser's real-name signature, the endorsement's tags
 * and its time (the revoke time once revoked). A tap opens the endorsement's detail.
 */
@customElement('bzc-endorse-row')
export class BzcEndorseRow extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .endorse {
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 8);
        min-width: 0;
        min-height: calc(var(--rpx) * 160);
        justify-content: center;
      }
      .endorse__name {
        font-size: calc(var(--rpx) * 32);
      }
      .endorse__time {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
      }
      /* Kit tags keep their taps to themselves; on this row a tap anywhere opens the endorsement. */
      qx-tag,
      bz-endorse-tags {
        pointer-events: none;
      }
    `,
  ];

  /** Key of the claim the endorsement belongs to. */
  @property({ attribute: 'claim-key' }) accessor claimKey = '';
  /** The endorsement shown. */
  @property({ attribute: false }) accessor endorse: Endorse = {};

  private renderRow(contact: Partial<Contact>) {
    const endorse = this.endorse ?? {};
    const badge = endorse.isRealNameEndorse
      ? html`<qx-tag type="badge" badge-type="br" color="green"><pf-icon name="cuIcon-attention"></pf-icon></qx-tag>`
      : html`<qx-tag type="badge" badge-type="br" color="grey"><pf-icon name="cuIcon-attentionforbid"></pf-icon></qx-tag>`;
    const time = endorse.isRevoked
      ? `撤销时间：${endorse.endorseRevoke?.revokeTime ?? ''}`
      : `背书时间：${endorse.endorseTime ?? ''}`;
    return html`<qx-list-item
      size="xxl"
      avatar
      data-url=${claimEndorseUrl(this.claimKey, endorse.endorseKey)}
      @click=${this.navigateToUrl}
    >
      <qx-avatar slot="icon" size="xxl" image=${contact.avatarPath || nothing}>${badge}</qx-avatar>
      <div class="endorse">
        <span class="endorse__name">${endorse.realNameCn ?? ''}</span>
        <bz-endorse-tags .endorse=${endorse}></bz-endorse-tags>
        <span class="endorse__time">${time}</span>
      </div>
    </qx-list-item>`;
  }

  render() {
    return html`<qx-contact
      .contactName=${this.endorse?.endorserName ?? ''}
      .content=${(contact: Partial<Contact>) => this.renderRow(contact)}
    ></qx-contact>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-row': BzcEndorseRow;
  }
}
