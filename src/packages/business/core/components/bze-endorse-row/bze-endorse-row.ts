/*
 * Settles what the shared endorsement row leaves to its subclasses: contact display, name and
 * target page. None of the three looks at the endorsement's mode, so an anonymous one is treated
 * like a real-name one.
 */
import { customElement, property } from 'lit/decorators.js';

import { BUSINESS_PAGES, keyQuery } from '../bzv-medal-row/viewer-medal-row';
import { ViewerEndorseRow } from '../bzv-endorse-row/viewer-endorse-row';

/** An endorsement for the invite's endorser: always the contact and the real-name identity. */
@customElement('bze-endorse-row')
export class BzeEndorseRow extends ViewerEndorseRow {
  /** Key of the invite. */
  @property({ attribute: 'endorse-invite-key' }) accessor endorseInviteKey = '';

  protected showsContact(): boolean {
    return true;
  }

  protected nameLine(): string {
    return this.endorse?.realNameCn ?? '';
  }

  protected target(): string {
    // Invite i1, claim c1 and endorsement e2 give ?endorseInviteKey=i1&claimKey=c1&endorseKey=e2.
    return `${BUSINESS_PAGES}/endorser/endorse-invite/claim/claim-endorse?${keyQuery([
      ['endorseInviteKey', this.endorseInviteKey],
      ['claimKey', this.claimKey],
      ['endorseKey', this.endorse?.endorseKey],
    ])}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bze-endorse-row': BzeEndorseRow;
  }
}
