import { html } from 'lit';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-title/qx-title';

import { ClaimSignPage } from './family/claim-create-sign-page';
import styles from './family/claim-create.styles';

/** The sign page of the create flow: the chosen certificate, its password, "签名并提交". */
export default class ClaimCreateSignPage extends ClaimSignPage {
  static styles = styles;

  render() {
    return html`<qx-title text="签名信息" info="签名证书及身份信息"></qx-title>
      ${this.renderCaRows()}
      <qx-list-divider></qx-list-divider>
      <qx-title text="签名" info="用证书私钥对申明特征进行数字签名"></qx-title>
      ${this.renderPassword()} ${this.renderRulesAndButton()}`;
  }
}
