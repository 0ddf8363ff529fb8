/*
 * Shows a fixed notice that a post is no longer valid, with one button leading to the list of
 * received posts. It loads nothing and keeps no state.
 */
import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import '@/components/qx-button/qx-button';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

const RECEIVED_LIST = '/packages/business/core/pages/visitor/publish/publish-list';

/** Shown in place of a post the member may not, or may no longer, open. */
export default class PublishNoAccessPage extends BasePage {
  /**
   * The theme comes first, so at equal specificity the rules below win over it.
   */
  static styles = [
    theme,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: ${rpx(40)};
        min-height: 100%;
        padding-top: ${rpx(200)};
        background: #ffffff;
      }
      .mark {
        color: var(--qx-yellow, #fbbd08);
        font-size: ${rpx(160)};
      }
      .text {
        font-size: ${rpx(36)};
      }
      qx-button {
        width: ${rpx(400)};
      }
    `,
  ];

  render() {
    // The button carries its target in data-url, beside the inherited navigateToUrl handler that
    // its click runs.
    return html`<pf-icon class="mark" name="cuIcon-warnfill" size="1em"></pf-icon>
      <div class="text">动态已失效</div>
      <qx-button shape-type="round" color="yellow" color-type="hollow" data-url=${RECEIVED_LIST} @click=${this.navigateToUrl}>确定</qx-button>`;
  }
}
