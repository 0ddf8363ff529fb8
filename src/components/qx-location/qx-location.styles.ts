/*
 * Lays out a place label as one flex row, the place at the left and the distance at the right. The
 * distance never shrinks; a place text wider than its box ends in an ellipsis. The `[hidden]` rule
 * is needed because the `inline-flex` of the distance would otherwise beat the browser's own style
 * for that attribute.
 */
import { css } from 'lit';

export default css`
  :host {
    display: block;
    -webkit-tap-highlight-color: transparent;
  }
  .location {
    display: flex;
    align-items: center;
    justify-content: space-between;
    min-height: calc(var(--rpx) * 48);
    color: var(--qx-text-secondary);
    font-size: var(--qx-font-sm);
  }
  .location__place,
  .location__distance {
    display: inline-flex;
    align-items: center;
    min-width: 0;
  }
  .location__distance {
    flex: none;
    margin-left: calc(var(--rpx) * 10);
  }
  .location__pin,
  .location__flag {
    margin-right: calc(var(--rpx) * 6);
    --pf-icon-size: calc(var(--rpx) * 28);
  }
  .location__text {
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  [hidden] {
    display: none !important;
  }
`;
