import { css } from 'lit';

/** The heights and fonts of the small words of a tag or a capsule (the normal one is its own). */
export const compactSizes = css`
  .size-xs {
    height: calc(var(--rpx) * 28);
    font-size: calc(var(--rpx) * 16);
  }
  .size-sm {
    height: calc(var(--rpx) * 32);
    font-size: calc(var(--rpx) * 20);
  }
  .size-lg {
    height: calc(var(--rpx) * 64);
    font-size: calc(var(--rpx) * 28);
  }
`;

/** The tag's box by size, without its host's rules: a feed card draws tags flat with them. */
export const tagRules = [
  css`
  .tag {
    display: inline-flex;
    box-sizing: border-box;
    align-items: center;
    justify-content: center;
    height: calc(var(--rpx) * 48);
    padding: 0 calc(var(--rpx) * 16);
    background-color: var(--qx-plain-button);
    color: var(--qx-text);
    font-size: calc(var(--rpx) * 24);
    line-height: 1;
    white-space: nowrap;
    vertical-align: middle;
    cursor: pointer;
  }
`,
  // After the box, so that a size word wins over its normal height.
  compactSizes,
];

export default [
  tagRules,
  css`
  :host {
    display: inline-flex;
    vertical-align: middle;
  }
  /* A badge lies over its container (which needs a position) and takes no room in it. */
  :host([type='badge']) {
    --badge-offset: calc(var(--rpx) * -10);
    position: absolute;
    z-index: 1;
    top: 50%;
    left: 50%;
    transform: translate(-50%, -50%);
  }
  /* An empty or glyph badge sits closer to its corner. */
  :host([type='badge'][compact]) {
    --badge-offset: calc(var(--rpx) * -4);
  }
  :host([type='badge'][badge-type='tr']) {
    top: var(--badge-offset);
    right: var(--badge-offset);
    left: auto;
    transform: none;
  }
  :host([type='badge'][badge-type='tl']) {
    top: var(--badge-offset);
    left: var(--badge-offset);
    transform: none;
  }
  :host([type='badge'][badge-type='br']) {
    top: auto;
    right: var(--badge-offset);
    bottom: var(--badge-offset);
    left: auto;
    transform: none;
  }
  :host([type='badge'][badge-type='bl']) {
    top: auto;
    bottom: var(--badge-offset);
    left: var(--badge-offset);
    transform: none;
  }
  .badge {
    height: calc(var(--rpx) * 28);
    min-width: calc(var(--rpx) * 28);
    padding: 0 calc(var(--rpx) * 10);
    border-radius: 5000px;
    font-size: calc(var(--rpx) * 20);
    --pf-icon-size: calc(var(--rpx) * 20);
  }
  .badge.look-filled {
    color: #ffffff;
  }
  .badge--empty {
    width: calc(var(--rpx) * 16);
    min-width: 0;
    height: calc(var(--rpx) * 16);
    padding: 0;
  }
  .badge--glyph {
    width: calc(var(--rpx) * 32);
    height: calc(var(--rpx) * 32);
    padding: 0;
  }
`,
];
