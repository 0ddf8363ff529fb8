import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Medal } from '../../models/medal';
import { ViewerMedalList } from '../bzv-medal-list/viewer-medal-list';
import '../bze-endorse-medal-row/bze-endorse-medal-row';

/** The medals an endorsement cites, for the invite's endorser. */
@customElement('bze-endorse-medal-list')
export class BzeEndorseMedalList extends ViewerMedalList {
  /** Key of the invite. */
  @property({ attribute: 'endorse-invite-key' }) accessor endorseInviteKey = '';
  /** Key of the claim. */
  @property({ attribute: 'claim-key' }) accessor claimKey = '';
  /** Key of the endorsement. */
  @property({ attribute: 'endorse-key' }) accessor endorseKey = '';

  protected renderRow(medal: Medal, showBorder: boolean) {
    return html`<bze-endorse-medal-row
      .endorseInviteKey=${this.endorseInviteKey}
      .claimKey=${this.claimKey}
      .endorseKey=${this.endorseKey}
      .medal=${medal}
      .showBorder=${showBorder}
    ></bze-endorse-medal-row>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bze-endorse-medal-list': BzeEndorseMedalList;
  }
}
