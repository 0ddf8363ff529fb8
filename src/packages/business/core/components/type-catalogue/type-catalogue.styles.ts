/*
 * Sets two panes side by side at the host's full height: a fixed-width strip of tabs and a list
 * that takes the remaining width and scrolls by itself.
 */
import { css } from 'lit';

/**
 * The relative position on .main makes it the offset parent of the sections, so the offsetTop that
 * a tab tap scrolls to counts from the list's own content.
 */
export default css`
  :host {
    display: block;
    height: 100%;
  }
  .catalogue {
    display: flex;
    height: 100%;
  }
  .nav {
    flex: none;
    width: calc(var(--rpx) * 200);
    height: 100%;
    background-color: #f1f1f1;
  }
  .nav__tab {
    display: flex;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    min-height: calc(var(--rpx) * 100);
    padding: calc(var(--rpx) * 10);
    color: var(--qx-text, #333333);
    font-size: calc(var(--rpx) * 28);
    text-align: center;
  }
  .nav__tab--active {
    background-color: #ffffff;
    font-size: calc(var(--rpx) * 30);
    font-weight: bold;
  }
  .main {
    position: relative;
    flex: 1;
    min-width: 0;
    height: 100%;
    overflow-y: auto;
    overscroll-behavior: contain;
    background-color: #ffffff;
  }
  .type__title {
    font-weight: bold;
  }
  .type__description {
    color: var(--qx-text-secondary, #8a8a8a);
    font-size: calc(var(--rpx) * 24);
  }
  .type__body {
    display: flex;
    flex-direction: column;
    gap: calc(var(--rpx) * 6);
    min-width: 0;
  }
`;
