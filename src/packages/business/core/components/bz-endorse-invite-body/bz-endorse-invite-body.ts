import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { EndorseInvite } from '../../models/endorse-invite';
import { ENDORSE_INVITE_TYPES } from '../../models/vocabulary';
import { renderTypeAndBody } from '../summary-blocks/summary-blocks';
import { blockStyles } from '../summary-blocks/summary-blocks.styles';

/** An endorse invite's type tag and body text in one wrapped paragraph. */
@customElement('bz-endorse-invite-body')
export class BzEndorseInviteBody extends LitElement {
  static styles = blockStyles;

  /** The invite shown. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};
  /** Cut a body longer than 55 characters; the claimer's invite page passes false. */
  @property({ type: Boolean, attribute: 'show-short' }) accessor showShort = true;

  render() {
    const invite = this.endorseInvite;
    return renderTypeAndBody(
      ENDORSE_INVITE_TYPES,
      invite?.endorseInviteTypeId,
      invite?.body,
      this.showShort,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-endorse-invite-body': BzEndorseInviteBody;
  }
}
