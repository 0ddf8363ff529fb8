import { html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/components/qx-interact-icon/qx-interact-icon';
import { pressable } from '@/components/styles/pressable';
import { FLAT } from '@/components/styles/flat-root';

import type { Publish } from '../../models/publish';
import { FollowPublishRequest, UnfollowPublishRequest } from '../../requests/visitor-publish';
import { InteractBar, counterText } from '../bz-interact/interact-bar';
import type { InteractToggle } from '../bz-interact/interact-bar';
import { SIDES } from '../../stores/interact-sides';

const FOLLOW_TOGGLE: InteractToggle = {
  flag: 'hasFollowed',
  counter: 'followCount',
  on: (_side, publishKey) => new FollowPublishRequest(publishKey),
  off: (_side, publishKey) => new UnfollowPublishRequest(publishKey),
};

/**
 * The visitor's bar under a post: views, follows (his own post only) and replies, then
 * the follow toggle (another member's unlocked post), the like toggle and the comment icon.
 *
 * @event datachanged - a like, dislike, follow or unfollow was accepted
 * @event commentclick - the comment icon was tapped on the comment page
 */
@customElement('bzv-publish-interact')
export class BzvPublishInteract extends InteractBar {
  protected readonly side = SIDES['visitor-publish'];

  /** The post; its flags and counters are changed in place. */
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
      ...(publish['isOwner'] === true ? [counterText(publish, 'followCount', '收藏')] : []),
      ...(publish.needReply === true ? [counterText(publish, 'replyCount', '回复')] : []),
    ];
  }

  protected renderExtraIcons() {
    const publish = this.publish;
    if (publish['isOwner'] === true || publish['hasUnlocked'] !== true) return nothing;
    return html`<qx-interact-icon
      ?flat=${this.hasAttribute(FLAT)}
      data-action="follow"
      text="收藏"
      icon="cuIcon-favor"
      checked-icon="cuIcon-favorfill"
      checked-color="yellow"
      .checked=${publish['hasFollowed'] === true}
      .count=${Number(publish['followCount']) || 0}
      ${pressable((event: Event) => this.handleToggle(event, FOLLOW_TOGGLE))}
    ></qx-interact-icon>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-interact': BzvPublishInteract;
  }
}
