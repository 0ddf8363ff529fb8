/*
 * Pins the box to the bottom edge and limits the field's growth: three lines of 40 plus 24 of
 * vertical padding make 144, within the 150 limit, and longer text scrolls.
 */
import { css } from 'lit';

export default css`
  :host {
    display: block;
    position: fixed;
    right: 0;
    bottom: 0;
    left: 0;
    z-index: 10;
  }
  .box {
    display: flex;
    align-items: flex-end;
    gap: calc(var(--rpx) * 20);
    padding: calc(var(--rpx) * 16) calc(var(--rpx) * 24);
    background: #fff;
    border-top: 1px solid #eee;
  }
  .box__field {
    flex: 1;
    max-height: calc(var(--rpx) * 150);
    padding: calc(var(--rpx) * 12) calc(var(--rpx) * 16);
    overflow-y: auto;
    background: #f5f5f5;
    border-radius: calc(var(--rpx) * 10);
    font-size: calc(var(--rpx) * 28);
    line-height: calc(var(--rpx) * 40);
  }
`;
