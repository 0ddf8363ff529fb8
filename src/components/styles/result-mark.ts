import { css, html } from 'lit';

import '@/platform/elements/pf-icon';

/** The round mark and the line a result page opens with. */
export interface ResultMark {
  glyph: 'check' | 'close';
  color: 'green' | 'red';
  text: string;
}

/** A white page centring its result mark and line; the page's buttons follow below. */
export const resultMarkStyles = css`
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
    background: var(--qx-green-fill);
  }
  .mark--red {
    background: var(--qx-red-fill);
  }
  .text {
    margin: calc(var(--rpx) * 40) 0 calc(var(--rpx) * 80);
    font-size: calc(var(--rpx) * 36);
    font-weight: 600;
  }
`;

/** Draws the mark and the line; needs `resultMarkStyles` in the page's styles. */
export function renderResultMark(mark: ResultMark) {
  return html`<div class="mark mark--${mark.color}" aria-hidden="true"><pf-icon name=${mark.glyph}></pf-icon></div>
    <div class="text">${mark.text}</div>`;
}
