import { customElement, property } from 'lit/decorators.js';

import type { MedalType } from '@/services/cache/catalogue-records';

import { BUSINESS_PAGES, ViewerMedalRow, keyQuery, medalKindView } from './viewer-medal-row';

/**
 * A medal that a post cites, with the post's lock state: while the post is unlocked a
 * tap opens the view page of the medal's kind, while it is locked the one locked page.
 * The medal's own flags play no part.
 */
@customElement('bzv-medal-row')
export class BzvMedalRow extends ViewerMedalRow {
  /** Key of the post. */
  @property({ attribute: 'publish-key' }) accessor publishKey = '';
  /** Whether the post is unlocked for its visitor. */
  @property({ type: Boolean, attribute: 'has-unlocked' }) accessor hasUnlocked = true;

  protected lockState(): boolean {
    return this.hasUnlocked !== false;
  }

  protected target(medalType: Partial<MedalType>): string | undefined {
    const query = keyQuery([
      ['publishKey', this.publishKey],
      ['medalKey', this.medal?.medalKey],
    ]);
    if (this.hasUnlocked === false)
      return `${BUSINESS_PAGES}/visitor/publish/medal/locked-medal?${query}`;
    return medalKindView(`${BUSINESS_PAGES}/visitor/publish/medal/types`, medalType.name, query);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-medal-row': BzvMedalRow;
  }
}
