/*
 * Lays out the action row and, while the host carries the fixed attribute, pins it to the bottom
 * of the screen. A left of 50% with a margin of -375 rpx centres the 750 rpx bar. The height of
 * .room repeats the row's 100 rpx minimum plus the bottom inset, so these values must change
 * together.
 */
import { css } from 'lit';

export default css`
  :host {
    display: block;
  }
  :host([fixed]) .bar {
    /* Pinned to the screen, but only as wide as the app's frame, centred like it. */
    position: fixed;
    bottom: 0;
    left: 50%;
    z-index: 90;
    width: calc(var(--rpx) * 750);
    margin-left: calc(var(--rpx) * -375);
    padding-bottom: env(safe-area-inset-bottom, 0px);
    background-color: #ffffff;
  }
  .room {
    height: calc(var(--rpx) * 100 + env(safe-area-inset-bottom, 0px));
  }
  .row {
    display: flex;
    box-sizing: border-box;
    align-items: center;
    justify-content: space-between;
    min-height: calc(var(--rpx) * 100);
    padding: 0 calc(var(--rpx) * 30);
    border-top: calc(var(--rpx) * 4) solid #eeeeee;
    background-color: #ffffff;
  }
  [hidden] {
    display: none !important;
  }
`;
