/*
 * Centres the text of the list footer, sets off the tappable "load more" line in blue, and takes
 * blocks marked hidden out of the layout.
 */
import { css } from 'lit';

export default css`
  :host {
    display: block;
  }
  .load {
    line-height: 2em;
    text-align: center;
    font-size: var(--qx-font-nm);
  }
  .load__text {
    color: var(--qx-text-secondary);
  }
  .load__empty {
    padding: calc(var(--rpx) * 30) 0;
    color: var(--qx-text-secondary);
  }
  .load__face {
    --pf-icon-size: calc(var(--rpx) * 80);
  }
  .load__more {
    color: var(--qx-blue);
    cursor: pointer;
  }
  [hidden] {
    display: none !important;
  }
`;
