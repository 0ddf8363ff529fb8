import { html } from 'lit';
import { customElement } from 'lit/decorators.js';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import { pressable } from '@/components/styles/pressable';

import type { ClaimType, ClaimTypeKind } from '../../models/type-catalogue';
import { QueryClaimTypeByKindForUserRequest } from '../../requests/user-claim-type';
import { TypeCatalogueView } from '../type-catalogue/type-catalogue';

/**
 * The claim type catalogue by kind, for the type choice page and the claim-limit editor.
 *
 * @event select - the member tapped a type; detail: the `ClaimType` as received (`name`, `enableExpress`, `dataSchema`, `expressDemo` included)
 */
@customElement('bz-claim-type-view')
export class BzClaimTypeView extends TypeCatalogueView<ClaimTypeKind, ClaimType> {
  protected readonly sectionPrefix = 'kind-claim-type-';

  protected createRequest(): object {
    return new QueryClaimTypeByKindForUserRequest();
  }

  protected typesOf(kind: ClaimTypeKind): ClaimType[] {
    return kind.claimTypes;
  }

  protected keyOf(type: ClaimType): unknown {
    return type.claimTypeId;
  }

  protected renderType(type: ClaimType, isLast: boolean) {
    return html`<qx-list-item avatar text=${type.title} .showBorder=${!isLast} ${pressable(() => this.handleTypeTap(type))}>
      <qx-avatar slot="icon" image=${type.imagePath ?? ''}></qx-avatar>
    </qx-list-item>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-claim-type-view': BzClaimTypeView;
  }
}
