import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/platform/elements/pf-scroll-view';
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';

import '@/components/qx-button/qx-button';
import '@/components/qx-list-item/qx-list-item';
import { theme } from '@/components/styles/theme';

/** Puts the text on the clipboard; "复制成功！" shows only once the platform reports the copy done. */
export function copyText(text: string): Promise<void> {
  return clipboard()
    .setClipboardData(text)
    .then(
      () => toast().showToast({ title: '复制成功！', icon: 'none' }),
      // A refused copy leaves the clipboard as it was and says nothing.
      () => undefined,
    );
}

/**
 * A labelled text that the member may copy: the label with a "复制" button, then the
 * text exactly as given, either wrapped or kept preformatted (line breaks and blanks)
 * in a box that scrolls both ways.
 */
@customElement('bz-copy-text')
export class BzCopyText extends LitElement {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        background: #ffffff;
      }
      .value {
        box-sizing: border-box;
        margin: 0 calc(var(--rpx) * 30) calc(var(--rpx) * 20);
        padding: calc(var(--rpx) * 20);
        border-radius: calc(var(--rpx) * 8);
        background: #f4f5f7;
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
        overflow-wrap: anywhere;
      }
      pf-scroll-view::part(viewport) {
        max-height: calc(var(--rpx) * 400);
      }
      pre {
        margin: 0;
        font-family: ui-monospace, Menlo, Consolas, monospace;
        white-space: pre;
      }
    `,
  ];

  /** The label. */
  @property() accessor text = '';
  /** The text shown and copied, unchanged. */
  @property() accessor value = '';
  /** Keeps line breaks and blanks and scrolls both ways instead of wrapping. */
  @property({ type: Boolean }) accessor preformatted = false;

  private readonly handleCopy = (event: Event): void => {
    // The button sits in a row that may be tappable itself.
    event.stopPropagation();
    void copyText(this.value ?? '');
  };

  // A sideways drag in the box scrolls the text; it must not turn a pager around it.
  private readonly handleBoxPointerDown = (event: Event): void => {
    event.stopPropagation();
  };

  private renderValue() {
    if (!this.preformatted) return html`<div class="value">${this.value ?? ''}</div>`;
    return html`<pf-scroll-view class="value" scroll-x scroll-y @pointerdown=${this.handleBoxPointerDown}
      ><pre>${this.value ?? ''}</pre></pf-scroll-view
    >`;
  }

  render() {
    return html`<qx-list-item text=${this.text} .showIcon=${false} .showArrow=${false} .showBorder=${false} .enableHover=${false}>
        <qx-button slot="action" size="sm" color="blue" color-type="light" @click=${this.handleCopy}>复制</qx-button>
      </qx-list-item>
      ${this.renderValue()}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-copy-text': BzCopyText;
  }
}
