/*
 * Sets the button's box and its small and large sizes. The base rule holds the normal
 * measurements, 64 rpx high, so size-nm needs no rule here. The size rules have the same
 * specificity as .button and must stay after it to win.
 */
import { css } from 'lit';

export default css`
  :host {
    display: inline-block;
    vertical-align: middle;
  }
  :host([block]) {
    display: block;
  }
  .button {
    display: block;
    box-sizing: border-box;
    height: calc(var(--rpx) * 64);
    padding: 0 calc(var(--rpx) * 30);
    background-color: var(--qx-plain-button);
    color: var(--qx-text);
    font-size: calc(var(--rpx) * 28);
    line-height: 1;
    text-align: center;
    white-space: nowrap;
  }
  .size-sm {
    height: calc(var(--rpx) * 48);
    padding: 0 calc(var(--rpx) * 20);
    font-size: calc(var(--rpx) * 20);
  }
  .size-lg {
    height: calc(var(--rpx) * 80);
    padding: 0 calc(var(--rpx) * 40);
    font-size: calc(var(--rpx) * 32);
  }
  .button[disabled] {
    color: #ffffff;
  }
`;
