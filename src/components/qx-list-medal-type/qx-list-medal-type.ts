/*
 * Registers a list row that shows the medal type belonging to an id. The class supplies that id
 * through `key` and a constant row description through `kind`; drawing is inherited from
 * `CatalogueRow`. The bare import loads the `qx-medal-type` element that the description puts
 * around the row.
 */
import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { MedalType } from '@/services/cache/catalogue-records';

import { CatalogueRow } from '../qx-list-claim-type/catalogue-row';
import type { CatalogueRowKind } from '../qx-list-claim-type/catalogue-row';
import '../qx-medal-type/qx-medal-type';

const MEDAL_TYPE_ROW: CatalogueRowKind<MedalType> = {
  caption: '勋章类型',
  text: (medalType) => medalType.title,
  avatarShape: 'round',
  // The cast converts nothing: an id set through the `medal-type-id` attribute is text and stays
  // text.
  provide: (key, row) =>
    html`<qx-medal-type .medalTypeId=${key as number} .content=${row}></qx-medal-type>`,
};

/** The row "勋章类型" of a medal's detail: the type's title and picture. */
@customElement('qx-list-medal-type')
export class QxListMedalType extends CatalogueRow<MedalType> {
  protected readonly kind = MEDAL_TYPE_ROW;

  /** Id of the medal type. */
  @property({ attribute: 'medal-type-id' }) accessor medalTypeId: number | string | null = null;

  protected key(): unknown {
    return this.medalTypeId;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-list-medal-type': QxListMedalType;
  }
}
