import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';

import type { Medal } from '../../models/medal';
import '../bzc-endorse-medal-row/bzc-endorse-medal-row';

/** The medals an endorsement cites, under "引用的勋章", each leading to its view. */
@customElement('bzc-endorse-medal-list')
export class BzcEndorseMedalList extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** Key of the claim the endorsement belongs to. */
  @property({ attribute: 'claim-key' }) accessor claimKey = '';
  /** Key of the endorsement. */
  @property({ attribute: 'endorse-key' }) accessor endorseKey = '';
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
          html`<bzc-endorse-medal-row
            .claimKey=${this.claimKey}
            .endorseKey=${this.endorseKey}
            .medal=${medal}
            .showBorder=${index < medals.length - 1}
          ></bzc-endorse-medal-row>`,
      )}
    </qx-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-medal-list': BzcEndorseMedalList;
  }
}
