import { html } from 'lit';

import { PUBLISH_TYPE } from '../../../models/publish';
import { PublishResultPage, publishQrCode } from './publish-result-page';

/** The end of a creation form; a face-to-face post shows its code at once for those present, other posts offer a QR page. */
export default class PublishCreateSuccessPage extends PublishResultPage {
  render() {
    const key = this.keyPart;
    const showsCode = this.record.publishTypeId === PUBLISH_TYPE.FACE;
    return html`<div class="head">
        <pf-icon class="mark mark--success" name="success" size="1em"></pf-icon>
        <div class="text">动态发布成功</div>
        <div class="buttons">
          ${this.button('返回动态列表', './publish-list')} ${this.button('查看动态详情', `./publish?publishKey=${key}`)}
        </div>
      </div>
      ${
        showsCode
          ? html`<qx-list-divider></qx-list-divider>
            <div class="code">${publishQrCode(this.qrText)}</div>`
          : ''
      }
      <qx-list-divider></qx-list-divider>
      <qx-title text="后续操作" .showInfo=${false}></qx-title>
      <qx-list>
        ${showsCode ? '' : this.row('生成动态二维码', `./publish-qr?publishKey=${key}`)}
        ${this.row('发送给好友', `./send-to-user?publishKey=${key}`)}
      </qx-list>`;
  }
}
