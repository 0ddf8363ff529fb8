import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { pick } from '../styles/vocabulary';
import type { Size, StyleWords } from '../styles/vocabulary';
import styles from './qx-avatar-group.styles';

const GROUP_SIZES = ['sm', 'nm', 'lg'] as const;

/**
 * A row of overlapping avatars, laid out from right to left: the first avatar at the right
 * end, each next one to its left, overlapping it and drawn over it, each with a light ring.
 *
 * @slot - the `qx-avatar`s
 */
@customElement('qx-avatar-group')
export class QxAvatarGroup extends LitElement {
  static styles = styles;

  /** Overlap and ring: "sm" 10 rpx, "nm" 30 rpx, "lg" 40 rpx; another word draws "nm". */
  @property({ reflect: true }) accessor size: StyleWords<Size> = 'nm';

  render() {
    return html`<div class="group group--${pick(this.size, GROUP_SIZES, 'nm')}" part="group"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-avatar-group': QxAvatarGroup;
  }
}
