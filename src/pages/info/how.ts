/*
 * Explains why trusted posts matter and walks through making one. The opening paragraphs are
 * written into render, while the steps come from STEPS, each drawn as a bold heading with its
 * paragraphs below.
 */
import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';

import '@/components/qx-title/qx-title';

import { helpStyles } from './family/help-styles';

/**
 * Paragraphs are html templates, not strings, because some contain <b>, which Lit would show as
 * literal text in a string. The headings carry their own numbers, so moving or adding a step means
 * renumbering them by hand.
 */
const STEPS = [
  {
    heading: '1、绑定身份：',
    paragraphs: [
      html`一个用户可以绑定多个身份，在不同的场合选择不同的身份，自主决定信息的展示程度。`,
      html`完成身份认证即可获得相应的认证勋章。`,
    ],
  },
  {
    heading: '2、申请证书：',
    paragraphs: [
      html`每个身份都可以申请自己的数字证书。`,
      html`使用数字证书签名，代表签名人对所签内容的认可。`,
      html`证书采用非对称密钥，平台不保存您的证书密码，您也可以自行生成密钥对。`,
    ],
  },
  {
    heading: '3、创建声明：',
    paragraphs: [
      html`为自己的学历、职业、技能等特征创建声明，并使用数字证书签名，逐步积累属于自己的数据资产。`,
    ],
  },
  {
    heading: '4、邀请背书：',
    paragraphs: [
      html`邀请朋友和机构为您的声明背书。`,
      html`背书人使用自己的数字证书签名，也可以选择匿名背书。`,
    ],
  },
  {
    heading: '5、发布帖子：',
    paragraphs: [
      html`帖子分为<b>分享帖</b>和<b>招募帖</b>两种。`,
      html`<b>【分享帖】</b>分享您的经历和见解，其他用户可以评论，无需回复。`,
      html`<b>【招募帖】</b>设定回复条件，只有满足条件的用户才能回复。`,
      html`<b>【提高可信度】</b>在帖子中引用经过背书的声明和获得的勋章，让帖子更加可信。`,
      html`<b>【隐私保护】</b>加锁发布帖子，只有回复成功的用户之间才会互相解锁。`,
    ],
  },
];

/** "玩转Mivora": why and how trusted posts are made. */
export default class HowPage extends BasePage {
  /**
   * .end is an empty strip that leaves room below the last step.
   */
  static styles = [
    ...helpStyles,
    css`
      .end {
        height: calc(var(--rpx) * 100);
      }
      .step {
        margin-top: calc(var(--rpx) * 20);
      }
    `,
  ];

  /**
   * The sentence before the list announces five steps (五步) in fixed text; it has to be kept in
   * line with the length of STEPS.
   */
  render() {
    return html`<qx-title text="为什么要创建可信帖子" .showInfo=${false}></qx-title>
      <div class="block">
        <p>Mivora致力于在陌生人之间建立信任，让每一次交流都建立在真实可靠的信息之上。</p>
        <p><b>发布可信帖子</b>，是在陌生人之间建立信任的有效途径。</p>
      </div>
      <qx-title text="如何创建可信帖子" .showInfo=${false}></qx-title>
      <div class="block">
        <p>Mivora通过熟人和机构的背书来证明信息的真实性。</p>
        <p>每一条背书都经过数字证书签名，不可否认，不可篡改。</p>
        <p>创建可信帖子只需以下五步：</p>
        ${STEPS.map(
          (step) => html`<div class="step">
            <b>${step.heading}</b>
            ${step.paragraphs.map((paragraph) => html`<p>${paragraph}</p>`)}
          </div>`,
        )}
      </div>
      <div class="end"></div>`;
  }
}
