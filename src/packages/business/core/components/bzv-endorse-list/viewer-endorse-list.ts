import { LitElement, css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { Claim } from '../../models/claim';
import type { Endorse } from '../../models/endorse';
import '../bz-claim-endorse-label/bz-claim-endorse-label';

/** The endorsements of a viewed claim under a heading with the claim's endorsement count. */
export abstract class ViewerEndorseList extends LitElement {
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

  /** The heading. */
  protected abstract readonly heading: string;
  /** The row of one endorsement. */
  protected abstract renderRow(endorse: Endorse, claimKey: string): TemplateResult;

  render() {
    const claimKey = this.claim?.claimKey ?? '';
    return html`<qx-list>
      <qx-title text=${this.heading}
        ><bz-claim-endorse-label slot="info" class="summary" .claim=${this.claim ?? {}}></bz-claim-endorse-label
      ></qx-title>
      ${repeat(
        this.endorses ?? [],
        (endorse, index) => endorse.endorseKey ?? index,
        (endorse) => this.renderRow(endorse, claimKey),
      )}
    </qx-list>`;
  }
}
