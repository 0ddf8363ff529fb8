/*
 * Lays a slider and its value text in one fixed-width flex row, where the slider gives up space
 * and the value never wraps.
 */
import { css } from 'lit';

export default css`
  :host {
    display: block;
  }
  .slider {
    display: flex;
    align-items: center;
    width: calc(var(--rpx) * 400);
  }
  .slider__input {
    flex: 1;
    min-width: 0;
    margin: 0 calc(var(--rpx) * 20) 0 0;
    accent-color: var(--qx-green, #35ab4b);
  }
  .slider__value {
    flex: none;
    min-width: calc(var(--rpx) * 80);
    color: var(--qx-text-secondary, #8a8a8a);
    text-align: right;
    white-space: nowrap;
  }
`;
