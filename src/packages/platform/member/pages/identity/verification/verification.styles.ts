import { css } from 'lit';

import { formPageStyles } from '@/components/styles/form-page';
import { theme } from '@/components/styles/theme';

/** Looks shared by the two verification pages. */
export default [
  theme,
  formPageStyles,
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
    .uploader {
      display: block;
      padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
      background: #ffffff;
    }
  `,
];
