import { css } from 'lit';

import { compactSizes } from '../qx-tag/qx-tag.styles';

/** The capsule's rules without its host's: a feed card draws a medal's capsule flat with them. */
export const capsuleRules = [
  css`
  .capsule {
    display: inline-flex;
    height: calc(var(--rpx) * 48);
    font-size: calc(var(--rpx) * 24);
    line-height: 1;
    white-space: nowrap;
    --corner: 0;
    --pf-icon-size: 1em;
  }
  .shape-radius {
    --corner: calc(var(--rpx) * 6);
  }
  .shape-round {
    --corner: 5000px;
  }
  .capsule__icon,
  .capsule__content {
    display: inline-flex;
    box-sizing: border-box;
    align-items: center;
    justify-content: center;
    padding: 0 calc(var(--rpx) * 16);
  }
  .capsule__icon {
    border-radius: var(--corner) 0 0 var(--corner);
  }
  /* The content half draws its frame on three sides: the icon half already closes the join. */
  .capsule__content {
    border-radius: 0 var(--corner) var(--corner) 0;
  }
  .capsule__content.look-thin {
    box-shadow:
      inset 0 1px 0 var(--look),
      inset -1px 0 0 var(--look),
      inset 0 -1px 0 var(--look);
  }
  /* A capsule without content (a withheld label) closes on its icon half. */
  .capsule__icon:last-child {
    border-radius: var(--corner);
  }
`,
  // After the box, so that a size word wins over its normal height.
  compactSizes,
];

export default [
  css`
  :host {
      display: inline-flex;
      vertical-align: middle;
    }
  `,
  capsuleRules,
];
