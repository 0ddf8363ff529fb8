/*
 * Fills the two hooks of the shared invite user list, heading colours and member look, with a
 * plain version for the endorser's side.
 */
import { nothing } from 'lit';
import { customElement } from 'lit/decorators.js';

import type { EndorseInviteUser } from '../../models/endorse-invite';
import { EndorseInviteUserList } from '../bzc-endorse-invite-user-list/bzc-endorse-invite-user-list';
import type { InviteMemberLook } from '../bzc-endorse-invite-user-list/bzc-endorse-invite-user-list';

/** The endorsers of an invite as the service shows them to an endorser. */
@customElement('bze-endorse-invite-user-list')
export class BzeEndorseInviteUserList extends EndorseInviteUserList {
  protected headingColors(): { color?: string; bkColor?: string } {
    return {};
  }

  protected memberLook(user: EndorseInviteUser): InviteMemberLook {
    // Lit draws nothing for the badge, and a missing time leaves the label alone instead of
    // printing "undefined".
    return { badge: nothing, info: `背书时间：${user.endorseTime ?? ''}` };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bze-endorse-invite-user-list': BzeEndorseInviteUserList;
  }
}
