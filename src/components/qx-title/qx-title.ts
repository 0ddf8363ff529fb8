import { LitElement, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import '@/platform/elements/pf-icon';

import '../qx-avatar/qx-avatar';
import { fillsDefaultSlot } from '../styles/default-slot';
import { rowMarks } from '../styles/row-marks';
import { colorLooks, theme } from '../styles/theme';
import { colorLook } from '../styles/vocabulary';
import type { ColorName, StyleWords } from '../styles/vocabulary';
import styles from './qx-title.styles';

/**
 * A section heading row: the avatar, the brown heading over its strip, a grey separator
 * and the info, and the action area at the right end.
 *
 * @slot avatar - before the heading, when `showAvatar`; a small avatar by default
 * @slot - the heading; `text` in bold brown by default. The strip is drawn under it either way
 * @slot info - after the separator, when `showInfo`; `info` in grey by default
 * @slot action - at the right end; empty by default
 * @event click - the member tapped the row
 */
@customElement('qx-title')
export class QxTitle extends LitElement {
  static styles = [theme, colorLooks, rowMarks, styles];

  /** Shows the `avatar` area before the heading. */
  @property({ type: Boolean, attribute: 'show-avatar' }) accessor showAvatar = false;
  /** Draws the strip under the heading. */
  @property({ type: Boolean, attribute: 'show-strip' }) accessor showStrip = true;
  /** Hairline along the bottom edge. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;
  /** Shows the grey separator and the `info` area after the heading. */
  @property({ type: Boolean, attribute: 'show-info' }) accessor showInfo = true;
  /** Arrow at the right end. */
  @property({ type: Boolean, attribute: 'show-arrow' }) accessor showArrow = false;
  /** The heading. */
  @property() accessor text = '标题';
  /** Grey text after the separator. */
  @property() accessor info = '';
  /** Accepted from every page; the heading and its strip are brown whatever it holds. */
  @property() accessor color: StyleWords<ColorName> = 'green';
  /** Background of the row (filled look; "grey light" the light look); null for none. */
  @property({ attribute: 'bk-color' }) accessor bkColor: StyleWords<ColorName> | null = 'white';

  private handleSlotChange(): void {
    this.requestUpdate();
  }

  render() {
    const row = {
      title: true,
      'title--arrow': this.showArrow,
      'hairline-bottom': this.showBorder,
      ...colorLook(this.bkColor),
    };
    return html`<div class=${classMap(row)} part="row">
      <div class="title__avatar" ?hidden=${!this.showAvatar}>
        <slot name="avatar"><qx-avatar size="sm"></qx-avatar></slot>
      </div>
      <div class="title__heading">
        <span class="title__strip" ?hidden=${!this.showStrip}></span>
        <slot @slotchange=${this.handleSlotChange}></slot
        ><span class="title__text" ?hidden=${fillsDefaultSlot(this)}>${this.text}</span>
      </div>
      <div class="title__info" ?hidden=${!this.showInfo}>
        <span class="title__separator">|</span>
        <slot name="info">${this.info ? html`<span class="title__info-text">${this.info}</span>` : nothing}</slot>
      </div>
      <div class="title__action"><slot name="action"></slot></div>
      <pf-icon class="arrow" name="cuIcon-right" ?hidden=${!this.showArrow}></pf-icon>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-title': QxTitle;
  }
}
