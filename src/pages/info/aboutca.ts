/*
 * Explains digital certificates in four fixed blocks: numbered points on what they are and what
 * they are for, then a picture of how to apply and an endorsement example. The numbered blocks
 * share renderPoints; the rest is written straight into render.
 */
import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-divider/qx-list-divider';

import { helpStyles } from './family/help-styles';

/**
 * The entries carry no number of their own, since renderPoints counts them; they can be reordered
 * freely.
 */
const WHAT = [
  '数字证书属于某一个身份，是该身份在网络上的电子凭证。',
  '一个身份可以拥有多个数字证书。',
  '一个人可以拥有多个身份，例如手机号、身份证和企业法人身份。',
];
const WHY = ['使用数字证书为声明和背书签名。', '经过签名的内容不可否认，也不可篡改。'];

/** "关于数字证书": what a certificate is, what it is for, how to apply, and an example. */
export default class AboutCaPage extends BasePage {
  /**
   * helpStyles is an array, hence the spread. The example picture's aspect ratio fixes its height
   * from its width even before it has loaded: shown 359px wide, it takes 297px.
   */
  static styles = [
    ...helpStyles,
    css`
      .point {
        display: flex;
        align-items: flex-start;
        gap: calc(var(--rpx) * 16);
        margin-bottom: calc(var(--rpx) * 16);
      }
      .point__number {
        color: #fff;
      }
      .apply {
        width: calc(var(--rpx) * 624);
        height: calc(var(--rpx) * 132);
      }
      .example {
        width: calc(var(--rpx) * 718);
        max-width: 100%;
        height: auto;
        aspect-ratio: 718 / 594;
      }
      .orange {
        color: var(--qx-orange);
        font-weight: 700;
      }
    `,
  ];

  /**
   * Numbering starts again with each call, from index + 1: WHAT shows 1 to 3 and WHY shows 1 and
   * 2.
   */
  private renderPoints(points: readonly string[]) {
    return points.map(
      (point, index) => html`<div class="point">
        <qx-avatar size="sm" image="/static/images/icons/no.png"><span class="point__number">${index + 1}</span></qx-avatar>
        <span>${point}</span>
      </div>`,
    );
  }

  render() {
    return html`<div class="block">
        <div class="block__heading">什么是数字证书</div>
        ${this.renderPoints(WHAT)}
      </div>
      <qx-list-divider></qx-list-divider>
      <div class="block">
        <div class="block__heading">数字证书有什么用</div>
        ${this.renderPoints(WHY)}
      </div>
      <qx-list-divider></qx-list-divider>
      <div class="block">
        <div class="block__heading">如何申请数字证书</div>
        <img class="apply" src="/static/images/bg/app.png" alt="数字证书申请步骤" />
      </div>
      <qx-list-divider></qx-list-divider>
      <div class="block">
        <div class="block__heading">使用示例</div>
        <p class="orange">为他人背书</p>
        <img class="example" src="/static/images/bg/dis_endorse.png" alt="为他人背书" />
        <p>为他人背书时，您可以选择实名背书或匿名背书，并选择用于签名的数字证书。</p>
      </div>`;
  }
}
