import { html } from 'lit';
import { customElement } from 'lit/decorators.js';

import { DateTool } from '@/services/tools/date-tool';

import { RevokeReplyRequest } from '../../requests/visitor-publish';
import { authorReplyBar, REVOKE_REPLY_TEXT } from '../publish-bars/publish-bars';
import { keyQuery, PublishBarElement, VISITOR_PAGE } from '../publish-bars/publish-bar-element';

/**
 * The bar of the author's own reply post: its state, withdrawing it, and the post it answers.
 * The state is judged against the clock when the bar is drawn.
 *
 * @event datachanged - the reply was withdrawn
 */
@customElement('bzc-reply-action')
export class BzcReplyAction extends PublishBarElement {
  revokeReply(): void {
    const request = Object.assign(new RevokeReplyRequest(), {
      publishKey: this.publish.publishKey,
    });
    this.revoke('撤回回复确认', REVOKE_REPLY_TEXT, request, '撤回回复成功，生效时间为：');
  }

  render() {
    const state = authorReplyBar(this.publish ?? {}, (text) => DateTool.compareToNow(text));
    return this
      .bar(html`${this.status(state.text, state.color)} ${state.canRevoke ? this.actionTag('撤回我的回复', () => this.revokeReply()) : ''}
    ${state.canOpen ? this.linkTag('查看原始动态', 'grey', VISITOR_PAGE + keyQuery(this.publish.repliedPublishKey)) : ''}`);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-reply-action': BzcReplyAction;
  }
}
