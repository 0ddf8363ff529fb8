import { LitElement, css, html } from 'lit';
import { property } from 'lit/decorators.js';

import { picker } from '@/platform/picker';
import type { Picker } from '@/platform/picker';

import '@/components/qx-list-item/qx-list-item';
import { emit } from '@/components/events';
import { pressable } from '@/components/styles/pressable';

/**
 * Base of the member's picker rows: a list row whose info is the selection the page passed; a
 * tap opens a one-column picker at the selected item and emits "changed" with the picked
 * item. The row never changes its own selection: the page passes the new one after saving.
 */
export abstract class MbSelectorRow<T> extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** Collaborator; tests put a fake here. */
  picker: () => Picker = picker;

  /** The row's label. */
  @property() accessor label = '';

  protected abstract readonly items: readonly T[];
  protected abstract titleOf(item: T): string;
  /** Position of the selected item in `items`; -1 while none is known. */
  protected abstract selectedIndex(): number;
  /** The row's info: what the page passed as selected, shown even when the list lacks it. */
  protected abstract infoText(): string;

  private async handleTap(): Promise<void> {
    const index = this.selectedIndex();
    let picked: number;
    try {
      picked = await this.picker().pickSelector({
        range: this.items.map((item) => this.titleOf(item)),
        value: index >= 0 ? index : undefined,
      });
    } catch {
      return; // closed without a choice
    }
    const item = this.items[picked];
    if (item !== undefined) emit(this, 'changed', item);
  }

  render() {
    return html`<qx-list-item
      text=${this.label}
      info=${this.infoText()}
      .showIcon=${false}
      ${pressable(this.handleTap)}
    ></qx-list-item>`;
  }
}
