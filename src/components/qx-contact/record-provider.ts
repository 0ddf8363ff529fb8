import { LitElement, css, html, nothing, render } from 'lit';
import type { PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import type { Observable, Subscription } from 'rxjs';

/** The one operation a provider needs of its cache. */
export interface RecordCache<K, T> {
  getData(key: K): Observable<T>;
}

/** Draws the provider's record; pages give it in place of content that could read the record. */
export type RecordContent<T> = (record: Partial<T>) => unknown;

/** A key is missing when it is absent or an empty text. */
function isMissing(key: unknown): boolean {
  return key === undefined || key === null || (typeof key === 'string' && key.trim() === '');
}

/**
 * A catalogue id as the caches key it: a number, also when the page gives it as text
 * (from markup or a query); undefined when missing or not a number.
 */
export function numericKey(key: number | string | null | undefined): number | undefined {
  if (isMissing(key)) return undefined;
  const id = typeof key === 'number' ? key : Number(String(key).trim());
  return Number.isFinite(id) ? id : undefined;
}

/**
 * Base of the providers that fetch one record by its key from a keyed cache and hand it
 * to the content the page gives as `content`. The content is drawn in the provider's own
 * children, so the page's styles reach it and its handlers run with the page as `this`,
 * just as if it stood in the page's own template. Without `content` the record's name is
 * shown.
 *
 * The record is loaded when the key is first set and whenever it changes: an empty key
 * empties the record at once and asks nothing; a failed load keeps the record shown.
 */
export abstract class RecordProvider<K, T extends object> extends LitElement {
  static styles = css`
    :host {
      display: contents;
    }
  `;

  /** The load under way; a newer key's load replaces it, so an older answer never lands. */
  private loading: Subscription | undefined;
  /** The load in flight was cut by leaving the page, so coming back loads again. */
  private wasCut = false;
  /** Content has been drawn in the children, so a later change must redraw them. */
  private hasDrawnContent = false;

  /** The record shown: empty until the cache gives one. */
  @state() protected accessor record: Partial<T> = {};

  /** Draws the record; the record's name is shown without it. */
  @property({ attribute: false }) accessor content: RecordContent<T> | undefined;

  /** The cache the record comes from; tests give their own. */
  abstract cache: RecordCache<K, T | undefined>;
  /** Name of the key property, so that a change of it loads again. */
  protected abstract readonly keyProperty: string;
  /** The key as the cache knows it. */
  protected abstract cacheKey(): K | undefined;

  connectedCallback(): void {
    super.connectedCallback();
    if (this.wasCut) this.load();
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.loading && !this.loading.closed) this.wasCut = true;
    this.loading?.unsubscribe();
  }

  willUpdate(changed: PropertyValues): void {
    if (changed.has(this.keyProperty)) this.load();
  }

  updated(): void {
    if (!this.content && !this.hasDrawnContent) return;
    this.hasDrawnContent = true;
    const root = this.getRootNode();
    // The content belongs to whoever drew this provider: its handlers run with that host as `this`.
    const host = root instanceof ShadowRoot ? root.host : this;
    render(this.content ? this.content(this.record) : nothing, this, { host });
  }

  /** Loads the record of the current key afresh. */
  protected load(): void {
    this.loading?.unsubscribe();
    this.wasCut = false;
    const key = this.cacheKey();
    if (key === undefined) {
      this.record = {};
      return;
    }
    this.loading = this.cache.getData(key).subscribe({
      next: (record) => {
        this.record = record ?? {};
      },
      // The cache has told the member; the provider keeps what it showed.
      error: () => undefined,
    });
  }

  /** The key as given, or undefined when it is missing. */
  protected givenKey<V>(key: V): V | undefined {
    return isMissing(key) ? undefined : key;
  }

  render() {
    const name = (this.record as { name?: unknown }).name;
    return html`<slot>${this.content || name === undefined ? nothing : String(name)}</slot>`;
  }
}
