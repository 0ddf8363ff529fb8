import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { EndorseInvite } from '../../models/endorse-invite';
import { renderRewardStrip } from '../summary-blocks/summary-blocks';
import { blockStyles } from '../summary-blocks/summary-blocks.styles';

/** An endorse invite's red-packet strip: drawn only for an invite that pays random or equal shares. */
@customElement('bz-endorse-invite-rewards')
export class BzEndorseInviteRewards extends LitElement {
  static styles = blockStyles;

  /** The invite shown. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};

  render() {
    return renderRewardStrip(this.endorseInvite);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-endorse-invite-rewards': BzEndorseInviteRewards;
  }
}
