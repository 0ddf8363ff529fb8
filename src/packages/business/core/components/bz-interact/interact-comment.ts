import { css, html, nothing } from 'lit';
import type { TemplateResult } from 'lit';

import { BasePage } from '@/app/base-page';
import { navigation } from '@/platform/navigation';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { authService } from '@/services/auth/auth-service';
import type { Contact } from '@/services/cache/catalogue-records';
import { InFlight } from '@/services/tools/in-flight';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-contact/qx-contact';
import '@/components/qx-interact-icon/qx-interact-icon';
import { emit } from '@/components/events';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { LOCK_AVATAR, isHiddenComment, replyCountText } from '../../models/interaction';
import type { Comment } from '../../models/interaction';
import { LIKE_TOGGLE, sendChecked, tapFailed, toggleRecord } from './interact-bar';
import { memberUrl, ownerRequest, replyUrl } from '../../stores/interact-sides';
import type { InteractSide } from '../../stores/interact-sides';

/** "item": a row of a list with its replies box; "head": the comment a reply page answers. */
export type CommentMode = 'item' | 'head';

const styles = css`
  :host {
    display: block;
  }
  .comment {
    display: flex;
    gap: calc(var(--rpx) * 20);
    padding: calc(var(--rpx) * 24) calc(var(--rpx) * 30);
    background: #fff;
  }
  .comment--border {
    border-bottom: 1px solid #eee;
  }
  .comment__main {
    display: flex;
    flex: 1;
    flex-direction: column;
    gap: calc(var(--rpx) * 12);
    min-width: 0;
  }
  .comment__top {
    display: flex;
    align-items: center;
    justify-content: space-between;
  }
  .comment__name {
    color: var(--qx-text-secondary);
    font-size: calc(var(--rpx) * 28);
  }
  .comment__body {
    color: var(--qx-text);
    font-size: calc(var(--rpx) * 30);
    white-space: pre-wrap;
    word-break: break-all;
  }
  .comment__replies {
    padding: calc(var(--rpx) * 12) calc(var(--rpx) * 20);
    background: #f5f5f5;
    color: var(--qx-blue, #0081ff);
    font-size: calc(var(--rpx) * 26);
    cursor: pointer;
  }
  .comment__footer {
    display: flex;
    gap: calc(var(--rpx) * 30);
    color: var(--qx-text-secondary);
    font-size: calc(var(--rpx) * 24);
  }
  .comment__link {
    cursor: pointer;
  }
  .comment__link--remove {
    color: var(--qx-red, #e54d42);
  }
  [data-url] {
    cursor: pointer;
  }
`;

/**
 * Base of the comment rows: the writer, the like toggle of the comment, the body, the
 * replies box, the time, "删除" for the writer and "回复". A row never removes itself:
 * its host reloads on datachanged.
 *
 * @event datachanged - a like, unlike or delete of the comment was accepted
 * @event commentclick - "回复" was tapped on the head comment of a reply page
 */
export abstract class InteractComment extends BasePage {
  static styles = [theme, styles];

  /** The service client; tests give a fake. */
  api: Pick<ApiService, 'callService'> = apiService;
  /** The like and the delete of the row have one request in flight each at most. */
  private readonly flights = new InFlight();

  protected abstract readonly side: InteractSide;
  /** The key of the record the comment belongs to. */
  protected abstract get recordKey(): string;
  abstract comment: Comment;
  abstract mode: CommentMode;
  abstract showBorder: boolean;

  /** The writer is hidden from this reader: the post's author on a post still locked for him. */
  private get isHidden(): boolean {
    return this.side.hidesLockedAuthor && isHiddenComment(this.comment);
  }

  private handleLike(): void {
    const fields = { commentId: this.comment.commentId };
    const requests = {
      on: ownerRequest(this.side, this.side.owner.like, this.recordKey, fields),
      off: ownerRequest(this.side, this.side.owner.dislike, this.recordKey, fields),
    };
    toggleRecord(this.api, this.flights, this.comment, LIKE_TOGGLE, requests, () => {
      this.requestUpdate();
      emit(this, 'datachanged');
    });
  }

  private handleRemove(): void {
    const request = ownerRequest(this.side, this.side.owner.removeComment, this.recordKey, {
      commentId: this.comment.commentId,
    });
    this.flights
      .run('remove', () => sendChecked(this.api, request))
      .subscribe({ next: () => emit(this, 'datachanged'), error: tapFailed });
  }

  private handleReply(event: Event): void {
    if (this.mode === 'head') emit(this, 'commentclick', event);
    else
      navigation().navigateTo({
        url: replyUrl(this.side, this.recordKey, this.comment.commentId, true),
      });
  }

  private renderWriter(): TemplateResult {
    if (this.isHidden) {
      return html`<qx-avatar size="lg" image=${LOCK_AVATAR}></qx-avatar>
        <span class="comment__name">${this.comment.userName ?? ''}</span>`;
    }
    // A comment whose writer is not known yet leads nowhere: nothing to name, nothing to open.
    if (!this.comment.userName) return html`<qx-avatar size="lg"></qx-avatar>`;
    return html`<qx-contact
      contact-name=${this.comment.userName ?? ''}
      .content=${(contact: Partial<Contact>) => {
        const url = memberUrl(this.comment.userName ?? '', authService.currentUser.username);
        return html`<qx-avatar
            size="lg"
            image=${contact.avatarPath || nothing}
            alt=${contact.displayName || this.comment.userName || ''}
            data-url=${url}
            ${pressable(this.navigateToUrl)}
          ></qx-avatar>
          <span class="comment__name" data-url=${url} ${pressable(this.navigateToUrl)}>${contact.displayName || this.comment.userName}</span>`;
      }}
    ></qx-contact>`;
  }

  render() {
    const comment = this.comment;
    const isItem = this.mode !== 'head';
    const writer = this.renderWriter();
    return html`<div class="comment ${this.showBorder ? 'comment--border' : ''}">
      <div class="comment__main">
        <div class="comment__top">
          <span class="comment__writer">${writer}</span>
          <qx-interact-icon
            data-action="like"
            text="点赞"
            icon="cuIcon-appreciate"
            checked-icon="cuIcon-appreciatefill"
            .checked=${comment.hasLiked === true}
            .count=${Number(comment.likeCount) || 0}
            ${pressable(this.handleLike)}
          ></qx-interact-icon>
        </div>
        <div class="comment__body">${comment.body ?? ''}</div>
        ${
          isItem
            ? html`<div
              class="comment__replies"
              data-url=${replyUrl(this.side, this.recordKey, comment.commentId)}
              ${pressable(this.navigateToUrl)}
            >
              ${replyCountText(comment.commentCount)}
            </div>`
            : nothing
        }
        <div class="comment__footer">
          <span>${comment.commentTime ?? ''}</span>
          ${
            isItem && comment.isCreator === true && !this.isHidden
              ? html`<span class="comment__link comment__link--remove" data-action="remove" ${pressable(this.handleRemove)}>删除</span>`
              : nothing
          }
          <span class="comment__link" data-action="reply" ${pressable(this.handleReply)}>回复</span>
        </div>
      </div>
    </div>`;
  }
}
