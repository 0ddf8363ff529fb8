import { css, html } from 'lit';

/** The notice of the account pages: only an Alipay account in the member's verified name. */
export function renderSameNameNotice(tail: string) {
  return html`<div class="notice">
    为保证用户资金安全，Mivora仅支持<span class="strong">支付宝同名账号</span>${tail}
  </div>`;
}

export const noticeStyles = css`
  .notice {
    color: var(--qx-text-secondary);
    font-size: var(--qx-font-sm);
    line-height: 1.8;
  }
  .strong {
    color: var(--qx-red);
    font-weight: 600;
  }
`;
