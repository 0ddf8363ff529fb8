/*
 * Draws the bar of actions for one endorse invite: a status text, then a tag for each step that
 * canEndorse and canRevoke allow for the record. Each tag carries its page address in data-url,
 * and a tap reaches navigateToUrl through pressable. Nothing is changed here; the tags only lead
 * to the start page of endorsing or revoking.
 */
import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import '@/components/qx-action-bar/qx-action-bar';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { ENDORSE_INVITE_STATUS, canEndorse, canRevoke } from '../../models/endorse-invite';
import type { EndorseInvite } from '../../models/endorse-invite';
import { ENDORSER_INVITE_FOLDER } from '../bze-claim-row/bze-claim-row';
import { actionBarStyles, statusText } from '../invite-shared/invite-shared';

/** The endorser's actions: endorse an open invite once, or revoke a standing endorsement. */
@customElement('bze-endorse-invite-action')
export class BzeEndorseInviteAction extends BasePage {
  static styles = [theme, actionBarStyles];

  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};
  /** Sticks to the bottom of the screen. */
  @property({ type: Boolean }) accessor fixed = true;

  render() {
    // The property default does not stop a parent from binding null, so an empty record stands in.
    const invite = this.endorseInvite ?? {};
    // Encoded because it lands in a query string: a key a&b becomes a%26b and stays one parameter.
    const key = encodeURIComponent(invite.endorseInviteKey ?? '');
    // Picks the colour of the status text only; the tags depend on canEndorse and canRevoke.
    const open = invite.status === ENDORSE_INVITE_STATUS.WaitingForEndorse;
    return html`<qx-action-bar ?fixed=${this.fixed}>
      <div class="bar">
        ${statusText(invite, open ? 'green' : 'grey')}
        ${
          canEndorse(invite)
            ? html`<qx-tag
              size="lg"
              shape-type="round"
              color="blue"
              data-url=${`${ENDORSER_INVITE_FOLDER}/endorse-invite-endorse-start?endorseInviteKey=${key}`}
              ${pressable(this.navigateToUrl)}
              >帮TA背书</qx-tag
            >`
            : ''
        }
        ${
          canRevoke(invite)
            ? html`<qx-tag
              size="lg"
              shape-type="round"
              color="red"
              data-url=${`${ENDORSER_INVITE_FOLDER}/endorse-invite-revoke-start?endorseInviteKey=${key}`}
              ${pressable(this.navigateToUrl)}
              >撤销背书</qx-tag
            >`
            : ''
        }
      </div>
    </qx-action-bar>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bze-endorse-invite-action': BzeEndorseInviteAction;
  }
}
