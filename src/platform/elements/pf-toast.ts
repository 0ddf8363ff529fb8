import { LitElement, css, html, nothing, svg } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { ToastIcon } from '../toast';

const MARKS: Partial<Record<ToastIcon, ReturnType<typeof svg>>> = {
  success: svg`<path d="M5 12l5 5l10 -10" />`,
  error: svg`<path d="M18 6l-12 12" /><path d="M6 6l12 12" />`,
};

/**
 * The toast box: a centred dark rounded box with an icon over the text; lets touches through.
 * It is a manual popover, so that it shows over a modal dialog too.
 */
@customElement('pf-toast')
export class PfToast extends LitElement {
  static styles = css`
    :host {
      display: flex;
      position: fixed;
      inset: 0;
      z-index: 1000;
      align-items: center;
      justify-content: center;
      width: auto;
      height: auto;
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      overflow: visible;
      pointer-events: none;
    }
    :host([framed]) {
      width: min(100vw, 480px);
      margin: 0 auto;
    }
    :host([hidden]) {
      display: none;
    }
    .box {
      box-sizing: border-box;
      max-width: 70%;
      padding: 12px 16px;
      border-radius: 8px;
      background: rgba(17, 17, 17, 0.8);
      color: #fff;
      font-size: 15px;
      line-height: 1.4;
      text-align: center;
      word-break: break-word;
    }
    .box--icon {
      min-width: 120px;
      padding-top: 18px;
    }
    .icon {
      display: block;
      width: 40px;
      height: 40px;
      margin: 0 auto 8px;
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    .spinner {
      box-sizing: border-box;
      width: 34px;
      height: 34px;
      margin: 3px auto 11px;
      border: 3px solid rgba(255, 255, 255, 0.3);
      border-top-color: #fff;
      border-radius: 50%;
      animation: spin 0.8s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
  `;

  /** The text of the toast. */
  @property() accessor text = '';
  /** The mark over the text; 'none' shows the text alone. */
  @property() accessor icon: ToastIcon = 'success';

  private renderIcon() {
    // The text says what is under way; the spinner only shows it.
    if (this.icon === 'loading') return html`<div class="spinner" aria-hidden="true"></div>`;
    const mark = MARKS[this.icon];
    return mark
      ? html`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true">${mark}</svg>`
      : nothing;
  }

  render() {
    const hasIcon = this.icon !== 'none';
    // What a screen reader says comes from the toast's announcer (see `PfAnnouncer`): a live
    // region must exist before its text changes to be heard, and this box appears with it.
    return html`<div class="box ${hasIcon ? 'box--icon' : ''}" aria-hidden="true">
      ${hasIcon ? this.renderIcon() : nothing}<span class="text">${this.text}</span>
    </div>`;
  }
}

/** How long a new message waits, so that the live region is known before its text changes. */
export const ANNOUNCE_DELAY_MS = 100;

/**
 * The toast's voice: a live region that is never removed nor hidden, only emptied, so that
 * screen readers hear each new message. A manual popover like the toast, so that it is not
 * made inert by a modal dialog opened before the message.
 */
@customElement('pf-announcer')
export class PfAnnouncer extends LitElement {
  static styles = css`
    :host {
      position: fixed;
      inset: auto;
      width: 1px;
      height: 1px;
      margin: -1px;
      padding: 0;
      border: 0;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `;

  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The words said now; empty between messages. */
  @property() accessor message = '';

  disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.timer);
  }

  /** Says `text` a moment from now, even when it is the message said last. */
  say(text: string): void {
    clearTimeout(this.timer);
    this.message = '';
    this.timer = setTimeout(() => (this.message = text), ANNOUNCE_DELAY_MS);
  }

  /** Forgets the message, said or still waiting. */
  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.message = '';
  }

  render() {
    return html`<div role="status" aria-live="polite" aria-atomic="true">${this.message}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-toast': PfToast;
    'pf-announcer': PfAnnouncer;
  }
}
