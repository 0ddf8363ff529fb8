import { customElement, property } from 'lit/decorators.js';

import type { Comment } from '../../models/interaction';
import { InteractComment } from '../bz-interact/interact-comment';
import type { CommentMode } from '../bz-interact/interact-comment';
import { SIDES } from '../../stores/interact-sides';

/**
 * One comment row of a post, on its visitor's side: the author's comments stay hidden while the post is locked for him.
 *
 * @event datachanged - a like, unlike or delete of the comment was accepted
 * @event commentclick - "回复" was tapped in mode "head"
 */
@customElement('bzv-publish-comment')
export class BzvPublishComment extends InteractComment {
  protected readonly side = SIDES['visitor-publish'];

  /** The key of the record the comment belongs to. */
  @property({ attribute: 'publish-key' }) accessor publishKey = '';
  /** The comment; its like flag and counter are changed in place. */
  @property({ attribute: false }) accessor comment: Comment = {};
  /** "item" in a list, "head" as the comment a reply page answers. */
  @property() accessor mode: CommentMode = 'item';
  /** A rule under the row. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;

  protected get recordKey(): string {
    return this.publishKey;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-comment': BzvPublishComment;
  }
}
