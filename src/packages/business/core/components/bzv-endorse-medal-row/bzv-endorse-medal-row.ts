import { customElement, property } from 'lit/decorators.js';

import type { MedalType } from '@/services/cache/catalogue-records';

import {
  BUSINESS_PAGES,
  ViewerMedalRow,
  keyQuery,
  medalKindView,
} from '../bzv-medal-row/viewer-medal-row';

/**
 * A medal that an endorsement cites, for the post's visitor. It opens the view page of its
 * kind only when the medal record itself is real-name and unlocked for him, else the one
 * locked page; the lock of the page around it plays no part. No lock icon.
 */
@customElement('bzv-endorse-medal-row')
export class BzvEndorseMedalRow extends ViewerMedalRow {
  /** Key of the post. */
  @property({ attribute: 'publish-key' }) accessor publishKey = '';
  /** Key of the claim that the post cites and the endorsement endorses. */
  @property({ attribute: 'claim-key' }) accessor claimKey = '';
  /** Key of the citing endorsement. */
  @property({ attribute: 'endorse-key' }) accessor endorseKey = '';

  protected target(medalType: Partial<MedalType>): string | undefined {
    const query = keyQuery([
      ['publishKey', this.publishKey],
      ['claimKey', this.claimKey],
      ['endorseKey', this.endorseKey],
      ['medalKey', this.medal?.medalKey],
    ]);
    const isOpen = this.medal?.isRealNameEndorse === true && this.medal?.hasUnlocked === true;
    if (!isOpen) return `${BUSINESS_PAGES}/visitor/publish/claim/medal/locked-medal?${query}`;
    return medalKindView(
      `${BUSINESS_PAGES}/visitor/publish/claim/medal/types`,
      medalType.name,
      query,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-endorse-medal-row': BzvEndorseMedalRow;
  }
}
