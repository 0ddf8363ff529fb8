import { customElement, property } from 'lit/decorators.js';

import type { MedalType } from '@/services/cache/catalogue-records';
import { medalTypeService } from '@/services/cache/medal-type-service';

import { RecordProvider, numericKey } from '../qx-contact/record-provider';
import type { RecordCache } from '../qx-contact/record-provider';

/**
 * Hands a medal type of the catalogue to the content the page gives:
 * `.content=${(medalType) => html`…`}`. Without content its name is shown.
 *
 * @slot - unused by pages: the provider draws `content` there, or the record's name
 */
@customElement('qx-medal-type')
export class QxMedalType extends RecordProvider<number, MedalType> {
  /** The medal type cache; tests give their own. */
  cache: RecordCache<number, MedalType | undefined> = medalTypeService;
  protected readonly keyProperty = 'medalTypeId';

  /** Id of the medal type; a numeric text counts as its number. */
  @property({ attribute: 'medal-type-id' }) accessor medalTypeId: number | string | null = null;

  protected cacheKey(): number | undefined {
    return numericKey(this.medalTypeId);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-medal-type': QxMedalType;
  }
}
