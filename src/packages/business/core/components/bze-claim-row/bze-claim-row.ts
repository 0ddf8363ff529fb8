/*
 * Draws one cited claim or medal as a tappable row leading to the endorser's view. Both rows work
 * in two stages: a type element receives the type id and calls back with the type record, and the
 * callback builds the row from that record and the item. The target address needs the type's name,
 * so a row can be drawn before it has an address. The address builder and the styles are shared by
 * the two rows.
 */
import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import type { ClaimType, MedalType } from '@/services/cache/catalogue-records';

import '@/components/qx-claim-type/qx-claim-type';
import '@/components/qx-medal-type/qx-medal-type';

import type { Claim } from '../../models/claim';
import type { Medal } from '../../models/medal';
import '../bz-claim-endorse-label/bz-claim-endorse-label';
import { typeRow } from '../bz-type-row/type-row';

/**
 * Root of the endorser's pages; citedViewUrl appends the claim or medal folder to it.
 */
export const ENDORSER_INVITE_FOLDER = '/packages/business/core/pages/endorser/endorse-invite';

/** The endorser's view of a claim or medal cited by an invite, once its type's folder is known. */
export function citedViewUrl(
  what: 'claim' | 'medal',
  typeName: unknown,
  endorseInviteKey: string,
  key: unknown,
): string | undefined {
  // Without a type name the path would lack its folder, so the caller gets undefined instead of a
  // broken address.
  if (typeof typeName !== 'string' || typeName === '') return undefined;
  const keyName = what === 'claim' ? 'claimKey' : 'medalKey';
  // A key that is not a string becomes an empty parameter, so "undefined" never appears in the
  // address.
  const part = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : '');
  // For a claim of type "house" with invite key "e1" and claim key "c 1", the path ends in
  // /claim/types/house/view?endorseInviteKey=e1&claimKey=c%201. The type name goes into the path
  // unencoded, so it has to be a plain folder name.
  return `${ENDORSER_INVITE_FOLDER}/${what}/types/${typeName}/view?endorseInviteKey=${part(endorseInviteKey)}&${keyName}=${part(key)}`;
}

/**
 * Long second lines are cut with an ellipsis; min-width: 0 lets the flex column shrink below its
 * text width, without which the cut would not take effect.
 */
export const citedRowStyles = css`
  :host {
    display: block;
  }
  .cited {
    display: flex;
    flex-direction: column;
    min-width: 0;
    gap: calc(var(--rpx) * 8);
  }
  .cited__title {
    font-weight: bold;
  }
  .cited__sub {
    overflow: hidden;
    color: var(--qx-text-secondary, #8a8a8a);
    font-size: calc(var(--rpx) * 24);
    white-space: nowrap;
    text-overflow: ellipsis;
  }
`;

/** A claim an invite cites, as its endorser sees it; a tap opens the endorser's view of it. */
@customElement('bze-claim-row')
export class BzeClaimRow extends BasePage {
  static styles = citedRowStyles;

  /** The invite that cites the claim. */
  @property({ attribute: 'endorse-invite-key' }) accessor endorseInviteKey = '';
  @property({ attribute: false }) accessor claim: Claim = {};
  /** Line under the row. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;

  /**
   * Called by the type element with a record that may still be partial, so the name and image can
   * be missing. In that case the row has no url and an empty image.
   */
  private renderRow(claimType: Partial<ClaimType>) {
    const body = html`<div class="cited">
      <span class="cited__title">${this.claim?.title ?? ''}</span>
      <bz-claim-endorse-label class="cited__sub" .claim=${this.claim ?? {}}></bz-claim-endorse-label>
    </div>`;
    // navigateToUrl comes from BasePage and is handed over as the row's tap handler, which is why
    // this element extends the page class.
    return typeRow(
      {
        url: citedViewUrl('claim', claimType.name, this.endorseInviteKey, this.claim?.claimKey),
        image: claimType.imagePath ?? '',
        showArrow: true,
        showBorder: this.showBorder,
        body,
      },
      this.navigateToUrl,
    );
  }

  /**
   * The callback is a new arrow function on each render, so a changed claim, key or border reaches
   * the row as well as a changed type.
   */
  render() {
    return html`<qx-claim-type
      .claimTypeId=${this.claim?.claimTypeId ?? null}
      .content=${(claimType: Partial<ClaimType>) => this.renderRow(claimType)}
    ></qx-claim-type>`;
  }
}

/** A medal an invite cites, as its endorser sees it; a tap opens the endorser's view of it. */
@customElement('bze-medal-row')
export class BzeMedalRow extends BasePage {
  static styles = citedRowStyles;

  @property({ attribute: 'endorse-invite-key' }) accessor endorseInviteKey = '';
  @property({ attribute: false }) accessor medal: Medal = {};
  /**
   * Leaving the attribute out keeps the default true, so a row without a line needs the property
   * set to false, as the lists do with .showBorder.
   */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;

  /**
   * The order is the reverse of the claim row: the type's title is the small line on top and the
   * medal's own label the bold one below.
   */
  private renderRow(medalType: Partial<MedalType>) {
    const body = html`<div class="cited">
      <span class="cited__sub">${medalType.title ?? ''}</span>
      <span class="cited__title">${this.medal?.label ?? ''}</span>
    </div>`;
    return typeRow(
      {
        url: citedViewUrl('medal', medalType.name, this.endorseInviteKey, this.medal?.medalKey),
        image: medalType.imagePath ?? '',
        showArrow: true,
        showBorder: this.showBorder,
        body,
      },
      this.navigateToUrl,
    );
  }

  render() {
    // A medal without a type id passes null, so the type element gets an explicit empty value
    // instead of undefined.
    return html`<qx-medal-type
      .medalTypeId=${this.medal?.medalTypeId ?? null}
      .content=${(medalType: Partial<MedalType>) => this.renderRow(medalType)}
    ></qx-medal-type>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bze-claim-row': BzeClaimRow;
    'bze-medal-row': BzeMedalRow;
  }
}
