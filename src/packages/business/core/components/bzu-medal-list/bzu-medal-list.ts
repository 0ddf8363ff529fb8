import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';

import type { Medal } from '../../models/medal';
import '../bzu-medal-row/bzu-medal-row';

/** The medals the member cites in his own post or invite, under "引用的勋章", each leading to its detail page. */
@customElement('bzu-medal-list')
export class BzuMedalList extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** The cited medals, in the order received. */
  @property({ attribute: false }) accessor medals: Medal[] = [];

  render() {
    const medals = this.medals ?? [];
    return html`<qx-list>
      <qx-title text="引用的勋章" info="点击查看详情"></qx-title>
      ${repeat(
        medals,
        (medal, index) => medal.medalKey ?? index,
        (medal, index) =>
          html`<bzu-medal-row .medal=${medal} .showBorder=${index < medals.length - 1}></bzu-medal-row>`,
      )}
    </qx-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzu-medal-list': BzuMedalList;
  }
}
