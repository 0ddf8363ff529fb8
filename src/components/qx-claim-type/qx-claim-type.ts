import { customElement, property } from 'lit/decorators.js';

import type { ClaimType } from '@/services/cache/catalogue-records';
import { claimTypeService } from '@/services/cache/claim-type-service';

import { RecordProvider, numericKey } from '../qx-contact/record-provider';
import type { RecordCache } from '../qx-contact/record-provider';

/**
 * Hands a claim type of the catalogue to the content the page gives:
 * `.content=${(claimType) => html`…`}`. Without content its name is shown.
 *
 * @slot - unused by pages: the provider draws `content` there, or the record's name
 */
@customElement('qx-claim-type')
export class QxClaimType extends RecordProvider<number, ClaimType> {
  /** The claim type cache; tests give their own. */
  cache: RecordCache<number, ClaimType | undefined> = claimTypeService;
  protected readonly keyProperty = 'claimTypeId';

  /** Id of the claim type; a numeric text counts as its number. */
  @property({ attribute: 'claim-type-id' }) accessor claimTypeId: number | string | null = null;

  protected cacheKey(): number | undefined {
    return numericKey(this.claimTypeId);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-claim-type': QxClaimType;
  }
}
