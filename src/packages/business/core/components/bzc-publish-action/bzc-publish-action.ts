import { customElement, property } from 'lit/decorators.js';

import { closeConfirmText } from '../../models/publish';
import type { Publish } from '../../models/publish';
import { ClosePublishRequest } from '../../requests/claimer-publish';
import { AuthorActionElement } from '../author-action/author-action-element';
import type { AuthorActionKind } from '../author-action/author-action-element';

export { ORDER_PAGE } from '../author-action/author-action-element';
export const CREATE_START = '/packages/business/core/pages/claimer/publish/publish-create-start';

const PUBLISH_ACTIONS: AuthorActionKind<Publish> = {
  keyField: 'publishKey',
  closeRequest: ClosePublishRequest,
  // The words say who keeps access once the post is down.
  closeDialog: (publish) => ({ title: '下架确认', content: closeConfirmText(publish) }),
  qrPage: '/packages/business/core/pages/claimer/publish/publish-qr',
  sendPage: '/packages/business/core/pages/claimer/publish/send-to-user',
  restartUrl: CREATE_START,
};

/**
 * The author's actions on his post, by its status: pay; take down, show the code, send;
 * or start a new post once it has ended.
 *
 * @event datachanged - the post was taken down
 */
@customElement('bzc-publish-action')
export class BzcPublishAction extends AuthorActionElement<Publish> {
  protected readonly kind = PUBLISH_ACTIONS;

  /** The post acted on. */
  @property({ attribute: false }) accessor publish: Publish = {};

  protected get record(): Publish {
    return this.publish;
  }

  /** Asks first, in words that say who keeps access; a confirmed close tells the page to read the post again. */
  closePublish(): void {
    this.closeRecord();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-publish-action': BzcPublishAction;
  }
}
