import { customElement, property } from 'lit/decorators.js';

import type { MedalType } from '@/services/cache/catalogue-records';

import { ViewerMedalRow } from '../bzv-medal-row/viewer-medal-row';

const CITED_MEDAL_FOLDER = '/packages/business/core/pages/claimer/claim/medal/types';

/** The claimer's view of a cited medal, once its kind's folder name is known. */
export function citedMedalUrl(
  kind: unknown,
  claimKey: unknown,
  endorseKey: unknown,
  medalKey: unknown,
): string | undefined {
  if (typeof kind !== 'string' || kind === '') return undefined;
  const part = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : '');
  return `${CITED_MEDAL_FOLDER}/${kind}/view?claimKey=${part(claimKey)}&endorseKey=${part(endorseKey)}&medalKey=${part(medalKey)}`;
}

/**
 * One medal cited by an endorsement: the type's picture, its description and the medal's
 * label. A tap opens the view page of the medal's kind.
 */
@customElement('bzc-endorse-medal-row')
export class BzcEndorseMedalRow extends ViewerMedalRow {
  /** Key of the claim the citing endorsement belongs to. */
  @property({ attribute: 'claim-key' }) accessor claimKey = '';
  /** Key of the citing endorsement. */
  @property({ attribute: 'endorse-key' }) accessor endorseKey = '';

  protected typeLine(medalType: Partial<MedalType>): string {
    return medalType.description ?? '';
  }

  protected showsArrow(): boolean {
    return true;
  }

  protected target(medalType: Partial<MedalType>): string | undefined {
    return citedMedalUrl(medalType.name, this.claimKey, this.endorseKey, this.medal?.medalKey);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-medal-row': BzcEndorseMedalRow;
  }
}
