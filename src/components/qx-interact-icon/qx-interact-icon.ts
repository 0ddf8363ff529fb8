import { LitElement, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import { glyph } from '../styles/glyph';
import { colorLooks, theme } from '../styles/theme';
import { colorIn, words } from '../styles/vocabulary';
import type { ColorName, StyleWords } from '../styles/vocabulary';
import styles from './qx-interact-icon.styles';
import { renderRootOf } from '../styles/flat-root';

/** How long the animation word stays on the icon after a tap, in ms. */
export const ANIMATION_MS = 1000;

/**
 * A glyph with a count, for likes, comments and favourites. A tap is never passed to the
 * elements around it; unless `readOnly`, listeners on the icon hear it and it plays its
 * animation. The icon changes neither `checked` nor `count`: the page does, after its
 * own service call.
 *
 * @event click - the member tapped the icon; never while `readOnly`
 */
@customElement('qx-interact-icon')
export class QxInteractIcon extends LitElement {
  static styles = [theme, colorLooks, styles];

  private animationTimer: ReturnType<typeof setTimeout> | undefined;

  /** The animation word on the icon while it plays; empty otherwise. */
  @state() private accessor playing = '';

  /** Taps do nothing. */
  @property({ type: Boolean, attribute: 'read-only' }) accessor readOnly = false;
  /** Glyph while not checked. */
  @property() accessor icon = 'cuIcon-like';
  /** Glyph while checked. */
  @property({ attribute: 'checked-icon' }) accessor checkedIcon = 'cuIcon-likefill';
  /** Palette colour of the glyph while not checked. */
  @property() accessor color: StyleWords<ColorName> = 'grey';
  /** Palette colour of the glyph while checked. */
  @property({ attribute: 'checked-color' }) accessor checkedColor: StyleWords<ColorName> = 'orange';
  /** Animation word played on a tap ("animation-scale-up", "animation-shake" …); "none" for none. */
  @property({ attribute: 'animation-type' }) accessor animationType = 'animation-scale-up';
  /** Shown instead of the count while the count is not above 0. */
  @property() accessor text = '点赞';
  /** The count. */
  @property({ type: Number }) accessor count = 0;
  /** The member's own mark: liked, followed. */
  @property({ type: Boolean }) accessor checked = false;

  /** Draws into the card around it when the markup says `flat`. */
  protected createRenderRoot() {
    return renderRootOf(this, () => super.createRenderRoot());
  }

  constructor() {
    super();
    // Capture on the host: a read-only icon must swallow the tap before any listener hears it.
    this.addEventListener('click', this.handleTapCapture, { capture: true });
    this.addEventListener('click', this.handleTap);
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.animationTimer);
    this.playing = '';
  }

  private readonly handleTapCapture = (event: Event): void => {
    if (!this.readOnly) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  private readonly handleTap = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
    if (this.animationType === 'none') return;
    clearTimeout(this.animationTimer);
    this.playing = this.animationType;
    this.animationTimer = setTimeout(() => {
      this.playing = '';
    }, ANIMATION_MS);
  };

  willUpdate(): void {
    // Named by what it does; a count only follows: "评论 3", never "3" alone.
    this.setAttribute('aria-label', this.count > 0 ? `${this.text} ${this.count}` : this.text);
  }

  render() {
    const shown = this.checked
      ? { name: this.checkedIcon, color: this.checkedColor }
      : { name: this.icon, color: this.color };
    const animation = Object.fromEntries(words(this.playing).map((word) => [word, true]));
    const classes = { interact: true, ...animation };
    const looks = Object.keys(colorIn(shown.color, 'text')).join(' ');
    return html`<span class=${classMap(classes)} part="icon" data-checked=${String(this.checked)}>
      ${glyph(shown.name, `interact__glyph ${looks}`)}
      <span class="interact__count">${this.count > 0 ? this.count : this.text}</span>
    </span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-interact-icon': QxInteractIcon;
  }
}
