import { css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import type { Contact } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-contact/qx-contact';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import type { Endorse } from '../../models/endorse';
import '../bz-endorse-tags/bz-endorse-tags';

export const LOCK_PICTURE = '/static/avatar/lock.png';
export const ANONYMOUS_PICTURE = '/static/avatar/anonymous.png';

/**
 * One endorsement of a viewed claim: the endorser's picture with the badge of the
 * endorsement's mode, a name line, the endorsement's tags and its time (the revoke time
 * once revoked). The road decides whether the endorser is shown as his contact, which
 * identity name is shown and which page a tap opens.
 */
export abstract class ViewerEndorseRow extends BasePage {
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

  /** Whether the endorser is looked up and pictured as his contact. */
  protected abstract showsContact(): boolean;
  /** The identity name on the row. */
  protected abstract nameLine(): string;
  /** The endorsement's detail page. */
  protected abstract target(): string;

  private renderRow(picture: string | undefined) {
    const endorse = this.endorse ?? {};
    const badge = endorse.isRealNameEndorse
      ? html`<qx-tag type="badge" badge-type="br" color="green"><pf-icon name="cuIcon-attention"></pf-icon></qx-tag>`
      : html`<qx-tag type="badge" badge-type="br" color="grey"><pf-icon name="cuIcon-attentionforbid"></pf-icon></qx-tag>`;
    const time = endorse.isRevoked
      ? `撤销时间：${endorse.endorseRevoke?.revokeTime ?? ''}`
      : `背书时间：${endorse.endorseTime ?? ''}`;
    return html`<qx-list-item size="xxl" avatar data-url=${this.target()} ${pressable(this.navigateToUrl)}>
      <qx-avatar slot="icon" size="xxl" image=${picture || nothing}>${badge}</qx-avatar>
      <div class="endorse">
        <span class="endorse__name">${this.nameLine()}</span>
        <bz-endorse-tags .endorse=${endorse}></bz-endorse-tags>
        <span class="endorse__time">${time}</span>
      </div>
    </qx-list-item>`;
  }

  render() {
    if (!this.showsContact()) {
      return this.renderRow(this.endorse?.isRealNameEndorse ? LOCK_PICTURE : ANONYMOUS_PICTURE);
    }
    return html`<qx-contact
      .contactName=${this.endorse?.endorserName ?? ''}
      .content=${(contact: Partial<Contact>) => this.renderRow(contact.avatarPath)}
    ></qx-contact>`;
  }
}
