import { customElement, property } from 'lit/decorators.js';

import { AVATAR_SIDES, avatarSize } from '../qx-avatar/qx-avatar';
import { PressController } from '../styles/press-controller';
import { pick } from '../styles/vocabulary';
import type { Size, StyleWords } from '../styles/vocabulary';
import { QxListRow } from './list-row';
import type { RowLayout } from './list-row';

/** Least height of the row by size, in rpx. */
const ROW_HEIGHTS: Record<Size, number> = {
  xs: 80,
  sm: 80,
  nm: 100,
  lg: 100,
  xl: 130,
  xxl: 140,
  hg: 180,
  xh: 220,
  xxh: 250,
};
const SIZE_WORDS = Object.keys(ROW_HEIGHTS) as Size[];

const INNER_MARGIN = 30;
/** The default glyph's column: the glyph box and its gap after the inner margin. */
const ICON_COLUMN_END = 78;
const ICON_GAP = 20;
const AVATAR_GAP = 30;

/**
 * The list row: the `icon` area, the `default` area taking the remaining width, and the
 * `action` area, with an arrow at the right end by default.
 *
 * @slot icon - before the content; the `icon` glyph in `iconColor` by default
 * @slot - the content; `text` by default
 * @slot action - at the right; `info` in grey on one line by default
 * @event click - the member tapped the row
 * @event longpress - the member rested a finger on the row; detail {clientX, clientY}
 */
@customElement('qx-list-item')
export class QxListItem extends QxListRow {
  protected readonly press = new PressController(this, { longPress: true });

  /** Least height of the row: "xs" 80 rpx up to "xxh" 250 rpx; another word draws "nm". */
  @property() accessor size: StyleWords<Size> = 'nm';
  /** The icon area holds a large avatar of the row's size: a wider gap, and the hairline starts where the text does. */
  @property({ type: Boolean }) accessor avatar = false;
  /** Pinned look: a slightly darker white. */
  @property({ type: Boolean, attribute: 'fix-top' }) accessor fixTop = false;
  /** Pressed look while touched. */
  @property({ type: Boolean, attribute: 'enable-hover' }) accessor enableHover = true;
  /** Shows the `action` area, filled or not. */
  @property({ type: Boolean, attribute: 'show-action' }) accessor showAction = true;
  /** Glyph of the `icon` area. */
  @property() accessor icon = 'cuIcon-news';
  /** Colour of that glyph (text look); empty for the surrounding colour. */
  @property({ attribute: 'icon-color' }) accessor iconColor = 'grey';

  protected layout(): RowLayout {
    const hasAvatar = this.showIcon && this.avatar;
    let hairlineStart = INNER_MARGIN;
    if (hasAvatar) hairlineStart = INNER_MARGIN + AVATAR_SIDES[avatarSize(this.size)] + AVATAR_GAP;
    else if (this.showIcon) hairlineStart = ICON_COLUMN_END;
    return {
      minHeight: ROW_HEIGHTS[pick(this.size, SIZE_WORDS, 'nm')],
      hairlineStart,
      iconGap: hasAvatar ? AVATAR_GAP : ICON_GAP,
      showAction: this.showAction,
      infoWidth: 550,
      isPressable: this.enableHover,
      looks: { 'row--fix-top': this.fixTop },
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-list-item': QxListItem;
  }
}
