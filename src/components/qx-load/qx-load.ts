import { LitElement, html } from 'lit';
import type { PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Observable, Subscription } from 'rxjs';

import '@/platform/elements/pf-icon';

import { theme } from '../styles/theme';
import { pressable } from '../styles/pressable';
import styles from './qx-load.styles';

/** The footer's modes; "erro" is the word the app has always used for a failed load. */
export const LOAD_MODES = ['empty', 'erro', 'over', 'loading', 'loaded'] as const;
export type LoadMode = (typeof LOAD_MODES)[number];

/**
 * What the footer reads of a paged list's store. A store that publishes the end of every
 * load on `onStateChanged` lets the footer follow failed loads too, which change no records.
 */
export interface LoadStore {
  readonly hasLoaded: boolean;
  readonly hasError: boolean;
  readonly isEmpty: boolean;
  readonly hasNoMore: boolean;
  readonly hasNextPage: boolean;
  readonly onQueryResultChanged: Observable<unknown>;
  readonly onStateChanged?: Observable<unknown>;
  appendNextPage(): Observable<boolean>;
}

/**
 * The footer's mode, the first rule that applies: a forced `type`; a store that has not
 * loaded yet; a failed last load; nothing found; everything held; otherwise more to load.
 * "点击加载更多..." is offered only while the store has a next page to append, so a list
 * whose records fell short of its total (the service's total moved) ends as "over".
 */
export function loadMode(store: LoadStore | undefined, type?: string): string | undefined {
  if (type) return type;
  if (!store) return undefined;
  if (!store.hasLoaded) return 'loading';
  if (store.hasError) return 'erro';
  if (store.isEmpty) return 'empty';
  if (store.hasNoMore) return 'over';
  return store.hasNextPage ? 'loaded' : 'over';
}

/**
 * The footer of a paged list, bound to the list's store: it shows whether the store is
 * loading, failed, found nothing, holds everything, or has more to load on a tap.
 *
 * @slot - replaces the footer whatever the mode
 * @slot empty - replaces the crying face over `text_empty`
 * @slot error - replaces `text_error`
 * @slot over - replaces `text_over`
 * @slot loading - replaces `text_loading`
 * @slot loaded - replaces the tappable `text_Loaded`
 */
@customElement('qx-load')
export class QxLoad extends LitElement {
  static styles = [theme, styles];

  private watching: Subscription[] = [];

  /** The store of the list. */
  @property({ attribute: false }) accessor store: LoadStore | undefined;
  /** Forces a mode: "empty", "erro", "over", "loading" or "loaded". */
  @property() accessor type: string | undefined;
  /** Text of the "empty" mode. */
  @property({ attribute: 'text-empty' }) accessor text_empty = '没有任何数据';
  /** Text of the "erro" mode. */
  @property({ attribute: 'text-error' }) accessor text_error = '出错啦!';
  /** Text of the "over" mode. */
  @property({ attribute: 'text-over' }) accessor text_over = '我们RuxoRuxo都是有底线的！';
  /** Text of the "loading" mode. */
  @property({ attribute: 'text-loading' }) accessor text_loading = '加载中...';
  /** Text of the "loaded" mode, which loads the next page on a tap. */
  @property({ attribute: 'text-loaded' }) accessor text_Loaded = '点击加载更多...';

  connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated) this.watch();
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unwatch();
  }

  willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('store')) this.watch();
  }

  private handleLoadMore(): void {
    const store = this.store;
    if (!store?.hasNextPage) return;
    // The footer doesn't wait: it follows the store, and the store reports a failure itself.
    // Its end redraws the footer, since a failed page changes no records.
    store.appendNextPage().subscribe({
      complete: () => this.requestUpdate(),
      error: () => this.requestUpdate(),
    });
  }

  // Content of the page's own replaces the footer, so new content redraws it.
  private handleDefaultSlotChange(): void {
    this.requestUpdate();
  }

  private hasOwnContent(): boolean {
    return [...this.childNodes].some((node) => {
      if (node instanceof Element) return !node.hasAttribute('slot');
      return node.nodeType === Node.TEXT_NODE && Boolean(node.textContent?.trim());
    });
  }

  private watch(): void {
    this.unwatch();
    const store = this.store;
    if (!store || !this.isConnected) return;
    const redraw = () => this.requestUpdate();
    this.watching = [store.onQueryResultChanged.subscribe(redraw)];
    if (store.onStateChanged) this.watching.push(store.onStateChanged.subscribe(redraw));
  }

  private unwatch(): void {
    this.watching.forEach((subscription) => subscription.unsubscribe());
    this.watching = [];
  }

  render() {
    const mode = loadMode(this.store, this.type);
    return html`<div class="load" part="load">
      <slot @slotchange=${this.handleDefaultSlotChange}></slot>
      <div class="load__modes" ?hidden=${this.hasOwnContent()}>
        <div class="load__empty" ?hidden=${mode !== 'empty'}>
          <slot name="empty"
            ><pf-icon class="load__face" name="icon_kulian"></pf-icon>
            <div class="load__text">${this.text_empty}</div></slot
          >
        </div>
        <div class="load__text" ?hidden=${mode !== 'erro'}><slot name="error">${this.text_error}</slot></div>
        <div class="load__text" ?hidden=${mode !== 'over'}><slot name="over">${this.text_over}</slot></div>
        <div class="load__text" ?hidden=${mode !== 'loading'}>
          <slot name="loading">${this.text_loading}</slot>
        </div>
        <div class="load__more" role="button" ?hidden=${mode !== 'loaded'} ${pressable(this.handleLoadMore)}>
          <slot name="loaded">${this.text_Loaded}</slot>
        </div>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-load': QxLoad;
  }
}
