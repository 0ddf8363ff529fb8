import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { picker } from '@/platform/picker';

import { emitChange } from '@/components/events';
import '@/components/qx-list-item/qx-list-item';
import { pressable } from '@/components/styles/pressable';

import { IDENTITY_LEVEL_CHOICES } from '../../models/vocabulary';

/**
 * The identity-level row of a requirement editor: the label and, as info, the title of the
 * selected level; a tap opens the platform's list picker over the three levels. The row
 * reports the pick and shows it once the form has written it back into `selectedValue`.
 *
 * @event change - the member picked a level; detail {value}: 1, 2 or 3, or null for a position outside the list
 */
@customElement('bz-identity-level-selector')
export class BzIdentityLevelSelector extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** The row's label. */
  @property() accessor text = '身份认证级别';
  /** The bound level, 1 to 3; empty (absent, null or 0) selects none. */
  @property({ attribute: 'selected-value', type: Number }) accessor selectedValue:
    number | null | undefined = undefined;

  /** Position of the selected level, or undefined for none. */
  private selectedIndex(): number | undefined {
    if (!this.selectedValue) return undefined;
    const index = IDENTITY_LEVEL_CHOICES.findIndex((level) => level.value === this.selectedValue);
    return index < 0 ? undefined : index;
  }

  private handleTap(): void {
    const range = IDENTITY_LEVEL_CHOICES.map((level) => level.text);
    picker()
      .pickSelector({ range, value: this.selectedIndex() })
      .then(
        (position) => emitChange(this, IDENTITY_LEVEL_CHOICES[position]?.value ?? null),
        // A closed picker leaves the level as it was.
        () => undefined,
      );
  }

  render() {
    const index = this.selectedIndex();
    const info = index === undefined ? '' : IDENTITY_LEVEL_CHOICES[index].text;
    return html`<qx-list-item .showIcon=${false} text=${this.text} info=${info} ${pressable(this.handleTap)}></qx-list-item>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-identity-level-selector': BzIdentityLevelSelector;
  }
}
