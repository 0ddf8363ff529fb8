import { css } from 'lit';

import { rpx } from '@/components/styles/rpx';

/** The white head of a page that ends a flow well: the big green mark over the outcome's line. */
export const successHeadStyles = css`
  .head {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: ${rpx(30)};
    padding: ${rpx(100)} ${rpx(60)} ${rpx(60)};
    background: #ffffff;
  }
  .mark {
    color: var(--qx-green);
    font-size: ${rpx(160)};
  }
  .text {
    font-size: ${rpx(36)};
    font-weight: 600;
  }
`;
