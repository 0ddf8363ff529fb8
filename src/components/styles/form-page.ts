import { css } from 'lit';

/**
 * The rows of a long form page: a fixed-width label before its field, the failing rules in red,
 * and the bottom bar with the submit button and the consent line.
 */
export const formPageStyles = css`
  .row {
    display: flex;
    align-items: center;
    width: 100%;
    gap: calc(var(--rpx) * 20);
  }
  .label {
    flex: none;
    width: calc(var(--rpx) * 170);
    font-size: calc(var(--rpx) * 30);
  }
  .field {
    flex: 1;
    min-width: 0;
    font-size: calc(var(--rpx) * 30);
  }
  .rules {
    margin: 0;
    padding: calc(var(--rpx) * 10) calc(var(--rpx) * 30) 0 calc(var(--rpx) * 70);
    color: var(--qx-red);
    font-size: calc(var(--rpx) * 26);
    line-height: 1.8;
  }
  .bottom {
    position: fixed;
    right: 0;
    bottom: 0;
    left: 0;
    z-index: 10;
    padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30) calc(var(--rpx) * 30);
    background: #ffffff;
    box-shadow: 0 -1px 0 var(--qx-hairline);
    text-align: center;
  }
  .consent {
    margin-top: calc(var(--rpx) * 16);
    color: var(--qx-text-secondary);
    font-size: calc(var(--rpx) * 24);
  }
  .consent__link {
    color: var(--qx-blue);
    cursor: pointer;
  }
`;
