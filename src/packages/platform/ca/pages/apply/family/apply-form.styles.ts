import { css } from 'lit';

import { theme } from '@/components/styles/theme';

/** Looks shared by the certificate application forms. */
export default [
  theme,
  css`
    :host {
      display: block;
      min-height: 100%;
      padding-bottom: calc(var(--rpx) * 260);
      background: #f1f1f1;
      color: var(--qx-text);
      font-size: calc(var(--rpx) * 28);
    }
    .field {
      flex: 1;
      min-width: 0;
      font-size: calc(var(--rpx) * 30);
    }
    .label {
      flex: none;
      width: calc(var(--rpx) * 170);
      font-size: calc(var(--rpx) * 30);
    }
    .row {
      display: flex;
      align-items: center;
      width: 100%;
      gap: calc(var(--rpx) * 20);
    }
    .price,
    .rules,
    .note__warn {
      color: var(--qx-red);
    }
    .bold {
      font-weight: 600;
    }
    .hint {
      flex: 1;
      color: var(--qx-text-secondary);
    }
    .note {
      padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
      color: var(--qx-text-secondary);
      font-size: calc(var(--rpx) * 24);
      line-height: 1.6;
    }
    .rules {
      margin: 0;
      padding: calc(var(--rpx) * 10) calc(var(--rpx) * 30) 0 calc(var(--rpx) * 70);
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
    .consent__link,
    .link {
      color: var(--qx-blue);
      cursor: pointer;
    }
    .link {
      display: block;
      padding: calc(var(--rpx) * 30);
      text-align: center;
    }
    pf-textarea {
      box-sizing: border-box;
      width: 100%;
      min-height: calc(var(--rpx) * 200);
      padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
      background: #ffffff;
      font-size: calc(var(--rpx) * 26);
    }
  `,
];
