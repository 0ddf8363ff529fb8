import { css } from 'lit';

import { theme } from '@/components/styles/theme';

/** The white blocks of the help pages. */
export const helpStyles = [
  theme,
  css`
    :host {
      display: block;
      min-height: 100%;
      background: #f1f1f1;
      color: var(--qx-text);
      font-size: calc(var(--rpx) * 28);
      line-height: 1.8;
    }
    .block {
      padding: calc(var(--rpx) * 30);
      background: #fff;
    }
    .block__heading {
      margin-bottom: calc(var(--rpx) * 16);
      font-weight: 700;
    }
    p {
      margin: 0 0 calc(var(--rpx) * 12);
    }
    ul,
    ol {
      margin: 0;
      padding-left: 1.5em;
    }
    b {
      font-weight: 700;
    }
  `,
];
