/*
 * Styles shared by the selectors built on `MultiSelector`: the sheet is a full-height column whose
 * list takes the room left by the heading.
 */
import { css } from 'lit';

import { rpx } from '@/components/styles/rpx';

/**
 * `min-height: 0` lets the list shrink below its content and scroll instead of stretching the
 * sheet. `.selector__tags[hidden]` needs its own rule because the `display: flex` above it would
 * otherwise beat the browser's default for `hidden`.
 */
export default css`
  :host {
    display: block;
    background: #fff;
  }
  .selector__sheet {
    display: flex;
    flex-direction: column;
    height: 100%;
    background: #fff;
  }
  .selector__list {
    flex: 1;
    min-height: 0;
  }
  .selector__body {
    min-width: 0;
  }
  .selector__title {
    font-weight: bold;
  }
  .selector__line {
    display: block;
    max-width: ${rpx(450)};
    margin-top: ${rpx(6)};
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    color: var(--qx-text-secondary);
    font-size: var(--qx-font-sm);
  }
  .selector__tags {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: ${rpx(12)};
    padding: ${rpx(20)} ${rpx(30)};
  }
  .selector__tags[hidden] {
    display: none;
  }
  .selector__tag {
    display: inline-flex;
    align-items: center;
    gap: ${rpx(6)};
  }
`;
