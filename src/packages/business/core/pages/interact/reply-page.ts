/*
 * Builds the page class for one comment and its replies on a given side. Once the query is
 * checked, the base takes the key and focus flag; a list reload then calls `readNode`, which
 * refreshes the head and points the shared store at this comment's replies before they are listed.
 * Sending goes through the base, which asks this class for the key and the comment being answered.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { AssertTool } from '@/services/tools/assert-tool';

import { likeUrl, ownerRequest } from '../../stores/interact-sides';
import type { InteractSide } from '../../stores/interact-sides';
import { SIDE_ROWS } from '../../components/bz-interact/side-rows';
import { replyCountText } from '../../models/interaction';
import type { Comment } from '../../models/interaction';
import { ThreadPage } from './thread-page';

export const MISSING_COMMENT_TEXT = '评论标识无效！';

/**
 * "回复评论": one comment as the head, the replies to it page by page and the box that
 * answers it. Query: the record's key, `commentId`, `autoFocus` (optional).
 */
export function replyPage(side: InteractSide) {
  return class ReplyPage extends ThreadPage {
    /**
     * Subclass fields are set after the base constructor has run, so ThreadPage may read this only
     * lazily, as its `store` getter does.
     */
    protected readonly side = side;

    /** The comment's id exactly as the query carries it. */
    private commentId = '';

    /** The head comment of the last accepted read; empty until then. */
    @state() private accessor head: Comment = {};

    onLoad(query: Record<string, string | undefined>): void {
      AssertTool.hasLength(query[this.side.owner.keyField], this.side.owner.missingKeyText);
      AssertTool.hasLength(query['commentId'], MISSING_COMMENT_TEXT);
      this.commentId = String(query['commentId']);
      this.startLoad(query);
    }

    protected readNode(): Observable<object> {
      const request = ownerRequest(this.side, this.side.owner.getComment, this.key, {
        commentId: this.commentId,
      });
      return this.reads.track(this.ask<{ comment?: Comment }>(request)).pipe(
        map((answer) => {
          // An answer without a comment empties the head. Both parameters must be in place before
          // the list asks for its first page, or the replies would not be tied to this comment.
          this.head = answer.comment ?? {};
          this.store.setParameter(this.side.owner.keyField, this.key);
          this.store.setParameter('repliedCommentId', this.commentId);
          return this.head;
        }),
      );
    }

    /**
     * Takes the id from the answered head, not from the query's text, so it is undefined until a
     * read has been kept.
     */
    protected repliedCommentId(): unknown {
      return this.head.commentId;
    }

    protected addKey(): string {
      return this.key;
    }

    render() {
      const head = this.head;
      return html`${SIDE_ROWS[this.side.name]({
        key: this.key,
        comment: head,
        mode: 'head',
        showBorder: false,
        onDataChanged: this.handleDataChanged,
        onCommentClick: this.handleCommentClick,
      })}
        <bz-interact-heading
          info=${replyCountText(head.commentCount)}
          .likes=${head.likes ?? []}
          like-count=${Number(head.likeCount) || 0}
          url=${likeUrl(this.side, this.key, this.commentId)}
          ?lock-rule=${this.side.hidesLockedAuthor}
        ></bz-interact-heading>
        ${this.renderRows(this.key)} ${this.renderFooter()}`;
    }
  };
}
