import { css, html } from 'lit';

import '@/components/qx-button/qx-button';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-title/qx-title';
import { rpx } from '@/components/styles/rpx';
import { pressable } from '@/components/styles/pressable';

import { ClaimSignPage } from './family/claim-create-sign-page';
import styles from './family/claim-create.styles';
import { CLAIM_HASH_PAGE } from './family/claim-preview-page';

/**
 * The advanced sign page, reached only by its path: the computed claim's two hashes, the
 * certificate, and room for the two signatures beside the password. It loads, checks and
 * signs and submits exactly as the sign page does; its "计算签名" and copy buttons and the
 * signature boxes do nothing of their own.
 */
export default class ClaimCreateSignAdvancePage extends ClaimSignPage {
  static styles = [
    styles,
    css`
      .box-row {
        display: flex;
        align-items: flex-start;
        gap: ${rpx(20)};
        padding: ${rpx(20)} ${rpx(30)};
        background: #ffffff;
      }
      .box-row__text {
        flex: 1;
        min-width: 0;
        min-height: ${rpx(80)};
        padding: ${rpx(16)};
        border-radius: ${rpx(8)};
        background: #f5f5f5;
        color: var(--qx-text-secondary);
        font-size: ${rpx(24)};
        overflow-wrap: anywhere;
      }
      .box-row__label {
        padding: ${rpx(20)} ${rpx(30)} 0;
        background: #ffffff;
        font-size: ${rpx(28)};
      }
      .compute {
        padding: ${rpx(20)} ${rpx(30)};
        background: #ffffff;
      }
    `,
  ];

  private renderBox(label: string, text: string) {
    return html`<div class="box-row__label">${label}</div>
      <div class="box-row">
        <div class="box-row__text">${text}</div>
        <qx-button size="sm" color="blue" color-type="light">复制</qx-button>
      </div>`;
  }

  render() {
    return html`<qx-title
        text="申明特征"
        info="点击查看申明数字特征详情"
        show-arrow
        data-url=${CLAIM_HASH_PAGE}
        ${pressable(this.navigateToUrl)}
      ></qx-title>
      ${this.renderBox('解锁内容哈希(SHA256)', this.computedClaim.realNameHash ?? '')}
      ${this.renderBox('加锁内容哈希(SHA256)', this.computedClaim.anonymousHash ?? '')}
      <qx-list-divider></qx-list-divider>
      <qx-title text="数字证书" info="您签名的电子身份"></qx-title>
      ${this.renderCaRows(['证书名称', '认证级别', '实名身份', '匿名身份'])}
      <qx-list-divider></qx-list-divider>
      <qx-title text="数字签名" info="利用数字证书对申明特征进行签名"></qx-title>
      ${this.renderPassword()}
      <div class="compute"><qx-button block color="blue" color-type="light">计算签名</qx-button></div>
      ${this.renderBox('数字签名(SHA256withRSA)', '')} ${this.renderBox('数字签名(SHA256withRSA)', '')}
      ${this.renderRulesAndButton()}`;
  }
}
