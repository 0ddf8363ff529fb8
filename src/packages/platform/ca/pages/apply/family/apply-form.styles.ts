import { css } from 'lit';

import { formPageStyles } from '@/components/styles/form-page';
import { theme } from '@/components/styles/theme';

/** Looks shared by the certificate application forms. */
export default [
  theme,
  formPageStyles,
  css`
    :host {
      display: block;
      min-height: 100%;
      padding-bottom: calc(var(--rpx) * 260);
      background: #f1f1f1;
      color: var(--qx-text);
      font-size: calc(var(--rpx) * 28);
    }
    .price,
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
    .link {
      display: block;
      padding: calc(var(--rpx) * 30);
      color: var(--qx-blue);
      text-align: center;
      cursor: pointer;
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
