import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import { PressController } from '../styles/press-controller';
import { colorLooks, theme } from '../styles/theme';
import { COLORS, SHADOW_TYPES, colorLook, pick } from '../styles/vocabulary';
import type { ColorName, ShadowType, ShapeType, StyleWords } from '../styles/vocabulary';
import styles from './qx-panel.styles';

/**
 * A box or card that stacks its content in a column, at least 100 rpx high, clipping what
 * overflows. Without `card` it has a hairline frame; a card is inset from the screen edges.
 *
 * @slot - the content
 * @event click - the member tapped the panel
 * @event longpress - the member rested a finger on the panel; detail {clientX, clientY}
 */
@customElement('qx-panel')
export class QxPanel extends LitElement {
  static styles = [theme, colorLooks, styles];

  /** Card look: inset 30 rpx from both screen edges, without the hairline frame. */
  @property({ type: Boolean }) accessor card = false;
  /** Corners: "normal", "radius" (6 rpx, 12 rpx on a card) or "round". */
  @property({ attribute: 'shape-type' }) accessor shapeType: StyleWords<ShapeType> = 'normal';
  /** Palette colour of the background (filled look; "grey light" the light look). */
  @property() accessor color: StyleWords<ColorName> = 'white';
  /** "none", "normal", "lg", "warp" (curled lower corners) or "blur" (a blurred copy behind). */
  @property({ attribute: 'shadow-type' }) accessor shadowType: StyleWords<ShadowType> = 'none';

  constructor() {
    super();
    // The panel has no pressed look, only the long press; the controller lives as long as the host.
    new PressController(this, { longPress: true, pressedLook: false });
  }

  render() {
    const shape = pick(this.shapeType, ['radius', 'round'] as const);
    const shadow = pick(this.shadowType, SHADOW_TYPES, 'none');
    const color = pick(this.color, COLORS);
    const shell = {
      shell: true,
      'shell--card': this.card,
      [`shadow-${shadow}`]: true,
      [`shape-${shape}`]: shape !== undefined,
      [`color-${color}`]: color !== undefined,
    };
    const panel = {
      panel: true,
      'panel--framed': !this.card,
      [`shape-${shape}`]: shape !== undefined,
      ...colorLook(this.color),
    };
    // The shell draws the shadows outside the panel, which clips its own content.
    return html`<div class=${classMap(shell)} part="shell">
      <div class=${classMap(panel)} part="panel"><slot></slot></div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-panel': QxPanel;
  }
}
