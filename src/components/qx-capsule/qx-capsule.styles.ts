import { css } from 'lit';

export default css`
  :host {
    display: inline-flex;
    vertical-align: middle;
  }
  .capsule {
    display: inline-flex;
    height: calc(var(--rpx) * 48);
    font-size: calc(var(--rpx) * 24);
    line-height: 1;
    white-space: nowrap;
    --corner: 0;
    --pf-icon-size: 1em;
  }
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
`;
