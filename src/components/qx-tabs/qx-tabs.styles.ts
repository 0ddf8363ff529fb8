/*
 * Styles a tab strip whose row fills the strip when the tabs are few and grows past it when they
 * are many, since tabs neither shrink nor wrap.
 */
import { css } from 'lit';

/**
 * `.tabs__row--flex .tab` is more specific than plain `.tab`, so its `flex: 1` wins over `flex:
 * none` although it comes first.
 */
export default css`
  :host {
    display: block;
    min-height: calc(var(--rpx) * 80);
    background-color: #ffffff;
  }
  :host([sticky]) {
    position: sticky;
    top: 0;
    z-index: 50;
    box-shadow: 0 calc(var(--rpx) * 2) calc(var(--rpx) * 8) rgba(0, 0, 0, 0.06);
  }
  .tabs {
    width: 100%;
  }
  .tabs__row {
    display: inline-flex;
    box-sizing: border-box;
    min-width: 100%;
    vertical-align: top;
  }
  .tabs__row--center {
    justify-content: center;
  }
  .tabs__row--flex .tab {
    flex: 1;
    justify-content: center;
  }
  .tab {
    display: inline-flex;
    flex: none;
    align-items: center;
    gap: calc(var(--rpx) * 10);
    height: calc(var(--rpx) * 80);
    margin: 0 calc(var(--rpx) * 10);
    padding: 0 calc(var(--rpx) * 20);
    color: var(--qx-text);
    font-size: var(--qx-font-nm);
    white-space: nowrap;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .tab--selected {
    font-weight: bold;
  }
`;
