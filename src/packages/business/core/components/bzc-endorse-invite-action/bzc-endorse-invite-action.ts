import { customElement, property } from 'lit/decorators.js';

import type { EndorseInvite } from '../../models/endorse-invite';
import { CloseEndorseInviteRequest } from '../../requests/claimer-endorse-invite';
import { AuthorActionElement } from '../author-action/author-action-element';
import type { AuthorActionKind } from '../author-action/author-action-element';

export { ORDER_PAGE } from '../author-action/author-action-element';
export const GENERAL_FORM = '/packages/business/core/pages/claimer/endorse-invite/create/general';

const INVITE_ACTIONS: AuthorActionKind<EndorseInvite> = {
  keyField: 'endorseInviteKey',
  closeRequest: CloseEndorseInviteRequest,
  closeDialog: () => ({ title: '提前下架确认', content: '您确认要提前结束背书邀请吗？' }),
  qrPage: './endorse-invite-qr',
  sendPage: './send-to-user',
  restartUrl: GENERAL_FORM,
};

/**
 * The author's actions on his invite, by its status: pay; take down, show the code, send;
 * or start anew once it has ended.
 *
 * @event datachanged - the invite was taken down
 */
@customElement('bzc-endorse-invite-action')
export class BzcEndorseInviteAction extends AuthorActionElement<EndorseInvite> {
  protected readonly kind = INVITE_ACTIONS;

  /** The invite acted on. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};

  protected get record(): EndorseInvite {
    return this.endorseInvite;
  }

  /** Asks first; a confirmed close takes the invite down and tells the page to read it again. */
  cancelEndorseInvite(): void {
    this.closeRecord();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-action': BzcEndorseInviteAction;
  }
}
