import { LitElement, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

import '../qx-button/qx-button';
import type { ButtonSize } from '../qx-button/qx-button';
import type { ColorName, StyleWords } from '../styles/vocabulary';
import styles from './qx-timer-button.styles';

const TICK_MS = 1000;

/**
 * A button that can't be tapped again for `waitSeconds` after each tap: the label counts
 * the seconds down ("30 秒" … "1 秒"), then the idle label returns.
 *
 * @slot - the idle label ("获取验证码", "重新发送")
 * @event click - the member tapped the idle button; no detail, and it does not bubble
 */
@customElement('qx-timer-button')
export class QxTimerButton extends LitElement {
  static styles = styles;

  private timer: ReturnType<typeof setInterval> | undefined;

  /** Seconds left of the count-down; 0 while idle. */
  @state() private accessor secondsLeft = 0;

  /** Length of the count-down, in seconds. */
  @property({ type: Number, attribute: 'wait-seconds' }) accessor waitSeconds = 30;
  /** Colour of the light look. */
  @property() accessor color: StyleWords<ColorName> = 'grey';
  /** Button size: "sm", "nm" or "lg". */
  @property() accessor size: StyleWords<ButtonSize> = 'nm';
  /** Disabled also while idle. */
  @property({ type: Boolean, reflect: true }) accessor disabled = false;

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopTimer();
  }

  private handleTap(event: Event): void {
    // The tap stays with this button: a row or form around it must not hear it.
    event.stopPropagation();
    if (this.disabled || this.secondsLeft > 0) return;
    this.secondsLeft = Math.max(0, Math.floor(this.waitSeconds));
    if (this.secondsLeft > 0) this.timer = setInterval(() => this.tick(), TICK_MS);
    this.dispatchEvent(new CustomEvent('click', { bubbles: false, composed: false }));
  }

  private tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft <= 0) this.stopTimer();
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.secondsLeft = 0;
  }

  /** Stops a running count-down at once and makes the button usable again. */
  resetTimer(): void {
    if (this.timer !== undefined) this.stopTimer();
  }

  render() {
    const counting = this.secondsLeft > 0;
    return html`<qx-button
      block
      class=${counting ? 'counting' : ''}
      color=${this.color}
      color-type="light"
      size=${this.size}
      ?disabled=${this.disabled || counting}
      @click=${this.handleTap}
      ><span ?hidden=${counting}><slot></slot></span>${counting ? `${this.secondsLeft} 秒` : ''}</qx-button
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-timer-button': QxTimerButton;
  }
}
