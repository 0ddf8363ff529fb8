import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/platform/elements/pf-checkbox';

import { theme } from '../styles/theme';
import { COLORS, pick, words } from '../styles/vocabulary';
import type { ColorName, ShapeType, StyleWords } from '../styles/vocabulary';
import styles from './qx-checkbox.styles';

/**
 * The platform's checkbox, for display only: it never ticks itself and emits nothing.
 * The page flips `checked` in a tap handler on the element around it, so a tap on the box
 * reaches that element like a tap anywhere else on it.
 */
@customElement('qx-checkbox')
export class QxCheckbox extends LitElement {
  static styles = [theme, styles];

  /** Drawn ticked. */
  @property({ type: Boolean, reflect: true }) accessor checked = false;
  /** "round" makes it round; any other word adds nothing. */
  @property({ attribute: 'shape-type' }) accessor shapeType: StyleWords<ShapeType> = 'radius';
  /** Palette colour of the ticked box. */
  @property() accessor color: StyleWords<ColorName> = 'green';
  /** Drawn disabled. */
  @property({ type: Boolean, reflect: true }) accessor disabled = false;

  render() {
    const round = words(this.shapeType).includes('round');
    const color = pick(this.color, COLORS, 'green');
    return html`<pf-checkbox
      class=${[round ? 'round' : '', this.checked ? 'checked' : ''].join(' ').trim()}
      .checked=${this.checked}
      ?disabled=${this.disabled}
      color=${`var(--qx-${color})`}
      inert
    ></pf-checkbox>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-checkbox': QxCheckbox;
  }
}
