import { LitElement, css, html, nothing } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';

import { emit } from './emit';
import { TypingWatch, limitText } from './text-field';
import type { PfTextDetail } from './text-field';
import { focusRing } from './focus-ring';

export interface PfLineChangeDetail {
  /** Height of the text in px. */
  height: number;
  /** The same height in rpx. */
  heightRpx: number;
  lineCount: number;
}

export interface PfKeyboardHeightDetail {
  /** Height of the on-screen keyboard in px; 0 once it is gone. */
  height: number;
  duration: number;
}

/**
 * The platform's multi-line text field. With `autoHeight` it grows with its text. While it
 * has the focus, the height of the on-screen keyboard is read from how far the visual
 * viewport shrinks, which is how a browser shows the keyboard.
 *
 * @event input - the member changed the text; detail {value}
 * @event linechange - the number of lines changed; detail {height, heightRpx, lineCount}
 * @event keyboardheightchange - the keyboard appeared, resized or went; detail {height, duration}
 * @event focus - the field got the focus; detail {value}
 * @event blur - the field lost the focus; detail {value}
 */
@customElement('pf-textarea')
export class PfTextarea extends LitElement {
  static shadowRootOptions = { ...LitElement.shadowRootOptions, delegatesFocus: true };

  static styles = css`
    :host {
      display: block;
      width: 300px;
      height: 150px;
      line-height: 1.4;
    }
    :host([auto-height]) {
      height: auto;
    }
    textarea {
      display: block;
      box-sizing: border-box;
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
      outline: none;
      resize: none;
      overflow-y: auto;
      background: transparent;
      color: inherit;
      font: inherit;
      line-height: inherit;
    }
    textarea:focus-visible {
      ${focusRing}
    }
    :host([auto-height]) textarea {
      overflow-y: hidden;
    }
    textarea::placeholder {
      color: var(--pf-placeholder-color, #999);
    }
  `;

  private lineCount = 0;
  private keyboardHeight = 0;
  private readonly handleViewportResize = () => this.reportKeyboard();

  @query('textarea') private accessor field!: HTMLTextAreaElement;

  private readonly typing = new TypingWatch(this, () => this.field);

  /** The text. */
  @property() accessor value = '';
  @property() accessor placeholder = '';
  /** The field's name for assistive technology (its row's label); empty: the placeholder. */
  @property() accessor label = '';
  /** Most characters the field takes; -1 for no limit. */
  @property({ type: Number }) accessor maxlength = 140;
  @property({ type: Boolean, reflect: true }) accessor disabled = false;
  /** Grows and shrinks with the text instead of scrolling. */
  @property({ type: Boolean, reflect: true, attribute: 'auto-height' }) accessor autoHeight = false;
  /** Label of the keyboard's confirm key (the platform's `confirm-type`, e.g. "send"); the keyboard's own when empty. */
  @property({ attribute: 'confirm-type' }) accessor confirmType = '';
  /** Takes the focus when set (the platform's `focus` attribute). */
  @property({ type: Boolean, attribute: 'focus' }) accessor focused = false;

  disconnectedCallback(): void {
    super.disconnectedCallback();
    window.visualViewport?.removeEventListener('resize', this.handleViewportResize);
  }

  updated(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('focused') && this.focused) this.field.focus();
    this.measure();
  }

  /** Fits the height to the text and reports a change of the line count after the first drawing. */
  private measure(): void {
    const field = this.field;
    if (this.autoHeight) {
      field.style.height = 'auto';
      field.style.height = `${field.scrollHeight}px`;
    }
    const style = getComputedStyle(field);
    const lineHeight = parseFloat(style.lineHeight) || (parseFloat(style.fontSize) || 16) * 1.4;
    const height = field.scrollHeight;
    const lineCount = Math.max(1, Math.round(height / lineHeight));
    if (lineCount === this.lineCount) return;
    const isFirst = this.lineCount === 0;
    this.lineCount = lineCount;
    if (isFirst) return;
    const rpx =
      parseFloat(getComputedStyle(this).getPropertyValue('--rpx')) || window.innerWidth / 750;
    const heightRpx = Math.round(height / rpx);
    emit<PfLineChangeDetail>(this, 'linechange', { height, heightRpx, lineCount });
  }

  private reportKeyboard(): void {
    const viewport = window.visualViewport;
    // The keyboard covers what the visual viewport lost at the bottom of the layout viewport.
    const covered = viewport ? window.innerHeight - viewport.height - viewport.offsetTop : 0;
    const height = Math.max(0, Math.round(covered));
    if (height === this.keyboardHeight) return;
    this.keyboardHeight = height;
    emit<PfKeyboardHeightDetail>(this, 'keyboardheightchange', { height, duration: 0 });
  }

  private handleFocus(event: Event): void {
    event.stopPropagation();
    window.visualViewport?.addEventListener('resize', this.handleViewportResize);
    emit<PfTextDetail>(this, 'focus', { value: this.value }, { bubbles: false });
    this.reportKeyboard();
  }

  private handleBlur(event: Event): void {
    event.stopPropagation();
    window.visualViewport?.removeEventListener('resize', this.handleViewportResize);
    emit<PfTextDetail>(this, 'blur', { value: this.value }, { bubbles: false });
    if (this.keyboardHeight !== 0) {
      this.keyboardHeight = 0;
      emit<PfKeyboardHeightDetail>(this, 'keyboardheightchange', { height: 0, duration: 0 });
    }
  }

  render() {
    return html`<textarea
      part="textarea"
      rows="1"
      .value=${live(limitText(this.value, this.maxlength))}
      placeholder=${this.placeholder}
      aria-label=${this.label || nothing}
      maxlength=${this.maxlength >= 0 ? this.maxlength : nothing}
      enterkeyhint=${this.confirmType || nothing}
      ?disabled=${this.disabled}
      @input=${this.typing.handleInput}
      @compositionstart=${this.typing.handleCompositionStart}
      @compositionend=${this.typing.handleCompositionEnd}
      @focus=${this.handleFocus}
      @blur=${this.handleBlur}
    ></textarea>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-textarea': PfTextarea;
  }
}
