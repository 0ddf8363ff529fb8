/*
 * Shows the app's version and a short list of legal documents, each opening its own page. The rows
 * are drawn from DOCUMENTS, and all share the inherited navigateToUrl handler, with the target
 * carried in the row's data-url. Nothing is loaded or kept as state.
 */
import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

/** The version shown, written into the page rather than read from the installed app. */
export const APP_VERSION = 'V1.1.0';

/**
 * The order here is the order on the page. The version row comes first, so these entries are list
 * items 1 to 3 when counted from zero.
 */
const DOCUMENTS = [
  { text: 'Mivora用户协议', url: '/pages/info/service' },
  { text: 'Mivora隐私保护政策', url: '/pages/info/policy' },
  { text: '数字证书服务协议', url: '/pages/info/capolicy' },
] as const;

/** "关于我们": the version and the three documents. */
export default class AboutPage extends BasePage {
  /**
   * theme comes first so that the page's own rules win where both have equal specificity.
   */
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .footer {
        position: fixed;
        left: 0;
        right: 0;
        bottom: calc(var(--rpx) * 30);
        color: var(--qx-text-secondary);
        font-size: var(--qx-font-sm);
        text-align: center;
        line-height: 1.8;
      }
      .footer img {
        width: calc(var(--rpx) * 38);
        height: calc(var(--rpx) * 38);
        vertical-align: middle;
      }
    `,
  ];

  /**
   * Each document row but the last has a border: with three documents the indices 0 and 1 are
   * below 2 and get one, index 2 does not.
   */
  render() {
    return html`<qx-list>
        <qx-list-item text="版本" info=${APP_VERSION} .showIcon=${false} .showArrow=${false} .showBorder=${false}></qx-list-item>
      </qx-list>
      <qx-list-divider></qx-list-divider>
      <qx-list>
        ${DOCUMENTS.map(
          (document, index) => html`<qx-list-item
            text=${document.text}
            .showIcon=${false}
            .showBorder=${index < DOCUMENTS.length - 1}
            data-url=${document.url}
            ${pressable(this.navigateToUrl)}
          ></qx-list-item>`,
        )}
      </qx-list>
      <div class="footer">
        <div><img src="/static/beian.png" alt="" />公安机关备案号：待备案</div>
        <div>Copyright © Mivora 版权所有</div>
      </div>`;
  }
}
