import { PagedList } from '@/app/paged-list';
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { defer, of } from 'rxjs';

import { ServicePage } from '@/app/service-page';

import type { Store } from '@/services/store/store';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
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

  protected readonly list = new PagedList<InteractLike>(this, {
    store: () => this.store,
    beforeReload: () =>
      defer(() => {
        this.store.setParameters({
          [this.side.owner.keyField]: this.key,
          commentId: this.commentId,
        });
        return of(undefined);
      }),
    onResult: (result) => (this.likes = [...result.records]),
    onShowAgain: 'reload',
  });

  private key = '';
  private commentId: string | undefined;

  @state() private accessor likes: InteractLike[] = [];

  onLoad(query: Record<string, string | undefined>): void {
    AssertTool.hasLength(query[this.side.owner.keyField], this.side.owner.missingKeyText);
    this.key = String(query[this.side.owner.keyField]);
    this.commentId = query['commentId'] || undefined;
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
