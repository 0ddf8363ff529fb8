import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';

import type { Claim } from '../../models/claim';
import '../bzv-claim-row/bzv-claim-row';

/** The claims a post cites, for its visitor, under "引用的申明"; each row with the post's lock state. */
@customElement('bzv-claim-list')
export class BzvClaimList extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** Key of the post. */
  @property({ attribute: 'publish-key' }) accessor publishKey = '';
  /** Whether the post is unlocked for its visitor; absent counts as unlocked. */
  @property({ type: Boolean, attribute: 'has-unlocked' }) accessor hasUnlocked = true;
  /** The cited claims, in the order received. */
  @property({ attribute: false }) accessor claims: Claim[] = [];

  render() {
    const claims = this.claims ?? [];
    return html`<qx-list>
      <qx-title text="引用的申明" info="点击查看详情"></qx-title>
      ${repeat(
        claims,
        (claim, index) => claim.claimKey ?? index,
        (claim, index) =>
          html`<bzv-claim-row
            .publishKey=${this.publishKey}
            .hasUnlocked=${this.hasUnlocked !== false}
            .claim=${claim}
            .showBorder=${index < claims.length - 1}
          ></bzv-claim-row>`,
      )}
    </qx-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-claim-list': BzvClaimList;
  }
}
