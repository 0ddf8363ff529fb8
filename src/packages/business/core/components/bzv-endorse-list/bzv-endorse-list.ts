import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Endorse } from '../../models/endorse';
import '../bzv-endorse-row/bzv-endorse-row';
import { ViewerEndorseList } from './viewer-endorse-list';

/** The endorsements of a claim that a post cites, for its visitor, under "背书列表". */
@customElement('bzv-endorse-list')
export class BzvEndorseList extends ViewerEndorseList {
  /** Key of the post. */
  @property({ attribute: 'publish-key' }) accessor publishKey = '';
  /** Lock state of the page that shows the list: its rows open that side. */
  @property({ type: Boolean, attribute: 'has-unlocked' }) accessor hasUnlocked = true;

  protected readonly heading = '背书列表';

  protected renderRow(endorse: Endorse, claimKey: string) {
    return html`<bzv-endorse-row
      .publishKey=${this.publishKey}
      .claimKey=${claimKey}
      .hasUnlocked=${this.hasUnlocked !== false}
      .endorse=${endorse}
    ></bzv-endorse-row>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-endorse-list': BzvEndorseList;
  }
}
