import { customElement, property } from 'lit/decorators.js';

import type { PublishDraft } from '../../models/publish';
import { RewardBlockElement } from '../reward-block/reward-block-element';
import type { RewardDraft } from '../reward-block/reward-block-element';

/**
 * The red packets for repliers: the switch, then type, count and whole-yuan total.
 *
 * @event draftchange - the block wrote into the draft
 */
@customElement('bzc-publish-rewards')
export class BzcPublishRewards extends RewardBlockElement {
  protected readonly heading = '回复奖励红包';

  /** The draft the block writes into. */
  @property({ attribute: false }) accessor publish: Partial<PublishDraft> = {};

  protected get draft(): RewardDraft {
    return this.publish;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-publish-rewards': BzcPublishRewards;
  }
}
