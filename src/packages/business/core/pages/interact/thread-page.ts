import { PagedList } from '@/app/paged-list';
import { css, html } from 'lit';
import { query, state } from 'lit/decorators.js';
import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { ServicePage } from '@/app/service-page';

import type { Store } from '@/services/store/store';
import { InFlight } from '@/services/tools/in-flight';
import { LatestRead } from '@/services/tools/latest-read';

import '@/components/qx-comment-box/qx-comment-box';
import type { CommentSendDetail, QxCommentBox } from '@/components/qx-comment-box/qx-comment-box';
import '@/components/qx-load/qx-load';
import { theme } from '@/components/styles/theme';

import '../../components/bz-interact-heading/bz-interact-heading';
import { ownerRequest } from '../../stores/interact-sides';
import type { InteractSide } from '../../stores/interact-sides';
import { SIDE_ROWS } from '../../components/bz-interact/side-rows';
import type { Comment } from '../../models/interaction';
import { commentStoreOf } from '../../stores/interaction-stores';

export const threadStyles = [
  theme,
  css`
    :host {
      display: block;
      min-height: 100%;
      background: #f1f1f1;
      color: var(--qx-text);
    }
    .panel {
      display: flex;
      flex-direction: column;
      gap: calc(var(--rpx) * 16);
      margin-bottom: calc(var(--rpx) * 20);
      padding: calc(var(--rpx) * 30);
      background: #fff;
    }
    .panel__time {
      color: var(--qx-text-secondary);
      font-size: calc(var(--rpx) * 24);
    }
    .end {
      height: calc(var(--rpx) * 500);
    }
  `,
];

/**
 * Base of the comment and reply pages: one node of a thread (a record or a comment) with
 * its direct answers page by page and an input box that adds an answer. Every reload
 * reads the node again and lists its answers from the first page.
 */
export abstract class ThreadPage extends ServicePage {
  static styles = threadStyles;

  /** The side whose requests, rows and links the page uses. */
  protected abstract readonly side: InteractSide;

  private storeValue: Store<Comment> | undefined;

  /** The answers; tests put one over a fake service here before the page loads. */
  get store(): Store<Comment> {
    // Made on first use: the side is only known once the subclass has set it up.
    this.storeValue ??= commentStoreOf(this.side.owner, this.api);
    return this.storeValue;
  }

  set store(store: Store<Comment>) {
    this.storeValue = store;
  }

  /**
   * The answers, listed once the node is read: a refused read has shown its toast and a read
   * without an answer ends quietly; either way the list stays.
   */
  protected readonly list = new PagedList<Comment>(this, {
    store: () => this.store,
    beforeReload: () => this.readNode(),
    onResult: (result) => (this.comments = [...result.records]),
    onShowAgain: 'reload',
  });

  /** The record's key from the query. */
  protected key = '';

  @query('qx-comment-box') private accessor commentBox: QxCommentBox | null = null;
  /** One comment in flight at a time. */
  private readonly flights = new InFlight();
  /** The node's reads overlap on show, pull-down and changes; `readNode` keeps the latest. */
  protected readonly reads = new LatestRead();

  @state() private accessor comments: Comment[] = [];
  /** The input box has the focus. */
  @state() private accessor hasFocus = false;

  /**
   * Reads the node through `reads` and, once it is kept, sets the store's parameters for its
   * answers; an answer older than the latest read keeps nothing.
   */
  protected abstract readNode(): Observable<object>;
  /** `repliedCommentId` of an answer added on this page; absent for a top-level comment. */
  protected abstract repliedCommentId(): unknown;
  /** The record key the answers are added to. */
  protected abstract addKey(): string;

  /** Takes the checked query's key and focus flag, and follows the store's records. */
  protected startLoad(query: Record<string, string | undefined>): void {
    this.key = String(query[this.side.owner.keyField] ?? '');
    this.hasFocus = Boolean(query['autoFocus']);
  }

  protected readonly handleDataChanged = (): void => {
    this.list.reload();
  };

  protected readonly handleCommentClick = (): void => {
    // Clearing first lets the box take the focus again even when it already had the flag.
    this.hasFocus = false;
    void this.updateComplete.then(() => (this.hasFocus = true));
  };

  protected readonly handleSend = (event: CustomEvent<CommentSendDetail>): void => {
    const request = ownerRequest(this.side, this.side.owner.addComment, this.addKey(), {
      repliedCommentId: this.repliedCommentId(),
      body: event.detail.body,
    });
    // The box keeps the text until the service has taken it. A refused comment has shown its
    // toast; one that got no answer goes to the app's handling of errors.
    this.calls.read(
      this.flights.run('send', () => this.ask(request).pipe(map(() => this.commentBox?.clear()))),
      () => this.list.reload(),
      'report',
    );
  };

  protected renderRows(key: string) {
    const row = SIDE_ROWS[this.side.name];
    return this.comments.map((comment, index) =>
      row({
        key,
        comment,
        showBorder: index < this.comments.length - 1,
        onDataChanged: this.handleDataChanged,
      }),
    );
  }

  protected renderFooter() {
    return html`<qx-load .store=${this.store}></qx-load>
      <div class="end"></div>
      <qx-comment-box keep-text .autoFocus=${this.hasFocus} @send=${this.handleSend}></qx-comment-box>`;
  }
}
