import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/**
 * The platform's button. While `loading` a spinner stands before the label; a disabled
 * button swallows taps, so neither the page nor the elements around it hear them.
 *
 * @slot - the label
 * @csspart button - the native button
 */
@customElement('pf-button')
export class PfButton extends LitElement {
  static styles = css`
    :host {
      display: inline-block;
      -webkit-tap-highlight-color: transparent;
    }
    :host([disabled]) {
      opacity: 0.6;
    }
    button {
      display: inline-flex;
      box-sizing: border-box;
      align-items: center;
      justify-content: center;
      gap: 0.4em;
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    button:disabled {
      cursor: default;
    }
    .spinner {
      box-sizing: border-box;
      width: 1em;
      height: 1em;
      border: 2px solid currentColor;
      border-right-color: transparent;
      border-radius: 50%;
      animation: spin 0.8s linear infinite;
    }
    .spinner[hidden] {
      display: none;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
  `;

  // A disabled button swallows the tap wherever it lands, on the label or on the host.
  private readonly handleClickCapture = (event: Event): void => {
    if (!this.disabled) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  /** Refuses taps and draws the button faded. */
  @property({ type: Boolean, reflect: true }) accessor disabled = false;
  /** Shows the busy spinner before the label. */
  @property({ type: Boolean, reflect: true }) accessor loading = false;

  constructor() {
    super();
    // Capture on the host runs before any listener on the label or around the button.
    this.addEventListener('click', this.handleClickCapture, { capture: true });
  }

  render() {
    return html`<button part="button" ?disabled=${this.disabled} aria-busy=${this.loading}>
      <span class="spinner" ?hidden=${!this.loading} aria-hidden="true"></span><slot></slot>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-button': PfButton;
  }
}
