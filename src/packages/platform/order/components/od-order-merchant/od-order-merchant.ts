/*
 * Draws the top row of an order, with the merchant on the left and the status on the right. The
 * order holds just the merchant's user name, so render passes that name to qx-contact together
 * with renderMerchant, which draws whatever contact details it is given. The same name decides
 * whether the row leads anywhere, and statusColor picks the class suffix for the status text.
 */
import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import type { Contact } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-contact/qx-contact';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { emptyOrder, statusColor } from '../../models/order';
import type { Order } from '../../models/order';

const CONTACT_PAGE = '/packages/platform/member/pages/contact/contact';

/**
 * The heading of an order: the selling member's avatar and name (a tap opens his contact
 * page) and the order's status, coloured by its wording.
 */
@customElement('od-order-merchant')
export class OdOrderMerchant extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        background: #fff;
      }
      .row {
        display: flex;
        align-items: center;
        justify-content: space-between;
        padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
      }
      .merchant {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 16);
        cursor: pointer;
      }
      .status {
        font-weight: 600;
      }
      .status--green {
        color: var(--qx-green);
      }
      .status--red {
        color: var(--qx-red);
      }
      .status--grey {
        color: var(--qx-grey);
      }
    `,
  ];

  /** The order whose merchant and status are shown. */
  @property({ attribute: false }) accessor order: Order = emptyOrder();

  /**
   * Takes a partial contact, so either field may be missing: the name then shows as empty text and
   * the avatar as the placeholder picture.
   */
  private renderMerchant(contact: Partial<Contact>) {
    // An empty path is turned into undefined here because the ?? below replaces null and undefined
    // but would let an empty string through as the image.
    const avatarPath =
      typeof contact.avatarPath === 'string' && contact.avatarPath ? contact.avatarPath : undefined;
    return html`<qx-avatar size="sm" .image=${avatarPath ?? '/static/images/icons/nopic.png'}></qx-avatar>
      <span class="merchant__name">${contact.displayName ?? ''}</span>`;
  }

  render() {
    // An empty merchantName, as in emptyOrder, leaves out data-url and gives pressable null
    // instead of a handler, so a heading without an order has no link. A given name is encoded for
    // the query: "a&b" becomes a%26b and stays one value.
    const { merchantName, statusMessage } = this.order;
    return html`<div class="row">
      <div
        class="merchant"
        data-url=${merchantName ? `${CONTACT_PAGE}?userName=${encodeURIComponent(merchantName)}` : nothing}
        ${pressable(merchantName ? this.navigateToUrl : null)}
      >
        <qx-contact
          .contactName=${merchantName}
          .content=${(contact: Partial<Contact>) => this.renderMerchant(contact)}
        ></qx-contact>
      </div>
      <span class="status status--${statusColor(statusMessage)}">${statusMessage}</span>
    </div>`;
  }
}

/**
 * Types the tag for DOM lookups, so querySelector('od-order-merchant') yields OdOrderMerchant.
 */
declare global {
  interface HTMLElementTagNameMap {
    'od-order-merchant': OdOrderMerchant;
  }
}
