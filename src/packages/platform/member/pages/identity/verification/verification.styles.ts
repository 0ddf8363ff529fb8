import { css } from 'lit';

import { theme } from '@/components/styles/theme';

/** Looks shared by the two verification pages. */
export default [
  theme,
  css`
    :host {
      display: block;
      min-height: 100%;
      padding-bottom: calc(var(--rpx) * 240);
      background: #f1f1f1;
      color: var(--qx-text);
      font-size: calc(var(--rpx) * 28);
    }
    .safety {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: calc(var(--rpx) * 10);
      padding: calc(var(--rpx) * 20);
      color: var(--qx-green);
      font-size: calc(var(--rpx) * 24);
    }
    .picture {
      display: block;
      width: calc(var(--rpx) * 480);
      height: calc(var(--rpx) * 320);
      margin: calc(var(--rpx) * 10) auto;
    }
    .notes {
      margin: 0;
      padding: calc(var(--rpx) * 10) calc(var(--rpx) * 40) calc(var(--rpx) * 20);
      list-style: none;
      color: var(--qx-red);
      font-size: calc(var(--rpx) * 26);
      line-height: 1.8;
      text-align: center;
    }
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
    .uploader {
      display: block;
      padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
      background: #ffffff;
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
  `,
];
