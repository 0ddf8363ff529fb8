import { customElement, property } from 'lit/decorators.js';

import type { RuledMedalType } from '../../models/limit';
import { ValidateMedalExpressRequest } from '../../requests/express';
import { ExpressEditor } from '../bz-claim-express/express-editor';
import type { ExpressSubject } from '../bz-claim-express/express-editor';

/**
 * The content filter of a medal requirement, over the data schema of its medal type.
 *
 * @event blur - the text box lost the focus; detail {value}: its text. Heard on the editor only
 */
@customElement('bz-medal-express')
export class BzMedalExpress extends ExpressEditor {
  protected readonly schemaHeading = '勋章内容定义';

  /** The type whose content the filter reads; hosts always pass it. */
  @property({ attribute: false }) accessor medalType: RuledMedalType | undefined = undefined;

  protected subject(): ExpressSubject | undefined {
    return this.medalType;
  }

  protected checkRequest(express: string): ValidateMedalExpressRequest {
    return Object.assign(new ValidateMedalExpressRequest(), {
      medalTypeId: this.medalType?.medalTypeId,
      express,
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-medal-express': BzMedalExpress;
  }
}
