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
 * In the `action` area of a row (list item, list title, title) the row's text is the
 * switch's name and its label: a tap on the row beside the switch flips it too, unless it
 * lands on another control or the row is a control of its own.
 *
 * @event change - the member flipped the switch; detail {value} holds the new state
 */
/** Rows whose text names a switch in their `action` area. */
const ROW_TAGS = 'qx-list-item, qx-list-title, qx-title';

type RowElement = HTMLElement & { text?: string };

function isControl(target: EventTarget): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.matches('a[href], button, input, select, textarea, [role], [tabindex]') &&
    !target.matches('[role=presentation], [role=none]')
  );
}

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
  /** The switch's name for assistive technology; empty: the text of the row it sits in. */
  @property() accessor label = '';

  private row: RowElement | null = null;

  connectedCallback(): void {
    super.connectedCallback();
    this.row = this.closest<RowElement>(ROW_TAGS);
    // The row's own tree, not the row: a listener on the row would make it a button. A row
    // defined after the switch has its tree once both have drawn.
    const listen = () => this.row?.shadowRoot?.addEventListener('click', this.handleRowTap);
    if (this.row?.shadowRoot) listen();
    else void this.updateComplete.then(listen);
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.row?.shadowRoot?.removeEventListener('click', this.handleRowTap);
    this.row = null;
  }

  private readonly handleRowTap = (event: Event): void => {
    const row = this.row;
    if (!row || this.disabled || row.hasAttribute('role')) return;
    const path = event.composedPath();
    const stop = path.indexOf(row);
    const inside = stop < 0 ? path : path.slice(0, stop);
    if (inside.includes(this) || inside.some(isControl)) return;
    this.checked = !this.checked;
    emitChange(this, this.checked);
  };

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
      label=${this.label || this.row?.text || ''}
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
