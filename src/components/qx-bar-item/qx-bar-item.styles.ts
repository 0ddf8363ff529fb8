/*
 * Gives the items of a bar equal widths and stacks the icon over the caption. The zero basis and
 * zero min-width let an item shrink below its caption, which then ends in an ellipsis. The icon
 * box is positioned so that an absolutely placed badge is measured from it.
 */
import { css } from 'lit';

export default css`
  :host {
    display: block;
    flex: 1 1 0;
    min-width: 0;
  }
  .item {
    display: flex;
    box-sizing: border-box;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    padding: calc(var(--rpx) * 16) 0;
    cursor: pointer;
    -webkit-touch-callout: none;
    user-select: none;
  }
  .pressed {
    background-color: var(--qx-pressed);
  }
  .item__icon {
    display: flex;
    position: relative;
    align-items: center;
    justify-content: center;
    width: calc(var(--rpx) * 64);
    height: calc(var(--rpx) * 64);
    --pf-icon-size: calc(var(--rpx) * 48);
  }
  .item__text {
    margin-top: calc(var(--rpx) * 6);
    overflow: hidden;
    max-width: 100%;
    color: #333333;
    font-size: var(--qx-font-sm);
    text-overflow: ellipsis;
    white-space: nowrap;
  }
`;
