import { customElement, property } from 'lit/decorators.js';

import type { IdentityType } from '@/services/cache/catalogue-records';
import { identityTypeService } from '@/services/cache/identity-type-service';

import { RecordProvider, numericKey } from '../qx-contact/record-provider';
import type { RecordCache } from '../qx-contact/record-provider';

/**
 * Hands an identity type of the catalogue to the content the page gives:
 * `.content=${(identityType) => html`…`}`. Without content its name is shown.
 *
 * @slot - unused by pages: the provider draws `content` there, or the record's name
 */
@customElement('qx-identity-type')
export class QxIdentityType extends RecordProvider<number, IdentityType> {
  /** The identity type cache; tests give their own. */
  cache: RecordCache<number, IdentityType | undefined> = identityTypeService;
  protected readonly keyProperty = 'identityTypeId';

  /** Id of the identity type; a numeric text counts as its number. */
  @property({ attribute: 'identity-type-id' }) accessor identityTypeId: number | string | null =
    null;

  protected cacheKey(): number | undefined {
    return numericKey(this.identityTypeId);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-identity-type': QxIdentityType;
  }
}
