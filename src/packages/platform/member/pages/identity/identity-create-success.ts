/*
 * Shows a fixed success message with two buttons and takes one value, the identity type, from the
 * query. onLoad checks and stores it, the render writes it into the second button's data-url, and
 * the inherited navigateToUrl handler serves both taps.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import '@/platform/elements/pf-icon';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import { theme } from '@/components/styles/theme';

import { ServicePage } from '@/app/service-page';

interface SuccessQuery {
  /** The identity type just verified. */
  identityType?: string;
}

/** The end of a verification: back to the identity list, or on to the new identity's detail. */
export default class IdentityCreateSuccessPage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        min-height: 100%;
        padding: calc(var(--rpx) * 120) calc(var(--rpx) * 60) 0;
        box-sizing: border-box;
        background: #ffffff;
      }
      .mark {
        color: var(--qx-green);
        font-size: calc(var(--rpx) * 160);
      }
      .text {
        margin: calc(var(--rpx) * 30) 0 calc(var(--rpx) * 80);
        font-size: calc(var(--rpx) * 36);
        font-weight: 600;
      }
      .buttons {
        display: flex;
        gap: calc(var(--rpx) * 40);
        width: 100%;
      }
      .buttons qx-button {
        flex: 1;
      }
    `,
  ];

  /**
   * Empty until onLoad has accepted the query; being state, its change redraws the detail button
   * with the right url.
   */
  @state() private accessor identityType = '';

  onLoad(query: SuccessQuery): void {
    // A missing or empty type throws here, so the assignment below is not reached. The check also
    // narrows the optional field to a string, which that assignment needs.
    AssertTool.isTrue(query.identityType, '身份分类不能为空！');
    this.identityType = query.identityType;
  }

  render() {
    // Both targets are relative urls: type 3 gives ./types/3/detail. The buttons differ in
    // data-url and not in handler, so another target needs no new method.
    return html`<pf-icon class="mark" name="success" size="1em"></pf-icon>
      <div class="text">身份认证成功</div>
      <div class="buttons">
        <qx-button
          block
          shape-type="round"
          size="lg"
          color="grey"
          color-type="light"
          data-url="./identity-list"
          @click=${this.navigateToUrl}
          >返回</qx-button
        >
        <qx-button
          block
          shape-type="round"
          size="lg"
          color="green"
          data-url="./types/${this.identityType}/detail"
          @click=${this.navigateToUrl}
          >查看详情</qx-button
        >
      </div>`;
  }
}
