import { html } from 'lit';

import { BasePage } from '@/app/base-page';

import '@/components/qx-button/qx-button';
import { renderResultMark, resultMarkStyles } from '@/components/styles/result-mark';
import type { ResultMark } from '@/components/styles/result-mark';
import { theme } from '@/components/styles/theme';

/** The wallet page, where the success pages lead back to. */
export const WALLET_PAGE = '/packages/platform/accounting/pages/account';

export const resultStyles = [theme, resultMarkStyles];

/** The mark and line of a result, then a small rounded hollow "返回" that replaces the page. */
export function renderResult(host: BasePage, kind: ResultMark, backUrl: string) {
  return html`${renderResultMark(kind)}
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
