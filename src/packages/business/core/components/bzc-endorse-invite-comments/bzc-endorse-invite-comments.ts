import { customElement, property } from 'lit/decorators.js';

import type { EndorseInvite } from '../../models/endorse-invite';
import { InteractComments } from '../bz-interact/interact-comments';
import type { InteractRecord } from '../../stores/interact-sides';
import { SIDES } from '../../stores/interact-sides';

/**
 * The comment block of the author's invite page.
 *
 * @event datachanged - one of its rows changed something at the service
 */
@customElement('bzc-endorse-invite-comments')
export class BzcEndorseInviteComments extends InteractComments {
  protected readonly side = SIDES['claimer-invite'];

  /** The record with its counts, likers and inline comments. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};

  protected get record(): InteractRecord {
    return this.endorseInvite;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-comments': BzcEndorseInviteComments;
  }
}
