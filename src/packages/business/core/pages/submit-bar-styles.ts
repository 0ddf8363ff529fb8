import { css } from 'lit';

import { rpx } from '@/components/styles/rpx';

/**
 * The failing rules of a record form in red, and the bar pinned to the bottom that holds its
 * submit button. The record forms keep their rule list a little lower and their bar flat.
 */
export const submitBarStyles = css`
  .rules {
    margin: 0;
    padding: ${rpx(16)} ${rpx(30)} 0 ${rpx(70)};
    color: var(--qx-red);
    font-size: ${rpx(26)};
    line-height: 1.8;
  }
  .bottom {
    position: fixed;
    right: 0;
    bottom: 0;
    left: 0;
    z-index: 10;
    padding: ${rpx(20)} ${rpx(30)} ${rpx(30)};
    background: #ffffff;
  }
`;
