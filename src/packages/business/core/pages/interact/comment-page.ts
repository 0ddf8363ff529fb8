/*
 * Builds the comment page class for one side of the interaction. ThreadPage drives loading, the
 * list and the comment box; this class supplies the record to read, the key to add under and the
 * panel above the list. The side object names the fields and requests, so one class body serves
 * posts and invites alike.
 */
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-image-list/qx-image-list';
import type { ImageItem } from '@/components/qx-image-list/qx-image-list';

import { keyOf, likeUrl } from '../../stores/interact-sides';
import type { InteractRecord, InteractSide } from '../../stores/interact-sides';
import { SIDE_HEADS } from '../../components/bz-interact/side-heads';
import { commentCountText } from '../../models/interaction';
import type { InteractLike } from '../../models/interaction';
import { ThreadPage } from './thread-page';

/**
 * "发表评论": a post or invite with its bar, its top-level comments page by page and the
 * box that adds one. Query: the record's key, `autoFocus` (optional).
 */
export function commentPage(side: InteractSide) {
  return class CommentPage extends ThreadPage {
    protected readonly side = side;

    /** The record of the last accepted read; empty until then. */
    @state() private accessor record: InteractRecord = {};

    /**
     * The check throws on a missing key, so startLoad never runs without one.
     */
    onLoad(query: Record<string, string | undefined>): void {
      AssertTool.hasLength(query[this.side.owner.keyField], this.side.owner.missingKeyText);
      this.startLoad(query);
    }

    /**
     * The record and the list's parameters are set when the read answers, so a refused read leaves
     * the shown record as it was. Clearing repliedCommentId makes the list ask for top-level
     * comments.
     */
    protected readNode(): Observable<object> {
      return this.reads
        .track(this.ask<Record<string, InteractRecord | undefined>>(this.side.readRecord(this.key)))
        .pipe(
          map((answer) => {
            this.record = answer[this.side.owner.recordField] ?? {};
            this.store.setParameter(this.side.owner.keyField, this.key);
            this.store.setParameter('repliedCommentId', undefined);
            return this.record;
          }),
        );
    }

    /**
     * Undefined stands for "no parent": a comment added here goes out without repliedCommentId.
     */
    protected repliedCommentId(): unknown {
      return undefined;
    }

    /**
     * Taken from the record that was read, not from the query.
     */
    protected addKey(): string {
      return keyOf(this.side, this.record);
    }

    /**
     * What is shown per side comes from SIDE_HEADS under the side's name; the image list is left
     * out when the record has no files.
     */
    private renderPanel() {
      const head = SIDE_HEADS[this.side.name];
      const record = this.record;
      const files = (record['files'] ?? []) as ImageItem[];
      return html`<div class="panel">
        ${head.body(record)}
        ${files.length ? html`<qx-image-list mode="detail" .images=${files}></qx-image-list>` : nothing}
        <span class="panel__time">提交时间：${record['submitTime'] ?? ''}</span>
        ${head.bar({ record, onDataChanged: this.handleDataChanged, onCommentClick: this.handleCommentClick })}
      </div>`;
    }

    /**
     * Before the first answer the record is empty, so each value needs a fallback: a missing
     * likeCount gives NaN, which becomes 0.
     */
    render() {
      const record = this.record;
      const key = keyOf(this.side, record);
      return html`${this.renderPanel()}
        <bz-interact-heading
          info=${commentCountText(record['commentCount'])}
          .likes=${(record['likes'] ?? []) as InteractLike[]}
          like-count=${Number(record['likeCount']) || 0}
          url=${likeUrl(this.side, this.key)}
          ?lock-rule=${this.side.hidesLockedAuthor}
        ></bz-interact-heading>
        ${this.renderRows(key)} ${this.renderFooter()}`;
    }
  };
}
