/*
 * Lays out a bar fixed to the top of the screen: a row with two side areas of set width and a
 * middle that takes what is left. The two widths are exported as numbers because the component
 * also works out the title's padding from them, so a change here moves the areas and the title
 * together.
 */
import { css } from 'lit';

/** Widths of the side areas, in rpx. */
export const ICON_WIDTH = 150;
export const ACTION_WIDTH = 200;

/**
 * Lit's `css` tag accepts the two widths because they are numbers; a plain string in their place
 * would throw. The `[hidden]` rule needs `!important`, since the `display: flex` of the side areas
 * would otherwise keep a hidden area on screen.
 */
export default css`
  :host {
    display: block;
  }
  .bar {
    /* Fixed to the screen, but only as wide as the app's frame: 750 rpx, centred like the frame. */
    position: fixed;
    top: 0;
    left: 50%;
    z-index: 100;
    width: calc(var(--rpx) * 750);
    margin-left: calc(var(--rpx) * -375);
  }
  .bar--border {
    box-shadow: inset 0 -1px 0 var(--qx-hairline);
  }
  .row {
    display: flex;
    box-sizing: border-box;
    align-items: center;
    padding: 7px 3px;
    font-size: 16px;
  }
  .row__icon {
    display: flex;
    flex: none;
    align-items: center;
    justify-content: flex-start;
    width: calc(var(--rpx) * ${ICON_WIDTH});
  }
  .row__content {
    flex: 1;
    min-width: 0;
  }
  .row__title {
    overflow: hidden;
    font-size: 17px;
    text-align: center;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .row__action {
    display: flex;
    flex: none;
    align-items: center;
    justify-content: flex-end;
    width: calc(var(--rpx) * ${ACTION_WIDTH});
  }
  [hidden] {
    display: none !important;
  }
`;
