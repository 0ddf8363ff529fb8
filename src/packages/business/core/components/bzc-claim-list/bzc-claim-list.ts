import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';

import type { Claim } from '../../models/claim';
import '../bzc-claim-row/bzc-claim-row';

/** A headed list of claims in the given order, each row leading to its detail page. */
@customElement('bzc-claim-list')
export class BzcClaimList extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** The heading. */
  @property() accessor text = '引用的申明';
  /** The claims, in display order. */
  @property({ attribute: false }) accessor claims: Claim[] = [];

  render() {
    const claims = this.claims ?? [];
    return html`<qx-list>
      <qx-title text=${this.text} info="点击查看详情"></qx-title>
      ${repeat(
        claims,
        (claim, index) => claim.claimKey ?? index,
        (claim, index) =>
          html`<bzc-claim-row .claim=${claim} .showBorder=${index < claims.length - 1}></bzc-claim-row>`,
      )}
    </qx-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-claim-list': BzcClaimList;
  }
}
