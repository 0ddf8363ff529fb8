/*
 * Lists the claims and the medals cited by an invite, as two sibling elements of the same shape.
 * Each takes the invite's key and an array, and passes the key with one item to every row. The row
 * needs both, because the view it opens is addressed by invite and item together. Neither list
 * holds state of its own or handles taps; that is left to the rows.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';

import type { Claim } from '../../models/claim';
import type { Medal } from '../../models/medal';
import '../bze-claim-row/bze-claim-row';

/**
 * Shared by both lists; a custom element is inline by default.
 */
const listStyles = css`
  :host {
    display: block;
  }
`;

/** The claims an invite cites, for its endorser; each row opens the endorser's view. */
@customElement('bze-claim-list')
export class BzeClaimList extends LitElement {
  static styles = listStyles;

  @property() accessor text = '引用的申明';
  /** The invite that cites them. */
  @property({ attribute: 'endorse-invite-key' }) accessor endorseInviteKey = '';
  @property({ attribute: false }) accessor claims: Claim[] = [];

  render() {
    // The fallback covers a parent that passes null or undefined before its data has arrived.
    const claims = this.claims ?? [];
    // Rows are keyed by claimKey, so keys should be unique. The last row gets no line: with three
    // claims, indexes 0 and 1 have a border and index 2 has none.
    return html`<qx-list>
      <qx-title text=${this.text} info="点击查看详情"></qx-title>
      ${repeat(
        claims,
        (claim) => claim.claimKey,
        (claim, index) =>
          html`<bze-claim-row .endorseInviteKey=${this.endorseInviteKey} .claim=${claim} .showBorder=${index < claims.length - 1}></bze-claim-row>`,
      )}
    </qx-list>`;
  }
}

/** The medals an invite cites, for its endorser; each row opens the endorser's view. */
@customElement('bze-medal-list')
export class BzeMedalList extends LitElement {
  static styles = listStyles;

  @property({ attribute: 'endorse-invite-key' }) accessor endorseInviteKey = '';
  @property({ attribute: false }) accessor medals: Medal[] = [];

  render() {
    const medals = this.medals ?? [];
    // The medal row element is registered by the same import as the claim row. The border rule is
    // the same too, so a single medal is drawn without a line.
    return html`<qx-list>
      <qx-title text="引用的勋章" info="点击查看详情"></qx-title>
      ${repeat(
        medals,
        (medal) => medal.medalKey,
        (medal, index) =>
          html`<bze-medal-row .endorseInviteKey=${this.endorseInviteKey} .medal=${medal} .showBorder=${index < medals.length - 1}></bze-medal-row>`,
      )}
    </qx-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bze-claim-list': BzeClaimList;
    'bze-medal-list': BzeMedalList;
  }
}
