import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Endorse } from '../../models/endorse';
import { ViewerEndorseList } from '../bzv-endorse-list/viewer-endorse-list';
import '../bze-endorse-row/bze-endorse-row';

/** The endorsements of a claim of an invite, for its endorser, under "我的背书". */
@customElement('bze-endorse-list')
export class BzeEndorseList extends ViewerEndorseList {
  /** Key of the invite. */
  @property({ attribute: 'endorse-invite-key' }) accessor endorseInviteKey = '';

  protected readonly heading = '我的背书';

  protected renderRow(endorse: Endorse, claimKey: string) {
    return html`<bze-endorse-row .endorseInviteKey=${this.endorseInviteKey} .claimKey=${claimKey} .endorse=${endorse}></bze-endorse-row>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bze-endorse-list': BzeEndorseList;
  }
}
