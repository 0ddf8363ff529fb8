import { css } from 'lit';

import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

/** Looks of the endorse and revoke pages: rows, the red rule list, the bottom button. */
export default [
  theme,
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
    .rules {
      margin: 0;
      padding: ${rpx(16)} ${rpx(30)} 0 ${rpx(70)};
      color: var(--qx-red);
      font-size: ${rpx(26)};
      line-height: 1.8;
    }
    .blank {
      height: ${rpx(500)};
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
