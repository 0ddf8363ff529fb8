import { customElement, property } from 'lit/decorators.js';

import type { Comment } from '../../models/interaction';
import { InteractComment } from '../bz-interact/interact-comment';
import type { CommentMode } from '../bz-interact/interact-comment';
import { SIDES } from '../../stores/interact-sides';

/**
 * One comment row of an invite, on its author's side.
 *
 * @event datachanged - a like, unlike or delete of the comment was accepted
 * @event commentclick - "回复" was tapped in mode "head"
 */
@customElement('bzc-endorse-invite-comment')
export class BzcEndorseInviteComment extends InteractComment {
  protected readonly side = SIDES['claimer-invite'];

  /** The key of the record the comment belongs to. */
  @property({ attribute: 'endorse-invite-key' }) accessor endorseInviteKey = '';
  /** The comment; its like flag and counter are changed in place. */
  @property({ attribute: false }) accessor comment: Comment = {};
  /** "item" in a list, "head" as the comment a reply page answers. */
  @property() accessor mode: CommentMode = 'item';
  /** A rule under the row. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;

  protected get recordKey(): string {
    return this.endorseInviteKey;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-comment': BzcEndorseInviteComment;
  }
}
