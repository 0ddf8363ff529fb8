/*
 * Fits the shared catalogue row to claim types: a constant holds the caption, text, picture shape
 * and provider, and the class adds the key. On drawing, the base class hands `key()` and a
 * function that draws the row to `provide`, which passes both to `qx-claim-type`.
 */
import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { ClaimType } from '@/services/cache/catalogue-records';

import '../qx-claim-type/qx-claim-type';
import { CatalogueRow } from './catalogue-row';
import type { CatalogueRowKind } from './catalogue-row';

const CLAIM_TYPE_ROW: CatalogueRowKind<ClaimType> = {
  caption: '申明类型',
  text: (claimType) => claimType.title,
  avatarShape: 'round',
  // The cast converts nothing: an id from the attribute arrives here as a string, and a row
  // without an id passes null.
  provide: (key, row) =>
    html`<qx-claim-type .claimTypeId=${key as number} .content=${row}></qx-claim-type>`,
};

/** The row "申明类型" of a claim's detail: the type's title and picture. */
@customElement('qx-list-claim-type')
export class QxListClaimType extends CatalogueRow<ClaimType> {
  protected readonly kind = CLAIM_TYPE_ROW;

  /** Id of the claim type. */
  @property({ attribute: 'claim-type-id' }) accessor claimTypeId: number | string | null = null;

  protected key(): unknown {
    return this.claimTypeId;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-list-claim-type': QxListClaimType;
  }
}
