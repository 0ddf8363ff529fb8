import { customElement, property } from 'lit/decorators.js';

import type { Publish } from '../../models/publish';
import { InteractBar, counterText } from '../bz-interact/interact-bar';
import { SIDES } from '../../stores/interact-sides';

/**
 * The author's bar under his post: views, follows and replies, the like toggle and the comment icon.
 *
 * @event datachanged - a like or dislike was accepted
 * @event commentclick - the comment icon was tapped on the comment page
 */
@customElement('bzc-publish-interact')
export class BzcPublishInteract extends InteractBar {
  protected readonly side = SIDES['claimer-publish'];

  /** The post; its like flag and counter are changed in place. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** Drawn on the comment page, where the comment icon raises commentclick. */
  @property({ type: Boolean, attribute: 'is-comment-page' }) accessor isCommentPage = false;

  protected get record(): Publish {
    return this.publish;
  }

  protected counters(): string[] {
    const publish = this.publish;
    return [
      counterText(publish, 'viewCount', '浏览'),
      counterText(publish, 'followCount', '收藏'),
      ...(publish.needReply === true ? [counterText(publish, 'replyCount', '回复')] : []),
    ];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-publish-interact': BzcPublishInteract;
  }
}
