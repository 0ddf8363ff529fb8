/*
 * Confirms a finished issue with fixed content and offers one button back to the list. The class
 * keeps no state and does not read the medalKey that the sign page puts into the address.
 */
import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import '@/components/qx-button/qx-button';
import { theme } from '@/components/styles/theme';

/** The end of the issuing flow: the check mark and the way to a fresh issued-medal list. */
export default class MedalIssueSuccessPage extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: calc(var(--rpx) * 40);
        min-height: 100%;
        padding-top: calc(var(--rpx) * 160);
        background: #ffffff;
        color: var(--qx-text);
      }
      .mark {
        color: var(--qx-green);
        font-size: calc(var(--rpx) * 160);
      }
      .text {
        font-size: calc(var(--rpx) * 36);
        font-weight: bold;
      }
    `,
  ];

  render() {
    // The button names its target in data-url and the tap handler comes from BasePage, so changing
    // the destination means changing the attribute. The path is relative and leads to the list
    // beside this page, the issuer's own.
    return html`<pf-icon class="mark" name="cuIcon-roundcheckfill"></pf-icon>
      <div class="text">勋章颁发成功</div>
      <qx-button color="brand" color-type="hollow" shape-type="round" data-url="./medal-list" @click=${this.navigateToUrl}
        >返回勋章列表</qx-button
      >`;
  }
}
