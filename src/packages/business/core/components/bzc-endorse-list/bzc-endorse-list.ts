/*
 * Draws a heading with the claim's endorsement summary and below it one row per endorsement. The
 * summary comes from the claim and the rows from the separate `endorses` array, so the two agree
 * only if the caller supplies matching data. The claim's key goes down to every row, which needs
 * it to build the address of the detail page.
 */
import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import { BasePage } from '@/app/base-page';

import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { Claim } from '../../models/claim';
import type { Endorse } from '../../models/endorse';
import '../bz-claim-endorse-label/bz-claim-endorse-label';
import '../bzc-endorse-row/bzc-endorse-row';

/** The endorsements of one of the member's claims under "背书列表" with the claim's endorsement summary. */
@customElement('bzc-endorse-list')
export class BzcEndorseList extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .summary {
        display: block;
        overflow: hidden;
        color: var(--qx-text-secondary);
        text-overflow: ellipsis;
        white-space: nowrap;
      }
    `,
  ];

  /** The claim whose endorsements are shown. */
  @property({ attribute: false }) accessor claim: Claim = {};
  /** The endorsements, in the order received. */
  @property({ attribute: false }) accessor endorses: Endorse[] = [];

  render() {
    // A null claim or list is tolerated at run time although the types exclude it: the key becomes
    // empty and no rows are drawn.
    const claimKey = this.claim?.claimKey ?? '';
    // Rows are keyed by `endorseKey`, so an element follows its endorsement when the order
    // changes; the index stands in where a key is absent. Keys must be unique within the list.
    return html`<qx-list>
      <qx-title text="背书列表"
        ><bz-claim-endorse-label slot="info" class="summary" .claim=${this.claim ?? {}}></bz-claim-endorse-label
      ></qx-title>
      ${repeat(
        this.endorses ?? [],
        (endorse, index) => endorse.endorseKey ?? index,
        (endorse) =>
          html`<bzc-endorse-row .claimKey=${claimKey} .endorse=${endorse}></bzc-endorse-row>`,
      )}
    </qx-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-list': BzcEndorseList;
  }
}
