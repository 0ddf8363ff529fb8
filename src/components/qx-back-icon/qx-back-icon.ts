import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';

import '@/platform/elements/pf-icon';
import { navigation } from '@/platform/navigation';

/** The back glyph: a tap goes back one page and is not passed on to the elements around it. */
@customElement('qx-back-icon')
export class QxBackIcon extends LitElement {
  static styles = css`
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 1em;
      padding: calc(var(--rpx) * 4);
      font-size: 26px;
      cursor: pointer;
    }
  `;

  constructor() {
    super();
    this.addEventListener('click', this.handleTap);
  }

  private readonly handleTap = (event: Event): void => {
    event.stopPropagation();
    navigation().navigateBack();
  };

  render() {
    return html`<pf-icon name="iconreturn" size="1em" role="button" aria-label="返回"></pf-icon>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-back-icon': QxBackIcon;
  }
}
