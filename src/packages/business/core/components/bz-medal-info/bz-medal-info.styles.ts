/*
 * Lays the card out as a block and stacks its header's children in a centred column, with lengths
 * scaled by `--rpx`.
 */
import { css } from 'lit';

export default css`
  :host {
    display: block;
  }
  .header {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: calc(var(--rpx) * 16);
    padding: calc(var(--rpx) * 60) calc(var(--rpx) * 30) calc(var(--rpx) * 30);
  }
  .header__label {
    font-size: calc(var(--rpx) * 40);
    font-weight: bold;
    text-align: center;
    overflow-wrap: anywhere;
  }
`;
