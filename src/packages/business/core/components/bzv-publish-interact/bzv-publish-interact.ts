import { css, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { map } from 'rxjs';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { AssertTool } from '@/services/tools/assert-tool';

import { emit } from '@/components/events';
import { theme } from '@/components/styles/theme';

import type { Publish } from '../../models/publish';
import {
  DislikePublishRequest,
  FollowPublishRequest,
  LikePublishRequest,
  UnfollowPublishRequest,
} from '../../requests/visitor-publish';

const COMMENT_PAGE = '/packages/business/core/pages/visitor/publish/interact/comment?publishKey=';

/** One toggle of the bar: the request of each direction, the record's flag and its counter. */
interface Toggle {
  flag: 'hasFollowed' | 'hasLiked';
  counter: 'followCount' | 'likeCount';
  on: new (publishKey: string) => object;
  off: new (publishKey: string) => object;
  failure: string;
}

const FOLLOW: Toggle = {
  flag: 'hasFollowed',
  counter: 'followCount',
  on: FollowPublishRequest,
  off: UnfollowPublishRequest,
  failure: '收藏失败：',
};
const LIKE: Toggle = {
  flag: 'hasLiked',
  counter: 'likeCount',
  on: LikePublishRequest,
  off: DislikePublishRequest,
  failure: '点赞失败：',
};

/**
 * The visitor's counters and buttons of a post: follow, like and comment.
 *
 * @event datachanged - a follow or like changed the post record
 * @event commentclick - the comment button was tapped on the comment page itself
 */
@customElement('bzv-publish-interact')
export class BzvPublishInteract extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .interact {
        display: flex;
        justify-content: space-around;
        padding: calc(var(--rpx) * 16) 0;
        color: var(--qx-text-secondary);
        font-size: var(--qx-font-sm);
      }
      .interact__button {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 8);
        background: none;
        border: 0;
        color: inherit;
        font: inherit;
      }
      .interact__button--on {
        color: var(--qx-red, #e54d42);
      }
    `,
  ];

  /** A toggle is under way: further taps wait for its answer. */
  @state() private accessor busy = false;

  /** The post; its flags and counters are changed in place. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** Drawn on the comment page, where the comment button raises commentclick instead of opening it. */
  @property({ type: Boolean, attribute: 'is-comment-page' }) accessor isCommentPage = false;

  /** The service client; tests give a fake. */
  api: Pick<ApiService, 'callService'> = apiService;

  private handleToggle(event: Event, toggle: Toggle): void {
    // The bar sits inside the card's tappable block: its taps must not open the post.
    event.stopPropagation();
    const publishKey = String(this.publish['publishKey'] ?? '');
    if (this.busy || !publishKey) return;
    const turnOn = this.publish[toggle.flag] !== true;
    const Request = turnOn ? toggle.on : toggle.off;
    this.busy = true;
    this.api
      .callService(new Request(publishKey))
      .pipe(map((answer) => AssertTool.isTrue(answer.resultCode === 0, toggle.failure + answer.resultMessage)))
      .subscribe({
        next: () => {
          const count = Number(this.publish[toggle.counter]) || 0;
          this.publish[toggle.flag] = turnOn;
          this.publish[toggle.counter] = Math.max(0, count + (turnOn ? 1 : -1));
          this.busy = false;
          this.requestUpdate();
          emit(this, 'datachanged', this.publish);
        },
        // The check has shown its toast; the record stays as it was.
        error: () => (this.busy = false),
      });
  }

  private handleComment(event: Event): void {
    event.stopPropagation();
    if (this.isCommentPage) emit(this, 'commentclick', this.publish);
    else this.navigateToUrl(event);
  }

  render() {
    const publish = this.publish;
    const followed = publish['hasFollowed'] === true;
    const liked = publish['hasLiked'] === true;
    return html`<div class="interact">
      <button class="interact__button ${followed ? 'interact__button--on' : ''}" data-action="follow"
        @click=${(event: Event) => this.handleToggle(event, FOLLOW)}>
        <pf-icon name=${followed ? 'cuIcon-favorfill' : 'cuIcon-favor'}></pf-icon>${Number(publish['followCount']) || 0}
      </button>
      <button class="interact__button ${liked ? 'interact__button--on' : ''}" data-action="like"
        @click=${(event: Event) => this.handleToggle(event, LIKE)}>
        <pf-icon name=${liked ? 'cuIcon-appreciatefill' : 'cuIcon-appreciate'}></pf-icon>${Number(publish['likeCount']) || 0}
      </button>
      <button class="interact__button" data-action="comment"
        data-url=${COMMENT_PAGE + encodeURIComponent(String(publish['publishKey'] ?? ''))}
        @click=${this.handleComment}>
        <pf-icon name="cuIcon-message"></pf-icon>${Number(publish['commentCount']) || 0}
      </button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-interact': BzvPublishInteract;
  }
}
