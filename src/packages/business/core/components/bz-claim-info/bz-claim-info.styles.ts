/*
 * Lays out the claim card's header, picture area and time row, with sizes scaled by the --rpx
 * custom property.
 */
import { css } from 'lit';

/**
 * The title's zero min-width lets it shrink inside the flex header, so long unbroken text wraps.
 */
export default css`
  :host {
    display: block;
  }
  .header {
    display: flex;
    align-items: center;
    gap: calc(var(--rpx) * 16);
    padding: calc(var(--rpx) * 30) calc(var(--rpx) * 30) calc(var(--rpx) * 20);
    background-color: #ffffff;
  }
  .header__title {
    min-width: 0;
    font-size: calc(var(--rpx) * 32);
    font-weight: bold;
    overflow-wrap: anywhere;
  }
  .images {
    padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30) 0;
    background-color: #ffffff;
  }
  .time {
    display: flex;
    justify-content: space-between;
    padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
    background-color: #ffffff;
    color: var(--qx-text-secondary, #8a8a8a);
    font-size: calc(var(--rpx) * 26);
  }
`;
