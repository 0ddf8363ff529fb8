import { css } from 'lit';

import { theme } from '@/components/styles/theme';

/** The cards of the top-up and withdrawal lists. */
export const recordListStyles = [
  theme,
  css`
    :host {
      display: flex;
      flex-direction: column;
      gap: calc(var(--rpx) * 20);
      min-height: 100%;
      padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
      box-sizing: border-box;
      background: #f1f1f1;
      color: var(--qx-text);
    }
    .card {
      padding: calc(var(--rpx) * 30);
      line-height: 2;
    }
    .card__head {
      text-align: center;
    }
    .card__amount {
      display: block;
      font-size: calc(var(--rpx) * 48);
      font-weight: 700;
    }
    .card__line {
      display: flex;
      justify-content: space-between;
      gap: calc(var(--rpx) * 20);
    }
    .card__line span:first-child {
      color: var(--qx-text-secondary);
    }
  `,
];
