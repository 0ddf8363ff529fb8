/*
 * Tells the author that creating the invite failed and links to its detail and to the invite list.
 * The detail link is built from keyPart, so it keeps the query's key even after a refused read.
 */
import { html } from 'lit';

import { InviteResultPage } from './invite-result-page';

/** Where the payment desk leads after a failed payment: the invite exists, unpaid. */
export default class EndorseInviteCreateFailPage extends InviteResultPage {
  render() {
    return html`<div class="head">
        <pf-icon class="mark mark--fail" name="cancelled" size="1em"></pf-icon>
        <div class="text">背书邀请创建失败</div>
        <div class="buttons">${this.button('查看背书邀请详情', `./endorse-invite?endorseInviteKey=${this.keyPart}`)}</div>
      </div>
      <qx-list-divider></qx-list-divider>
      <qx-title text="后续操作" .showInfo=${false}></qx-title>
      <qx-list>${this.row('返回背书邀请列表', './endorse-invite-list')}</qx-list>
      <div class="blank"></div>`;
  }
}
