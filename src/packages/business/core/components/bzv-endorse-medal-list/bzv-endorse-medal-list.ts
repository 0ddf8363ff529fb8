import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Medal } from '../../models/medal';
import { ViewerMedalList } from '../bzv-medal-list/viewer-medal-list';
import '../bzv-endorse-medal-row/bzv-endorse-medal-row';

/**
 * The medals an endorsement cites, for the post's visitor. The block's own flags reach no
 * row: each row decides from its medal record.
 */
@customElement('bzv-endorse-medal-list')
export class BzvEndorseMedalList extends ViewerMedalList {
  /** Key of the post. */
  @property({ attribute: 'publish-key' }) accessor publishKey = '';
  /** Key of the claim. */
  @property({ attribute: 'claim-key' }) accessor claimKey = '';
  /** Key of the endorsement. */
  @property({ attribute: 'endorse-key' }) accessor endorseKey = '';
  /** Lock state of the page that shows the block. */
  @property({ type: Boolean, attribute: 'has-unlocked' }) accessor hasUnlocked = true;
  /** Mode of the endorsement. */
  @property({ type: Boolean, attribute: 'is-real-name-endorse' }) accessor isRealNameEndorse = true;

  protected renderRow(medal: Medal, showBorder: boolean) {
    return html`<bzv-endorse-medal-row
      .publishKey=${this.publishKey}
      .claimKey=${this.claimKey}
      .endorseKey=${this.endorseKey}
      .medal=${medal}
      .showBorder=${showBorder}
    ></bzv-endorse-medal-row>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-endorse-medal-list': BzvEndorseMedalList;
  }
}
