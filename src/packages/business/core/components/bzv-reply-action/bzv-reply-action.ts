import { html } from 'lit';
import { customElement } from 'lit/decorators.js';

import { RevokePublishRequest } from '../../requests/claimer-publish';
import { REVOKE_PUBLISH_TEXT, visitorReplyBar } from '../publish-bars/publish-bars';
import { AUTHOR_PAGE, keyQuery, PublishBarElement } from '../publish-bars/publish-bar-element';

/**
 * The bar of a reply post, read by the author of the post it answers: withdraw the
 * replier's access to that post, or open it.
 *
 * @event datachanged - the access was withdrawn
 */
@customElement('bzv-reply-action')
export class BzvReplyAction extends PublishBarElement {
  revokePublish(): void {
    const request = Object.assign(new RevokePublishRequest(), {
      publishKey: this.publish.repliedPublishKey,
      visitorName: this.publish.claimerName,
    });
    this.revoke('撤回动态确认', REVOKE_PUBLISH_TEXT, request, '撤回动态成功，生效时间为：');
  }

  render() {
    const state = visitorReplyBar(this.publish ?? {});
    return this
      .bar(html`${this.status(state.text, state.color)} ${state.canRevoke ? this.actionTag('撤回我的动态', () => this.revokePublish()) : ''}
    ${this.linkTag('查看我的动态', 'grey', AUTHOR_PAGE + keyQuery(this.publish.repliedPublishKey))}`);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-reply-action': BzvReplyAction;
  }
}
