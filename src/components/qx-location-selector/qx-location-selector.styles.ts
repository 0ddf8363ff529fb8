/*
 * Puts the toggle and the place on one row. The toggle never shrinks, while a long place is cut
 * with an ellipsis at 500 rpx. Blocks marked hidden take no space, whatever display their class
 * sets.
 */
import { css } from 'lit';

export default css`
  :host {
    display: block;
    -webkit-tap-highlight-color: transparent;
  }
  .selector {
    display: flex;
    align-items: center;
    min-height: calc(var(--rpx) * 60);
    font-size: var(--qx-font-nm);
  }
  .selector__toggle {
    display: inline-flex;
    flex: none;
    align-items: center;
    color: var(--qx-blue);
    cursor: pointer;
  }
  .selector__pin {
    margin-right: calc(var(--rpx) * 6);
    --pf-icon-size: calc(var(--rpx) * 32);
  }
  .selector__place {
    overflow: hidden;
    max-width: calc(var(--rpx) * 500);
    margin-left: calc(var(--rpx) * 20);
    color: var(--qx-text-secondary);
    text-overflow: ellipsis;
    white-space: nowrap;
    cursor: pointer;
  }
  [hidden] {
    display: none !important;
  }
`;
