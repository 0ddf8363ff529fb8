import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { EndorseInvite } from '../../models/endorse-invite';
import { renderMedalCapsules } from '../summary-blocks/summary-blocks';
import { blockStyles } from '../summary-blocks/summary-blocks.styles';

/** The medals an endorse invite lists, as capsules; drawn whenever it lists any. */
@customElement('bz-endorse-invite-medals')
export class BzEndorseInviteMedals extends LitElement {
  static styles = blockStyles;

  /** The invite shown. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};

  render() {
    return renderMedalCapsules(this.endorseInvite?.medals);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-endorse-invite-medals': BzEndorseInviteMedals;
  }
}
