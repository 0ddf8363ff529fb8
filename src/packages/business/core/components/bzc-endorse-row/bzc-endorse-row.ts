import { customElement } from 'lit/decorators.js';

import { ViewerEndorseRow } from '../bzv-endorse-row/viewer-endorse-row';

export const CLAIM_ENDORSE_PAGE = '/packages/business/core/pages/claimer/claim/claim-endorse';

/** The endorsement's detail page for its claimer. */
export function claimEndorseUrl(claimKey: unknown, endorseKey: unknown): string {
  const part = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : '');
  return `${CLAIM_ENDORSE_PAGE}?claimKey=${part(claimKey)}&endorseKey=${part(endorseKey)}`;
}

/**
 * One endorsement of the member's claim: the endorser's contact picture with a real-name or
 * an anonymous badge, the name of the endorser's real-name signature, the endorsement's tags
 * and its time (the revoke time once revoked). A tap opens the endorsement's detail.
 */
@customElement('bzc-endorse-row')
export class BzcEndorseRow extends ViewerEndorseRow {
  protected showsContact(): boolean {
    return true;
  }

  protected nameLine(): string {
    return this.endorse?.realNameCn ?? '';
  }

  protected target(): string {
    return claimEndorseUrl(this.claimKey, this.endorse?.endorseKey);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-row': BzcEndorseRow;
  }
}
