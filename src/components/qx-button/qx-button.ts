import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import '@/platform/elements/pf-button';

import { colorLooks, shapeLooks, theme } from '../styles/theme';
import { colorLook, pick } from '../styles/vocabulary';
import type { ColorName, ShapeType, StyleWords } from '../styles/vocabulary';
import styles from './qx-button.styles';

const BUTTON_SIZES = ['sm', 'nm', 'lg'] as const;
export type ButtonSize = (typeof BUTTON_SIZES)[number];

/**
 * The platform's button in the kit's looks: size, shape, colour and colour type.
 *
 * @slot - the label
 * @event click - the member tapped the button; never while `disabled`
 */
@customElement('qx-button')
export class QxButton extends LitElement {
  static styles = [theme, colorLooks, shapeLooks, styles];

  /** The platform button's type word; pages pass an empty text. */
  @property() accessor type = '';
  /** Corners: "normal", "radius" or "round" (a pill); further words add nothing. */
  @property({ attribute: 'shape-type' }) accessor shapeType: StyleWords<ShapeType> = 'normal';
  /** Takes the full width of its container. */
  @property({ type: Boolean, reflect: true }) accessor block = false;
  /** "sm", "nm" or "lg"; another word draws "nm". */
  @property() accessor size: StyleWords<ButtonSize> = 'nm';
  /** Palette colour of the look. */
  @property() accessor color: StyleWords<ColorName> = 'grey';
  /** "dark" (filled), "light", "hollow" (thin outline) or "thick"; another word gives no colour look. */
  @property({ attribute: 'color-type' }) accessor colorType: string = 'dark';
  /** Refuses taps and draws the button faded with white text. */
  @property({ type: Boolean, reflect: true }) accessor disabled = false;
  /** Shows the busy spinner; taps still go through. */
  @property({ type: Boolean }) accessor loading = false;

  constructor() {
    super();
    // Capture on the host: a disabled button must swallow the tap before any listener sees it.
    this.addEventListener('click', this.handleClickCapture, { capture: true });
  }

  private readonly handleClickCapture = (event: Event): void => {
    if (!this.disabled) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  render() {
    const classes = {
      button: true,
      [`size-${pick(this.size, BUTTON_SIZES, 'nm')}`]: true,
      [`shape-${pick(this.shapeType, ['radius', 'round'] as const) ?? 'normal'}`]: true,
      ...colorLook(this.color, this.colorType),
    };
    return html`<pf-button
      class=${classMap(classes)}
      part="button"
      type=${this.type}
      ?disabled=${this.disabled}
      ?loading=${this.loading}
      ><slot></slot
    ></pf-button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-button': QxButton;
  }
}
