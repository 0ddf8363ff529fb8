/*
 * Shows a fixed notice that the endorsement invite is no longer valid, with one button that leads
 * to the endorser's invite list. It reads no query and asks the service nothing; the button
 * carries its target in data-url for the inherited click handler.
 */
import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import '@/components/qx-button/qx-button';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

/** Where a member lands whom the service no longer shows an invite to. */
export default class NoAccessPage extends BasePage {
  /**
   * The second value of --qx-yellow is used only where the theme leaves that variable undefined.
   */
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .block {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: ${rpx(40)};
        padding: ${rpx(100)} ${rpx(60)};
        background: #ffffff;
      }
      .mark {
        color: var(--qx-yellow, #fbbd08);
        font-size: ${rpx(160)};
      }
      .text {
        font-size: ${rpx(36)};
        font-weight: 600;
      }
    `,
  ];

  /**
   * The icon's size of 1em is relative, which leaves its real size to the font size of the mark
   * class.
   */
  render() {
    return html`<div class="block">
      <pf-icon class="mark" name="cuIcon-warnfill" size="1em"></pf-icon>
      <div class="text">背书邀请已失效</div>
      <qx-button
        size="lg"
        shape-type="round"
        color="yellow"
        color-type="hollow"
        data-url="/packages/business/core/pages/endorser/endorse-invite/endorse-invite-list"
        @click=${this.navigateToUrl}
        >确定</qx-button
      >
    </div>`;
  }
}
