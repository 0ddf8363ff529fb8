/*
 * Lays out the certificate selector as a white block, with the hint and application link
 * right-aligned in a line under its row.
 */
import { css } from 'lit';

import { rpx } from '@/components/styles/rpx';

export default css`
  :host {
    display: block;
    background: #fff;
  }
  .apply {
    display: flex;
    justify-content: flex-end;
    align-items: center;
    min-height: ${rpx(80)};
    padding: 0 ${rpx(30)};
    font-size: var(--qx-font-sm);
  }
  .apply__hint {
    color: var(--qx-text-secondary);
  }
  .apply__link {
    color: var(--qx-blue);
  }
`;
