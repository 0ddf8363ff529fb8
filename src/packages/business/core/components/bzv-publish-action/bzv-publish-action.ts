import { html } from 'lit';
import { customElement } from 'lit/decorators.js';

import { RevokeReplyRequest } from '../../requests/visitor-publish';
import { REVOKE_REPLY_TEXT, visitorPublishBar } from '../publish-bars/publish-bars';
import { AUTHOR_PAGE, keyQuery, PublishBarElement } from '../publish-bars/publish-bar-element';

const REPLY_FORM = '/packages/business/core/pages/visitor/publish/publish-reply-start';

/**
 * The visitor's bar on a post that asks for a reply: reply, withdraw his reply, or open it.
 * It draws nothing for a post that asks for none.
 *
 * @event datachanged - the reply was withdrawn
 */
@customElement('bzv-publish-action')
export class BzvPublishAction extends PublishBarElement {
  revokeReply(): void {
    const request = Object.assign(new RevokeReplyRequest(), {
      publishKey: this.publish.replyPublishKey,
    });
    this.revoke('撤回回复确认', REVOKE_REPLY_TEXT, request, '撤回回复成功，生效时间为：');
  }

  render() {
    const publish = this.publish ?? {};
    if (!publish.needReply) return html``;
    const state = visitorPublishBar(publish);
    return this.bar(html`${this.status(state.text, state.color)}
    ${state.canReply ? this.linkTag('立即回复', 'red', REPLY_FORM + keyQuery(publish.publishKey)) : ''}
    ${state.canRevoke ? this.actionTag('撤回我的回复', () => this.revokeReply()) : ''}
    ${state.canOpen ? this.linkTag('查看我的回复', 'grey', AUTHOR_PAGE + keyQuery(publish.replyPublishKey), true) : ''}`);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-action': BzvPublishAction;
  }
}
