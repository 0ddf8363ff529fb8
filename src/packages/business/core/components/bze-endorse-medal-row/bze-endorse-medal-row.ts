import { customElement, property } from 'lit/decorators.js';

import type { MedalType } from '@/services/cache/catalogue-records';

import {
  BUSINESS_PAGES,
  ViewerMedalRow,
  keyQuery,
  medalKindView,
} from '../bzv-medal-row/viewer-medal-row';

/** A medal that an endorsement cites, for the invite's endorser: always the view page of its kind. */
@customElement('bze-endorse-medal-row')
export class BzeEndorseMedalRow extends ViewerMedalRow {
  /** Key of the invite. */
  @property({ attribute: 'endorse-invite-key' }) accessor endorseInviteKey = '';
  /** Key of the claim of the invite. */
  @property({ attribute: 'claim-key' }) accessor claimKey = '';
  /** Key of the citing endorsement. */
  @property({ attribute: 'endorse-key' }) accessor endorseKey = '';

  protected target(medalType: Partial<MedalType>): string | undefined {
    const query = keyQuery([
      ['endorseInviteKey', this.endorseInviteKey],
      ['claimKey', this.claimKey],
      ['endorseKey', this.endorseKey],
      ['medalKey', this.medal?.medalKey],
    ]);
    return medalKindView(
      `${BUSINESS_PAGES}/endorser/endorse-invite/claim/medal/types`,
      medalType.name,
      query,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bze-endorse-medal-row': BzeEndorseMedalRow;
  }
}
