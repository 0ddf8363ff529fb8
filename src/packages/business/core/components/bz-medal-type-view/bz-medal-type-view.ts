/*
 * Supplies the medal-specific parts of `TypeCatalogueView`: the request to send, the types within
 * a kind, the key of a type and the row that draws it. A tap on a row hands its type object to the
 * inherited `handleTypeTap`.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import { pressable } from '@/components/styles/pressable';

import type { MedalType, MedalTypeKind } from '../../models/type-catalogue';
import { QueryMedalTypeByKindForUserRequest } from '../../requests/user-medal-type';
import { TypeCatalogueView } from '../type-catalogue/type-catalogue';

/**
 * The medal type catalogue by kind, for the medal-limit editor and the issuer's type choice.
 *
 * @event select - the member tapped a type; detail: the `MedalType` as received
 */
@customElement('bz-medal-type-view')
export class BzMedalTypeView extends TypeCatalogueView<MedalTypeKind, MedalType> {
  protected readonly sectionPrefix = 'kind-medal-type-';

  protected createRequest(): object {
    return new QueryMedalTypeByKindForUserRequest();
  }

  /**
   * Returns the kind's own array, not a copy, so callers must not change it.
   */
  protected typesOf(kind: MedalTypeKind): MedalType[] {
    return kind.medalTypes;
  }

  protected keyOf(type: MedalType): unknown {
    return type.medalTypeId;
  }

  /**
   * The last row drops its border, as no row follows it. A missing picture or description becomes
   * an empty string, while the title is drawn as it is.
   */
  protected renderType(type: MedalType, isLast: boolean) {
    return html`<qx-list-item avatar size="xl" .showBorder=${!isLast} ${pressable(() => this.handleTypeTap(type))}>
      <qx-avatar slot="icon" size="xl" image=${type.imagePath ?? ''}></qx-avatar>
      <div class="type__body">
        <span class="type__title">${type.title}</span>
        <span class="type__description">${type.description ?? ''}</span>
      </div>
    </qx-list-item>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-medal-type-view': BzMedalTypeView;
  }
}
