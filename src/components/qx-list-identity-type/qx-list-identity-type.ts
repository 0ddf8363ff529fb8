/*
 * Fits the shared catalogue row to identity types: the constant says what to show and which
 * provider to put around it, and the class adds the key. On drawing, the base class passes the key
 * and its row function through `provide` to `qx-identity-type`.
 */
import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { IdentityType } from '@/services/cache/catalogue-records';

import '../qx-identity-type/qx-identity-type';
import { CatalogueRow } from '../qx-list-claim-type/catalogue-row';
import type { CatalogueRowKind } from '../qx-list-claim-type/catalogue-row';

const IDENTITY_TYPE_ROW: CatalogueRowKind<IdentityType> = {
  caption: '身份认证类型',
  // The description, not the name: a record with name 身份证 and description 身份证认证 shows the latter,
  // and one without a description leaves the text blank.
  text: (identityType) => identityType.description,
  avatarShape: 'radius',
  provide: (key, row) =>
    html`<qx-identity-type .identityTypeId=${key as number} .content=${row}></qx-identity-type>`,
};

/** The row "身份认证类型" of an identity's detail: the type's description and picture. */
@customElement('qx-list-identity-type')
export class QxListIdentityType extends CatalogueRow<IdentityType> {
  protected readonly kind = IDENTITY_TYPE_ROW;

  /** Id of the identity type. */
  @property({ attribute: 'identity-type-id' }) accessor identityTypeId: number | string | null =
    null;

  protected key(): unknown {
    return this.identityTypeId;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-list-identity-type': QxListIdentityType;
  }
}
