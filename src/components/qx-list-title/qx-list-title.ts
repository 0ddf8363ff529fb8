import { customElement, property } from 'lit/decorators.js';

import { QxListRow } from '../qx-list-item/list-row';
import type { RowLayout } from '../qx-list-item/list-row';
import { PressController } from '../styles/press-controller';

/**
 * A heading row inside a list, always with the pressed look while touched, its hairline
 * starting at the inner margin.
 *
 * @slot icon - before the heading; the `icon` glyph in `iconColor` by default
 * @slot - the heading; `text` by default
 * @slot action - at the right, always shown; `info` in grey on one line by default
 * @event click - the member tapped the row
 */
@customElement('qx-list-title')
export class QxListTitle extends QxListRow {
  protected readonly press = new PressController(this);

  /** Glyph of the `icon` area. */
  @property() accessor icon = 'cuIcon-title';
  /** Colour of that glyph (text look); empty for the surrounding colour. */
  @property({ attribute: 'icon-color' }) accessor iconColor = 'orange';

  protected layout(): RowLayout {
    return {
      minHeight: 100,
      hairlineStart: 30,
      iconGap: 20,
      showAction: true,
      infoWidth: 450,
      isPressable: true,
      looks: { 'row--title': true },
    };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-list-title': QxListTitle;
  }
}
