import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import '@/platform/elements/pf-icon';

import type { TagSize } from '../qx-tag/qx-tag';
import { colorLooks, theme } from '../styles/theme';
import { colorIn, pick } from '../styles/vocabulary';
import type { ColorName, ShapeType, StyleWords } from '../styles/vocabulary';
import styles from './qx-capsule.styles';

const CAPSULE_SIZES: readonly TagSize[] = ['xs', 'sm', 'nm', 'lg'];

/**
 * Two tags joined without a gap: an icon half and a content half, the content half always
 * in the thin outline of `color`.
 *
 * @slot icon - the icon half; the `icon` glyph by default
 * @slot - the content half; empty by default
 * @event click - the member tapped the capsule
 */
@customElement('qx-capsule')
export class QxCapsule extends LitElement {
  static styles = [theme, colorLooks, styles];

  /** Outer corners: "radius" 6 rpx, "round" fully rounded ends. */
  @property({ attribute: 'shape-type' }) accessor shapeType: StyleWords<ShapeType> = 'normal';
  /** Size of both halves: "xs", "sm", "nm" or "lg". */
  @property() accessor size: StyleWords<TagSize> = 'nm';
  /** Palette colour of both halves. */
  @property() accessor color: StyleWords<ColorName> = 'grey';
  /** "light": the icon half is light with a thin outline; any other word: it is filled. */
  @property({ attribute: 'color-type' }) accessor colorType: string = 'dark';
  /** Glyph of the icon half. */
  @property() accessor icon = 'cuIcon-likefill';

  render() {
    const classes = {
      capsule: true,
      [`size-${pick(this.size, CAPSULE_SIZES, 'nm')}`]: true,
      [`shape-${pick(this.shapeType, ['radius', 'round'] as const) ?? 'normal'}`]: true,
    };
    const iconLook = this.colorType === 'light' ? 'shallow' : 'filled';
    return html`<span class=${classMap(classes)} part="capsule">
      <span class=${classMap({ capsule__icon: true, ...colorIn(this.color, iconLook) })}
        ><slot name="icon"><pf-icon name=${this.icon}></pf-icon></slot
      ></span>
      <span class=${classMap({ capsule__content: true, ...colorIn(this.color, 'thin') })}><slot></slot></span>
    </span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-capsule': QxCapsule;
  }
}
