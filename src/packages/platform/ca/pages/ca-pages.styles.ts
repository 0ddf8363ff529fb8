import { css } from 'lit';

import { theme } from '@/components/styles/theme';

/** Looks shared by the certificate and application detail pages. */
export default [
  theme,
  css`
    :host {
      display: block;
      min-height: 100%;
      background: #f1f1f1;
      color: var(--qx-text);
      font-size: calc(var(--rpx) * 28);
    }
    .grey {
      color: var(--qx-text-secondary);
    }
    .bold {
      font-weight: 600;
    }
    .box {
      box-sizing: border-box;
      margin: 0 calc(var(--rpx) * 30) calc(var(--rpx) * 20);
      padding: calc(var(--rpx) * 20);
      border-radius: calc(var(--rpx) * 8);
      background: #f4f5f7;
      color: var(--qx-text-secondary);
      font-size: calc(var(--rpx) * 24);
      overflow-wrap: anywhere;
    }
    .box--content {
      height: calc(var(--rpx) * 400);
      overflow: auto;
      margin-bottom: 0;
      font-family: ui-monospace, Menlo, Consolas, monospace;
      white-space: pre;
      overflow-wrap: normal;
    }
    .block {
      background: #ffffff;
    }
    .key {
      padding: 0 calc(var(--rpx) * 30) calc(var(--rpx) * 20);
      color: var(--qx-text-secondary);
      font-size: calc(var(--rpx) * 32);
      overflow-wrap: anywhere;
    }
    .bottom-room {
      height: calc(var(--rpx) * 160);
    }
    .bottom-bar {
      width: 100%;
    }
  `,
];
