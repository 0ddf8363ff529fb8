import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { emit } from './emit';
import { ModalController, overlayStyles } from './overlay';

/**
 * The action sheet's drawing: an optional title, one row per item and a "取消" row.
 *
 * @event select - an item was tapped; detail {tapIndex}
 * @event cancel - "取消" or the mask was tapped
 */
@customElement('pf-action-sheet')
export class PfActionSheet extends LitElement {
  static styles = [
    overlayStyles,
    css`
      .sheet {
        position: absolute;
        inset: auto 0 0 0;
        overflow: hidden;
        border-radius: 12px 12px 0 0;
        background: #f2f2f2;
        padding-bottom: env(safe-area-inset-bottom, 0px);
        text-align: center;
        animation: pf-rise 0.25s ease-out;
      }
      @keyframes pf-rise {
        from {
          transform: translateY(100%);
        }
      }
      .title {
        padding: 14px 16px;
        background: #fff;
        color: #6b6b6b;
        font-size: 13px;
        border-bottom: 1px solid #eee;
      }
      button {
        display: block;
        width: 100%;
        min-height: 54px;
        padding: 0 16px;
        border: 0;
        background: #fff;
        font: inherit;
        font-size: 17px;
        cursor: pointer;
      }
      .item + .item {
        border-top: 1px solid #eee;
      }
      .cancel {
        margin-top: 8px;
        color: #333;
      }
      button:active {
        background: #ececec;
      }
    `,
  ];

  /** The rows' texts, in order. */
  @property({ attribute: false }) accessor itemList: string[] = [];
  /** CSS colour of the rows' text. */
  @property() accessor itemColor = '#000000';
  /** Grey text above the rows; none when empty. */
  @property() accessor heading = '';

  constructor() {
    super();
    new ModalController(this, () => this.handleCancel());
  }
  private handleCancel(): void {
    emit(this, 'cancel');
  }

  private handleItem(tapIndex: number): void {
    emit(this, 'select', { tapIndex });
  }

  render() {
    // The mask's tap is the pointer's way out; Escape is the keyboard's. The rows are plain
    // buttons, not a menu: a menu would promise arrow keys and may not hold the cancel row.
    return html`<dialog class="pf-dialog" aria-label=${this.heading || nothing}>
      <div class="mask" aria-hidden="true" @click=${this.handleCancel}></div>
      <div class="sheet">
        ${this.heading ? html`<div class="title">${this.heading}</div>` : nothing}
        ${this.itemList.map(
          (item, index) =>
            html`<button
              class="item"
              style="color:${this.itemColor}"
              @click=${() => this.handleItem(index)}
            >
              ${item}
            </button>`,
        )}
        <button class="cancel" @click=${this.handleCancel}>取消</button>
      </div>
    </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-action-sheet': PfActionSheet;
  }
}
