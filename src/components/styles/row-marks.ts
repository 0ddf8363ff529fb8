import { css } from 'lit';

/**
 * Marks that rows and bars draw: hairlines along an edge, the pressed look and the
 * right-pointing arrow. The element carrying them is `position: relative`.
 * `--hairline-start` moves the start of the bottom hairline to the right.
 */
export const rowMarks = css`
  .hairline-top::before,
  .hairline-bottom::after {
    content: '';
    position: absolute;
    right: 0;
    height: 1px;
    background-color: var(--qx-hairline);
    /* 1 rpx is half a px on most phones: a scaled px keeps the line crisp. */
    transform: scaleY(0.5);
    pointer-events: none;
  }
  .hairline-top::before {
    top: 0;
    left: 0;
    transform-origin: 0 0;
  }
  .hairline-bottom::after {
    bottom: 0;
    left: var(--hairline-start, 0);
    transform-origin: 0 100%;
  }
  .pressed {
    background-color: var(--qx-pressed) !important;
  }
  /* A held finger is a long press, not the start of a text selection or the page's menu. */
  .pressable {
    -webkit-touch-callout: none;
    user-select: none;
  }
  .arrow {
    position: absolute;
    top: 50%;
    right: calc(var(--rpx) * 30);
    margin-top: calc(var(--rpx) * -15);
    color: #c4c4c4;
    --pf-icon-size: calc(var(--rpx) * 30);
    pointer-events: none;
  }
  [hidden] {
    display: none !important;
  }
`;
