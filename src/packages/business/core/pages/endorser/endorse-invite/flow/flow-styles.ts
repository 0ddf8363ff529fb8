import { css } from 'lit';

import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import { submitBarStyles } from '../../../submit-bar-styles';
import { successHeadStyles } from '../../../success-head';

/** Looks of the endorse and revoke pages: rows, the red rule list, the bottom button, the end's head. */
export default [
  theme,
  submitBarStyles,
  successHeadStyles,
  css`
    :host {
      display: block;
      min-height: 100%;
      background: #f1f1f1;
      color: var(--qx-text);
      font-size: ${rpx(28)};
    }
    .value {
      color: var(--qx-text-secondary);
    }
    .switch {
      display: flex;
      align-items: center;
      gap: ${rpx(16)};
    }
    pf-input {
      flex: 1;
      font-size: ${rpx(30)};
    }
    .blank {
      height: ${rpx(500)};
    }
    .reward {
      color: var(--qx-text-secondary);
      text-align: center;
      line-height: 1.6;
    }
    .reward__net {
      color: var(--qx-red);
      font-size: ${rpx(56)};
      font-weight: 700;
    }
    .buttons {
      display: flex;
      gap: ${rpx(40)};
      width: 100%;
    }
    .buttons qx-button {
      flex: 1;
    }
  `,
];
