/*
 * Renders one place as a modal bottom sheet from four properties that its owner sets before
 * mounting it. The sheet carries out nothing itself: taps become `copy` and `close` events, and
 * the owner writes the clipboard and removes the element. In `BrowserMaps.openLocation` both
 * listeners are attached before the sheet is mounted.
 */
import { LitElement, css, html, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { emit } from '../elements/emit';
import { CONFIRM_BLUE, ModalController, overlayStyles } from '../elements/overlay';

/**
 * A place shown by its coordinates, in place of a map: its name, address and position,
 * with a link that copies the position.
 *
 * @event copy - the member asked for the coordinates to be copied
 * @event close - 关闭 or the mask was tapped
 */
@customElement('pf-place-sheet')
export class PfPlaceSheet extends LitElement {
  /**
   * The sheet's own rules come after `overlayStyles`, so they win where both set the same property
   * with equal specificity.
   */
  static styles = [
    overlayStyles,
    css`
      .sheet {
        position: absolute;
        inset: auto 0 0 0;
        padding: 20px 16px calc(env(safe-area-inset-bottom, 0px) + 12px);
        border-radius: 12px 12px 0 0;
        background: #fff;
        animation: pf-rise 0.25s ease-out;
      }
      @keyframes pf-rise {
        from {
          transform: translateY(100%);
        }
      }
      .name {
        color: #333;
        font-size: 18px;
        font-weight: 600;
      }
      .address {
        margin-top: 6px;
        color: #666;
        font-size: 14px;
      }
      .position {
        display: flex;
        align-items: center;
        gap: 12px;
        margin-top: 12px;
        color: #6b6b6b;
        font-size: 13px;
      }
      button {
        border: 0;
        background: none;
        font: inherit;
        cursor: pointer;
      }
      .copy {
        padding: 0;
        color: ${unsafeCSS(CONFIRM_BLUE)};
        text-decoration: underline;
      }
      .close {
        display: block;
        width: 100%;
        height: 44px;
        margin-top: 16px;
        border-radius: 8px;
        background: #f2f2f2;
        color: #333;
        font-size: 16px;
      }
      [hidden] {
        display: none;
      }
    `,
  ];

  /**
   * When empty, the heading reads 位置 instead.
   */
  @property() accessor name = '';
  /**
   * When empty, its line is hidden, so no gap is left above the coordinates.
   */
  @property() accessor address = '';
  /** Degrees, gcj02. */
  @property({ type: Number }) accessor latitude = 0;
  /** Degrees, gcj02. */
  @property({ type: Number }) accessor longitude = 0;

  /**
   * The controller gets the same close handler as the button and the mask, so its way of
   * dismissing the sheet also ends in a `close` event.
   */
  constructor() {
    super();
    new ModalController(this, () => this.handleClose());
  }

  /**
   * Carries no detail, since the owner already holds the coordinates it passed in. The sheet stays
   * open after a copy.
   */
  private handleCopy(): void {
    emit(this, 'copy');
  }

  /**
   * Leaves the element in the document; without a listener that removes it, the sheet would stay.
   */
  private handleClose(): void {
    emit(this, 'close');
  }

  /**
   * The handlers can be passed unbound because Lit calls template listeners with the host element
   * as `this`.
   */
  render() {
    return html`<dialog class="pf-dialog" aria-label="位置">
      <div class="mask" aria-hidden="true" @click=${this.handleClose}></div>
      <div class="sheet">
        <div class="name">${this.name || '位置'}</div>
        <div class="address" ?hidden=${!this.address}>${this.address}</div>
        <div class="position">
          <span>纬度 ${this.latitude}，经度 ${this.longitude}</span>
          <button class="copy" @click=${this.handleCopy}>复制坐标</button>
        </div>
        <button class="close" @click=${this.handleClose}>关闭</button>
      </div>
    </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-place-sheet': PfPlaceSheet;
  }
}
