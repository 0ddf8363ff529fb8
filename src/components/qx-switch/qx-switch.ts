import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/platform/elements/pf-switch';
import type { PfToggleDetail } from '@/platform/elements/pf-switch';

import { emitChange } from '../events';
import { theme } from '../styles/theme';
import { COLORS, pick, words } from '../styles/vocabulary';
import type { ColorName, ShapeType, StyleWords } from '../styles/vocabulary';
import styles from './qx-switch.styles';

/**
 * The platform's switch bound to a boolean. It holds no state of its own: `checked` is
 * two-way bound, and the switch carries the style word "checked" while on.
 *
 * @event change - the member flipped the switch; detail {value} holds the new state
 */
@customElement('qx-switch')
export class QxSwitch extends LitElement {
  static styles = [theme, styles];

  /** On or off; two-way bound. */
  @property({ type: Boolean, reflect: true }) accessor checked = false;
  /** Shape word: "round" adds nothing, another word is added to the switch. */
  @property({ attribute: 'shape-type' }) accessor shapeType: StyleWords<ShapeType> | string =
    'round';
  /** Palette colour of the switch while on; the word is added to the switch. */
  @property() accessor color: StyleWords<ColorName> = 'green';
  /** The switch can't be flipped. */
  @property({ type: Boolean, reflect: true }) accessor disabled = false;

  private handleChange(event: CustomEvent<PfToggleDetail>): void {
    // The platform switch's own event would leave the shadow root too; the kit's replaces it.
    event.stopPropagation();
    this.checked = event.detail.value;
    emitChange(this, this.checked);
  }

  render() {
    const styleWords = [
      ...words(this.shapeType).filter((word) => word !== 'round'),
      ...words(this.color),
      ...(this.checked ? ['checked'] : []),
    ];
    return html`<pf-switch
      class=${styleWords.join(' ')}
      .checked=${this.checked}
      ?disabled=${this.disabled}
      color=${`var(--qx-${pick(this.color, COLORS, 'green')})`}
      @change=${this.handleChange}
    ></pf-switch>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-switch': QxSwitch;
  }
}
