/*
 * Makes a dark square 750 `--rpx` units wide and high, filled by the swiper and its pages.
 */
import { css } from 'lit';

export default css`
  :host {
    display: block;
  }
  .box {
    width: calc(var(--rpx) * 750);
    height: calc(var(--rpx) * 750);
    background-color: #111111;
  }
  pf-swiper {
    width: 100%;
    height: 100%;
  }
  .page {
    display: block;
    width: calc(var(--rpx) * 750);
    height: calc(var(--rpx) * 750);
  }
`;
