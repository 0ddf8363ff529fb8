import { customElement, property } from 'lit/decorators.js';

import type { EndorseInvite } from '../../models/endorse-invite';
import { InteractBar, counterText } from '../bz-interact/interact-bar';
import { SIDES } from '../../stores/interact-sides';

/**
 * The author's bar under his invite: views and endorsements, the like toggle and the comment icon.
 *
 * @event datachanged - a like or dislike was accepted
 * @event commentclick - the comment icon was tapped on the comment page
 */
@customElement('bzc-endorse-invite-interact')
export class BzcEndorseInviteInteract extends InteractBar {
  protected readonly side = SIDES['claimer-invite'];

  /** The invite; its like flag and counter are changed in place. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};
  /** Drawn on the comment page, where the comment icon raises commentclick. */
  @property({ type: Boolean, attribute: 'is-comment-page' }) accessor isCommentPage = false;

  protected get record(): EndorseInvite {
    return this.endorseInvite;
  }

  protected counters(): string[] {
    return [
      counterText(this.endorseInvite, 'viewCount', '浏览'),
      counterText(this.endorseInvite, 'endorseCount', '背书'),
    ];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-interact': BzcEndorseInviteInteract;
  }
}
