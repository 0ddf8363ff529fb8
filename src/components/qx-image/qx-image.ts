import { LitElement, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import '@/platform/elements/pf-icon';
import '@/platform/elements/pf-image';
import type { PfImageMode } from '@/platform/elements/pf-image';

import styles from './qx-image.styles';

/**
 * One picture that knows whether its first load has ended: "loading" until then, and
 * "error" from a failed first load on. Later loads (a new `src`) change neither state.
 *
 * @event click - the member tapped the picture
 */
@customElement('qx-image')
export class QxImage extends LitElement {
  static styles = styles;

  /** True from creation until the first load of the picture ends. */
  @state() private accessor loading = true;
  /** True once the first load has failed. */
  @state() private accessor error = false;
  /** The latest load failed: the browser's broken-picture mark gives way to ours. */
  @state() private accessor isBroken = false;

  /** Picture URL or path; none by default. */
  @property() accessor src: string | undefined = undefined;
  /** What the picture shows, for those who cannot see it; empty for a decorative picture. */
  @property() accessor alt = '';
  /** The platform's fit mode; "aspectFill" fills the box keeping proportions and crops the rest. */
  @property({ reflect: true }) accessor mode: PfImageMode = 'aspectFill';

  /** The picture's state words while they hold: "loading", "error". */
  get states(): string[] {
    return [this.loading ? 'loading' : '', this.error ? 'error' : ''].filter(Boolean);
  }

  private handleLoad(): void {
    this.loading = false;
    this.isBroken = false;
  }

  private handleError(): void {
    this.isBroken = true;
    if (!this.loading) return;
    this.loading = false;
    this.error = true;
  }

  render() {
    const classes = {
      image: true,
      loading: this.loading,
      error: this.error,
      image__broken: this.isBroken,
    };
    return html`<div class="image__mark" ?hidden=${!this.isBroken}><pf-icon name="image-error"></pf-icon></div
      ><pf-image
        class=${classMap(classes)}
        part="image"
        src=${this.src ?? ''}
        alt=${this.alt}
        mode=${this.mode}
        @load=${this.handleLoad}
        @error=${this.handleError}
      ></pf-image>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-image': QxImage;
  }
}
