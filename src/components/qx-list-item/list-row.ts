import { LitElement, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';

import '@/platform/elements/pf-icon';

import type { PressController } from '../styles/press-controller';
import { fillsDefaultSlot } from '../styles/default-slot';
import { rowMarks } from '../styles/row-marks';
import { rpxText } from '../styles/rpx';
import { colorLooks, theme } from '../styles/theme';
import { colorIn } from '../styles/vocabulary';
import styles from './list-row.styles';

/** What a kind of row decides about its drawing from its own properties. */
export interface RowLayout {
  /** Least height, in rpx. */
  minHeight: number;
  /** Where the bottom hairline starts, in rpx from the left edge. */
  hairlineStart: number;
  /** Gap after the icon area, in rpx. */
  iconGap: number;
  showAction: boolean;
  /** Widest the default `info` text may be, in rpx. */
  infoWidth: number;
  isPressable: boolean;
  /** Class words added to the row. */
  looks: Record<string, boolean>;
}

/**
 * The rows of a list: the `icon` area, the `default` area taking the rest of the width and
 * the `action` area, with the arrow, hairlines and the pressed look. Each kind of row gives
 * its defaults and its layout; the drawing is shared.
 */
export abstract class QxListRow extends LitElement {
  static styles = [theme, colorLooks, rowMarks, styles];

  /** Glyph of the `icon` area. */
  abstract icon: string;
  /** Colour of that glyph (text look); empty for the surrounding colour. */
  abstract iconColor: string;

  /** Shows the `icon` area. */
  @property({ type: Boolean, attribute: 'show-icon' }) accessor showIcon = true;
  /** Hairline along the bottom edge. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;
  /** Arrow at the right end. */
  @property({ type: Boolean, attribute: 'show-arrow' }) accessor showArrow = true;
  /** Hairline along the top edge. */
  @property({ type: Boolean, attribute: 'top-line' }) accessor topLine = false;
  /** Main text of the row. */
  @property() accessor text = '';
  /** Secondary text at the right. */
  @property() accessor info = '';

  /** Follows the finger for the pressed look (and, for some rows, the long press). */
  protected abstract readonly press: PressController;

  protected abstract layout(): RowLayout;

  private handleSlotChange(): void {
    this.requestUpdate();
  }

  render() {
    const layout = this.layout();
    const classes = {
      row: true,
      pressable: true,
      'row--arrow': this.showArrow,
      'hairline-top': this.topLine,
      'hairline-bottom': this.showBorder,
      pressed: layout.isPressable && this.press.pressed,
      ...layout.looks,
    };
    const looks = {
      minHeight: rpxText(layout.minHeight),
      '--hairline-start': rpxText(layout.hairlineStart),
      '--icon-gap': rpxText(layout.iconGap),
      '--info-width': rpxText(layout.infoWidth),
    };
    return html`<div class=${classMap(classes)} part="row" style=${styleMap(looks)}>
      <div class="row__icon" ?hidden=${!this.showIcon}>
        <slot name="icon"
          ><pf-icon class=${classMap({ row__glyph: true, ...colorIn(this.iconColor, 'text') })} name=${this.icon}></pf-icon
        ></slot>
      </div>
      <div class="row__content">
        <slot @slotchange=${this.handleSlotChange}></slot>${
          this.text
            ? html`<span class="row__text" ?hidden=${fillsDefaultSlot(this)}>${this.text}</span>`
            : nothing
        }
      </div>
      <div class="row__action" ?hidden=${!layout.showAction}>
        <slot name="action">${this.info ? html`<span class="row__info">${this.info}</span>` : nothing}</slot>
      </div>
      <pf-icon class="arrow" name="cuIcon-right" ?hidden=${!this.showArrow}></pf-icon>
    </div>`;
  }
}
