import { customElement, property } from 'lit/decorators.js';

import type { ClaimType } from '@/services/cache/catalogue-records';

import { ValidateClaimExpressRequest } from '../../requests/express';
import { ExpressEditor } from './express-editor';
import type { ExpressSubject } from './express-editor';

/**
 * The content filter of a claim requirement, over the data schema of its claim type.
 *
 * @event blur - the text box lost the focus; detail {value}: its text. Heard on the editor only
 */
@customElement('bz-claim-express')
export class BzClaimExpress extends ExpressEditor {
  protected readonly schemaHeading = '申明内容定义';

  /** The type whose content the filter reads; hosts always pass it. */
  @property({ attribute: false }) accessor claimType: ClaimType | undefined = undefined;

  protected subject(): ExpressSubject | undefined {
    return this.claimType;
  }

  protected checkRequest(express: string): ValidateClaimExpressRequest {
    return Object.assign(new ValidateClaimExpressRequest(), {
      claimTypeId: this.claimType?.claimTypeId,
      express,
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-claim-express': BzClaimExpress;
  }
}
