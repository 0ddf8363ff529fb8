import { LitElement, css, html } from 'lit';

import '../qx-list-item/qx-list-item';
import { pressable } from '../styles/pressable';

/**
 * The rows that pick a value through a platform picker: a list row without icon, with the
 * caption, the arrow and at the right the chosen value's text. A tap opens the picker;
 * closing it changes nothing. Each kind of picker gives its picker and what a pick means.
 */
export abstract class QxPickerRow<R> extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** Caption of the row. */
  abstract text: string;

  /** The text at the right: the chosen value's, or a prompt. */
  protected abstract shownText(): string;

  /** Opens the platform's picker; rejects when the member closes it. */
  protected abstract open(): Promise<R>;

  /** Takes the member's pick: sets the value and emits `change`. */
  protected abstract accept(result: R): void;

  private handleTap(): void {
    this.open().then(
      (result) => this.accept(result),
      // A closed picker leaves everything as it was.
      () => undefined,
    );
  }

  render() {
    return html`<qx-list-item
      .showIcon=${false}
      text=${this.text}
      info=${this.shownText()}
      ${pressable(this.handleTap)}
    ></qx-list-item>`;
  }
}
