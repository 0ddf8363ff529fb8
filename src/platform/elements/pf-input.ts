import { LitElement, css, html, nothing } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';

import { emit } from './emit';
import { TypingWatch, limitText } from './text-field';
import type { PfTextDetail } from './text-field';
import { focusRing } from './focus-ring';

export type PfInputType = 'text' | 'number' | 'digit' | 'idcard' | 'password';

// Number-like fields stay text fields (a number field drops maxlength and mangles "007");
// the keyboard comes from inputmode.
const INPUT_MODES: Record<PfInputType, string> = {
  text: 'text',
  number: 'numeric',
  digit: 'decimal',
  idcard: 'text',
  password: 'text',
};

/**
 * The platform's one-line text field. Typed text longer than `maxlength` is cut; while an
 * input method composes a word (pinyin), no `input` is emitted until the word is done.
 *
 * @event input - the member changed the text; detail {value}
 * @event confirm - the member pressed Enter; detail {value}
 * @event focus - the field got the focus; detail {value}
 * @event blur - the field lost the focus; detail {value}
 */
@customElement('pf-input')
export class PfInput extends LitElement {
  static shadowRootOptions = { ...LitElement.shadowRootOptions, delegatesFocus: true };

  static styles = css`
    :host {
      display: block;
      height: 1.4em;
      line-height: 1.4em;
    }
    input {
      box-sizing: border-box;
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
      outline: none;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: inherit;
    }
    input:focus-visible {
      ${focusRing}
    }
    input::placeholder {
      color: var(--pf-placeholder-color, #999);
    }
  `;

  @query('input') private accessor field!: HTMLInputElement;

  private readonly typing = new TypingWatch(this, () => this.field);

  /** The text. */
  @property() accessor value = '';
  /** Keyboard kind: 'number' digits, 'digit' digits and a point, 'idcard' digits and X. */
  @property() accessor type: PfInputType = 'text';
  /** Hides the text as dots. */
  @property({ type: Boolean }) accessor password = false;
  @property() accessor placeholder = '';
  /** The field's name for assistive technology (its row's label); empty: the placeholder. */
  @property() accessor label = '';
  /** Most characters the field takes; -1 for no limit. */
  @property({ type: Number }) accessor maxlength = 140;
  @property({ type: Boolean, reflect: true }) accessor disabled = false;
  /** Takes the focus when set (the platform's `focus` attribute). */
  @property({ type: Boolean, attribute: 'focus' }) accessor focused = false;

  updated(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('focused') && this.focused) this.field.focus();
  }

  private handleKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.isComposing) return;
    emit<PfTextDetail>(this, 'confirm', { value: this.value });
  }

  private handleFocus(event: Event): void {
    event.stopPropagation();
    emit<PfTextDetail>(this, 'focus', { value: this.value }, { bubbles: false });
  }

  private handleBlur(event: Event): void {
    event.stopPropagation();
    emit<PfTextDetail>(this, 'blur', { value: this.value }, { bubbles: false });
  }

  render() {
    const isPassword = this.password || this.type === 'password';
    return html`<input
      part="input"
      type=${isPassword ? 'password' : 'text'}
      inputmode=${INPUT_MODES[this.type] ?? 'text'}
      .value=${live(limitText(this.value, this.maxlength))}
      placeholder=${this.placeholder}
      aria-label=${this.label || nothing}
      maxlength=${this.maxlength >= 0 ? this.maxlength : nothing}
      ?disabled=${this.disabled}
      @input=${this.typing.handleInput}
      @compositionstart=${this.typing.handleCompositionStart}
      @compositionend=${this.typing.handleCompositionEnd}
      @keydown=${this.handleKeyDown}
      @focus=${this.handleFocus}
      @blur=${this.handleBlur}
    />`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-input': PfInput;
  }
}
