import { css, html } from 'lit';

import '@/platform/elements/pf-icon';

import { BasePage } from '@/app/base-page';

import '@/components/qx-button/qx-button';
import { theme } from '@/components/styles/theme';

/** The wallet page, where the success pages lead back to. */
export const WALLET_PAGE = '/packages/platform/accounting/pages/account';

/** How one result page looks. */
export interface ResultKind {
  glyph: 'check' | 'close';
  color: 'green' | 'red';
  text: string;
}

export const resultStyles = [
  theme,
  css`
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-height: 100%;
      padding: calc(var(--rpx) * 160) calc(var(--rpx) * 60) 0;
      box-sizing: border-box;
      background: #ffffff;
      color: var(--qx-text);
    }
    .mark {
      display: flex;
      align-items: center;
      justify-content: center;
      width: calc(var(--rpx) * 160);
      height: calc(var(--rpx) * 160);
      border-radius: 50%;
      color: #ffffff;
    }
    .mark pf-icon {
      --pf-icon-size: calc(var(--rpx) * 100);
    }
    .mark--green {
      background: var(--qx-green);
    }
    .mark--red {
      background: var(--qx-red);
    }
    .text {
      margin: calc(var(--rpx) * 40) 0 calc(var(--rpx) * 80);
      font-size: calc(var(--rpx) * 36);
      font-weight: 600;
    }
  `,
];

/** The mark and line of a result, then a small rounded hollow "返回" that replaces the page. */
export function renderResult(host: BasePage, kind: ResultKind, backUrl: string) {
  return html`<div class="mark mark--${kind.color}" aria-hidden="true"><pf-icon name=${kind.glyph}></pf-icon></div>
    <div class="text">${kind.text}</div>
    <qx-button
      size="sm"
      shape-type="round"
      color=${kind.color}
      color-type="hollow"
      data-url=${backUrl}
      @click=${(event: Event) => host.redirectToUrl(event)}
      >返回</qx-button
    >`;
}

/** A success page without logic of its own: its "返回" leads back to the wallet. */
export function walletResultPage(text: string) {
  return class WalletResultPage extends BasePage {
    static styles = resultStyles;

    render() {
      return renderResult(this, { glyph: 'check', color: 'green', text }, WALLET_PAGE);
    }
  };
}
