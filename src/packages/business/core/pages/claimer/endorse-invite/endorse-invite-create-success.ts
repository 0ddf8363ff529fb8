/*
 * Confirms a new invite and offers the next steps. The record decides the layout: a face-to-face
 * invite gets its QR code on the page, while another gets a row that leads to the QR page.
 */
import { html } from 'lit';

import { InviteResultPage, inviteQrCode, isFaceInvite } from './invite-result-page';

/** The end of a create form; a face-to-face invite shows its code at once for those present. */
export default class EndorseInviteCreateSuccessPage extends InviteResultPage {
  render() {
    // Stems from the query, so the links hold even when the read is refused; the record then
    // counts as not face-to-face.
    const key = this.keyPart;
    return html`<div class="head">
        <pf-icon class="mark mark--success" name="success" size="1em"></pf-icon>
        <div class="text">背书邀请创建成功</div>
        <div class="buttons">
          ${this.button('返回背书邀请列表', './endorse-invite-list', 'grey')}
          ${this.button('查看背书邀请详情', `./endorse-invite?endorseInviteKey=${key}`)}
        </div>
      </div>
      ${
        isFaceInvite(this.record)
          ? html`<qx-list-divider></qx-list-divider>
            <div class="code">${inviteQrCode(this.qrText)}</div>`
          : ''
      }
      <qx-list-divider></qx-list-divider>
      <qx-title text="后续操作" .showInfo=${false}></qx-title>
      <qx-list>
        ${isFaceInvite(this.record) ? '' : this.row('生成背书邀请二维码', `./endorse-invite-qr?endorseInviteKey=${key}`)}
        ${this.row('发送给好友', `./send-to-user?endorseInviteKey=${key}`)}
      </qx-list>`;
  }
}
