import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';

import '@/platform/elements/pf-image';

import { fillsDefaultSlot } from '../styles/default-slot';
import { rpxText } from '../styles/rpx';
import { colorLooks, theme } from '../styles/theme';
import { colorLook, pick } from '../styles/vocabulary';
import type { ColorName, ShapeType, Size, StyleWords } from '../styles/vocabulary';
import styles from './qx-avatar.styles';

/** Side of the avatar's box by size, in rpx; rows beside an avatar use it too. */
export const AVATAR_SIDES: Record<Size, number> = {
  xs: 40,
  sm: 48,
  nm: 56,
  lg: 64,
  xl: 72,
  xxl: 96,
  hg: 128,
  xh: 192,
  xxh: 220,
};

/** Font of the avatar's text by size, in em: it grows with the box. */
const TEXT_EMS: Record<Size, number> = {
  xs: 1,
  sm: 1.1,
  nm: 1.4,
  lg: 1.6,
  xl: 1.8,
  xxl: 2.4,
  hg: 3.2,
  xh: 4.6,
  xxh: 5.2,
};

const SIZE_WORDS = Object.keys(AVATAR_SIDES) as Size[];

/** The neutral figure of a member without a picture of his own. */
export const DEFAULT_AVATAR = '/static/images/icons/nopic.png';

/** The size word of a value, "nm" for a value without one. */
export function avatarSize(size: string | null | undefined): Size {
  return pick(size, SIZE_WORDS, 'nm');
}

/**
 * A picture or a short text in a square, rounded square or disc; the picture covers the
 * box, centred and cropped.
 *
 * @slot - drawn centred on the picture; `text` by default
 * @cssprop --qx-avatar-ring - a box shadow drawn around the box (the avatar group's ring)
 */
@customElement('qx-avatar')
export class QxAvatar extends LitElement {
  static styles = [theme, colorLooks, styles];

  /** "round" (a disc), "radius" (a rounded square) or "normal" (a square). */
  @property({ attribute: 'shape-type' }) accessor shapeType: StyleWords<ShapeType> = 'round';
  /** Side of the box: "xs" 40 rpx up to "xxh" 220 rpx; another word draws "nm". */
  @property() accessor size: StyleWords<Size> = 'nm';
  /** Soft drop shadow in the tone of `color`. */
  @property({ type: Boolean }) accessor shadow = false;
  /** Palette colour filled behind the picture ("grey light": its light look); empty for no background. */
  @property() accessor color: StyleWords<ColorName> | '' = 'white';
  /** A thick ring in `color` around the box. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = false;
  /** Short text on the avatar. */
  @property() accessor text = '';
  /** Who the picture shows (the member's name), for those who cannot see it; empty when the name stands beside it. */
  @property() accessor alt = '';
  /** Picture path or URL; empty for no picture. */
  @property() accessor image = DEFAULT_AVATAR;

  private handleSlotChange(): void {
    this.requestUpdate();
  }

  render() {
    const size = avatarSize(this.size);
    const shape = pick(this.shapeType, ['radius', 'round'] as const);
    const classes = {
      avatar: true,
      [`shape-${shape}`]: shape !== undefined,
      'avatar--shadow': this.shadow,
      'avatar--border': this.showBorder,
      ...colorLook(this.color),
    };
    const box = { width: rpxText(AVATAR_SIDES[size]), height: rpxText(AVATAR_SIDES[size]) };
    // A member without a picture (an empty path) shows the neutral figure rather than an
    // empty box; an avatar that carries a text or content shows that alone.
    const hasContent = !!this.text || fillsDefaultSlot(this);
    const image = this.image || (hasContent ? '' : DEFAULT_AVATAR);
    return html`<div class=${classMap(classes)} part="avatar" style=${styleMap(box)}>
      <pf-image class="avatar__image" src=${image} alt=${this.alt} mode="aspectFill" ?hidden=${!image}></pf-image>
      <span class="avatar__text" style="font-size: ${TEXT_EMS[size]}em"
        ><slot @slotchange=${this.handleSlotChange}></slot
        ><span ?hidden=${!this.text || fillsDefaultSlot(this)}>${this.text}</span></span
      >
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-avatar': QxAvatar;
  }
}
