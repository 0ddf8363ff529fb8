/*
 * Styles the filter editor's text box, its two actions and the definition sheet.
 */
import { css } from 'lit';

import { rpx } from '@/components/styles/rpx';

/**
 * The schema text keeps its own line breaks and never wraps, so long lines run sideways and rely
 * on the surrounding scroll view.
 */
export default css`
  :host {
    display: block;
    background: #fff;
  }
  .express__action {
    margin-left: ${rpx(20)};
    color: var(--qx-blue);
    font-size: var(--qx-font-nm);
  }
  .express__box {
    padding: ${rpx(10)} ${rpx(30)} ${rpx(20)};
  }
  .express__text {
    width: 100%;
    height: ${rpx(200)};
    font-size: var(--qx-font-nm);
  }
  .express__text[disabled] {
    color: var(--qx-text-secondary);
  }
  .schema {
    height: ${rpx(600)};
    background: #fff;
  }
  .schema__text {
    margin: 0;
    padding: ${rpx(20)} ${rpx(30)};
    font-size: var(--qx-font-sm);
    white-space: pre;
  }
`;
