import { css, html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/components/qx-list-item/qx-list-item';
import { rpx } from '@/components/styles/rpx';
import { pressable } from '@/components/styles/pressable';

/** The head of a result page: a big mark, the outcome, a row of buttons under it. */
export const resultHeadStyles = css`
  :host {
    display: block;
    min-height: 100%;
    background: #f1f1f1;
  }
  .head {
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: ${rpx(100)} ${rpx(60)} ${rpx(60)};
    background: #ffffff;
  }
  .mark {
    font-size: ${rpx(160)};
  }
  .text {
    margin: ${rpx(30)} 0 ${rpx(60)};
    font-size: ${rpx(36)};
    font-weight: 600;
  }
  .buttons {
    display: flex;
    gap: ${rpx(40)};
    width: 100%;
  }
  .buttons qx-button {
    flex: 1;
  }
`;

/** One of the "后续操作" rows: opens `url` through the host page's `navigateToUrl`. */
export function nextStepRow(
  text: string,
  url: string,
  open: (event: Event) => void,
): TemplateResult {
  return html`<qx-list-item text=${text} .showIcon=${false} data-url=${url} ${pressable(open)}></qx-list-item>`;
}
