import { customElement, property } from 'lit/decorators.js';

import { BUSINESS_PAGES, keyQuery } from '../bzv-medal-row/viewer-medal-row';
import { ViewerEndorseRow } from './viewer-endorse-row';

/**
 * An endorsement for the post's visitor. The list's lock state picks the side: unlocked,
 * the real-name identity and the plain detail page; locked, the anonymous identity and the
 * locked detail page. Only a real-name endorsement on an unlocked list shows the contact.
 */
@customElement('bzv-endorse-row')
export class BzvEndorseRow extends ViewerEndorseRow {
  /** Key of the post. */
  @property({ attribute: 'publish-key' }) accessor publishKey = '';
  /** Whether the list is unlocked. */
  @property({ type: Boolean, attribute: 'has-unlocked' }) accessor hasUnlocked = true;

  protected showsContact(): boolean {
    return this.hasUnlocked !== false && this.endorse?.isRealNameEndorse === true;
  }

  protected nameLine(): string {
    return (
      (this.hasUnlocked !== false ? this.endorse?.realNameCn : this.endorse?.anonymousCn) ?? ''
    );
  }

  protected target(): string {
    const page = this.hasUnlocked !== false ? 'claim-endorse' : 'locked-claim-endorse';
    return `${BUSINESS_PAGES}/visitor/publish/claim/${page}?${keyQuery([
      ['publishKey', this.publishKey],
      ['claimKey', this.claimKey],
      ['endorseKey', this.endorse?.endorseKey],
    ])}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-endorse-row': BzvEndorseRow;
  }
}
