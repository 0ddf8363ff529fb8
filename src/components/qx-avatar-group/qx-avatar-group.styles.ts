/*
 * Reverses the row so that the first avatar sits at the right, then pulls each later one over its
 * right-hand neighbour with a negative margin. The size classes change just the two variables; the
 * ring width doubles as padding, leaving room for the outer rings.
 */
import { css } from 'lit';

export default css`
  :host {
    display: inline-block;
    vertical-align: middle;
  }
  .group {
    --overlap: calc(var(--rpx) * 30);
    --ring: calc(var(--rpx) * 4);
    display: flex;
    /* Content order runs right to left; later avatars still paint over earlier ones. */
    flex-direction: row-reverse;
    align-items: center;
    padding: var(--ring);
  }
  .group--sm {
    --overlap: calc(var(--rpx) * 10);
    --ring: calc(var(--rpx) * 2);
  }
  .group--lg {
    --overlap: calc(var(--rpx) * 40);
    --ring: calc(var(--rpx) * 6);
  }
  ::slotted(*) {
    --qx-avatar-ring: 0 0 0 var(--ring) #eeeeee;
  }
  ::slotted(:not(:first-child)) {
    margin-right: calc(var(--overlap) * -1);
  }
`;
