import { css, html } from 'lit';
import { query, state } from 'lit/decorators.js';
import { finalize } from 'rxjs';
import type { Observable } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';

import type { Store } from '@/services/store/store';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import type { QxLoad } from '@/components/qx-load/qx-load';
import { theme } from '@/components/styles/theme';

import '../../components/bzv-publish-like/bzv-publish-like';
import type { InteractSide } from '../../stores/interact-sides';
import type { InteractLike } from '../../models/interaction';
import { likeStoreOf } from '../../stores/interaction-stores';

/**
 * The likers of a post or invite, or of one of its comments with `commentId`, page by page.
 * Every show after the first starts again from the first page.
 */
export abstract class LikePage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .end {
        height: calc(var(--rpx) * 500);
      }
    `,
  ];

  protected abstract readonly side: InteractSide;

  private storeValue: Store<InteractLike> | undefined;

  /** The likers; tests put one over a fake service here before the page loads. */
  get store(): Store<InteractLike> {
    // Made on first use: the side is only known once the subclass has set it up.
    this.storeValue ??= likeStoreOf(this.side.owner, this.api);
    return this.storeValue;
  }

  set store(store: Store<InteractLike>) {
    this.storeValue = store;
  }

  private key = '';
  private commentId: string | undefined;
  private isFirstShow = true;

  @query('qx-load') private accessor footer: QxLoad | null = null;

  @state() private accessor likes: InteractLike[] = [];

  onLoad(query: Record<string, string | undefined>): void {
    AssertTool.hasLength(query[this.side.owner.keyField], this.side.owner.missingKeyText);
    this.key = String(query[this.side.owner.keyField]);
    this.commentId = query['commentId'] || undefined;
    this.run(this.store.onQueryResultChanged, (result) => (this.likes = result.records));
    this.run(this.reload());
  }

  onShow(): void {
    if (!this.isFirstShow) this.run(this.reload());
    this.isFirstShow = false;
  }

  onPullDownRefresh(): void {
    this.run(this.reload().pipe(finalize(() => navigation().stopPullDownRefresh())));
  }

  onReachBottom(): void {
    if (this.store.hasNextPage) this.run(this.watch(this.store.appendNextPage()));
  }

  private reload(): Observable<boolean> {
    this.store.setParameters({ [this.side.owner.keyField]: this.key, commentId: this.commentId });
    return this.watch(this.store.reload());
  }

  /** A failed load changes no records, so the footer is told to look at the store again. */
  private watch(step: Observable<boolean>): Observable<boolean> {
    return step.pipe(finalize(() => this.footer?.requestUpdate()));
  }

  render() {
    const knowsOwnHome = this.side.likeRowsKnowOwnHome;
    const last = this.likes.length - 1;
    return html`<qx-list>
        ${this.likes.map(
          (like, index) =>
            html`<bzv-publish-like
              .like=${like}
              .showBorder=${!knowsOwnHome || index < last}
              .knowsOwnHome=${knowsOwnHome}
            ></bzv-publish-like>`,
        )}
      </qx-list>
      <qx-list-divider></qx-list-divider>
      <qx-load .store=${this.store}></qx-load>
      <div class="end"></div>`;
  }
}
