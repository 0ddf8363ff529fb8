import { customElement, property } from 'lit/decorators.js';

import type { EndorseInvite } from '../../models/endorse-invite';
import { InteractComments } from '../bz-interact/interact-comments';
import type { InteractRecord } from '../../stores/interact-sides';
import { SIDES } from '../../stores/interact-sides';

/**
 * The comment block of the endorser's invite page.
 *
 * @event datachanged - one of its rows changed something at the service
 */
@customElement('bze-endorse-invite-comments')
export class BzeEndorseInviteComments extends InteractComments {
  protected readonly side = SIDES['endorser-invite'];

  /** The record with its counts, likers and inline comments. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};

  protected get record(): InteractRecord {
    return this.endorseInvite;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bze-endorse-invite-comments': BzeEndorseInviteComments;
  }
}
