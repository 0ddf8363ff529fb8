import { customElement, property } from 'lit/decorators.js';

import type { InviteDraft } from '../../models/invite-draft';
import { RewardBlockElement } from '../reward-block/reward-block-element';
import type { RewardDraft } from '../reward-block/reward-block-element';

/**
 * The red packets of a create form: the switch, then type, count and whole-yuan total.
 *
 * @event draftchange - the block wrote into the draft
 */
@customElement('bzc-endorse-invite-rewards')
export class BzcEndorseInviteRewards extends RewardBlockElement {
  protected readonly heading = '背书奖励红包';

  /** The working copy; the block writes the reward fields into it. */
  @property({ attribute: false }) accessor endorseInvite: Partial<InviteDraft> = {};

  protected get draft(): RewardDraft {
    return this.endorseInvite;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-rewards': BzcEndorseInviteRewards;
  }
}
