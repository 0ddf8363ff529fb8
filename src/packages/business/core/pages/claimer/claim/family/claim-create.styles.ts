import { css } from 'lit';

import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import { submitBarStyles } from '../../../submit-bar-styles';

/** Looks shared by the pages that make a claim: form rows, the red rule list and the bottom bar. */
export default [
  theme,
  submitBarStyles,
  css`
    :host {
      display: block;
      box-sizing: border-box;
      min-height: 100%;
      padding-bottom: ${rpx(200)};
      background: #f1f1f1;
      color: var(--qx-text);
      font-size: ${rpx(28)};
    }
    .row {
      display: flex;
      align-items: center;
      width: 100%;
      gap: ${rpx(20)};
    }
    .row__label {
      flex: none;
      font-size: ${rpx(30)};
    }
    .row__title {
      flex: 1;
      min-width: 0;
      font-size: ${rpx(30)};
    }
    .row__field {
      flex: 1;
      min-width: 0;
      font-size: ${rpx(30)};
      text-align: right;
    }
    .box {
      display: block;
      box-sizing: border-box;
      width: 100%;
      min-height: ${rpx(200)};
      padding: ${rpx(20)} ${rpx(30)};
      background: #ffffff;
      font-size: ${rpx(30)};
    }
    .bottom {
      box-shadow: 0 -1px 0 var(--qx-hairline);
    }
    .value {
      color: var(--qx-text-secondary);
    }
  `,
];
