import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';

/**
 * One page of a `pf-swiper`, as wide and high as the swiper.
 *
 * @slot - the page's content
 */
@customElement('pf-swiper-item')
export class PfSwiperItem extends LitElement {
  static styles = css`
    :host {
      display: block;
      flex: 0 0 100%;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
  `;

  render() {
    return html`<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-swiper-item': PfSwiperItem;
  }
}
