/*
 * Lays out the heading row above a grid with four square cells to a row, shared by the thumbnails
 * and the camera cell. Each cell is positioned so that its remove tag can sit in the top right
 * corner, and its hidden overflow trims picture and tag to the rounded edge.
 */
import { css } from 'lit';

/**
 * The last rule is what makes the `hidden` attribute work on the camera cell: `.cell--add` sets
 * `display: flex`, which would otherwise override the browser's own hiding.
 */
export default css`
  :host {
    display: block;
    -webkit-tap-highlight-color: transparent;
  }
  .uploader {
    padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30) calc(var(--rpx) * 30);
    background-color: #ffffff;
  }
  .uploader__head {
    display: flex;
    align-items: center;
    justify-content: space-between;
    min-height: calc(var(--rpx) * 80);
  }
  .uploader__title {
    color: var(--qx-text);
    font-size: var(--qx-font-lg);
  }
  .uploader__count {
    color: var(--qx-text-secondary);
    font-size: var(--qx-font-nm);
  }
  .uploader__grid {
    display: grid;
    grid-template-columns: repeat(4, 1fr);
    gap: calc(var(--rpx) * 16);
  }
  .cell {
    position: relative;
    aspect-ratio: 1;
    overflow: hidden;
    border-radius: calc(var(--rpx) * 6);
    background-color: #f0f0f0;
    cursor: pointer;
  }
  .cell__image {
    display: block;
    width: 100%;
    height: 100%;
  }
  .cell__remove {
    display: flex;
    position: absolute;
    top: 0;
    right: 0;
    align-items: center;
    justify-content: center;
    width: calc(var(--rpx) * 40);
    height: calc(var(--rpx) * 40);
    border-bottom-left-radius: calc(var(--rpx) * 6);
    background-color: var(--qx-red-fill);
    color: #ffffff;
    --pf-icon-size: calc(var(--rpx) * 24);
  }
  .cell--add {
    display: flex;
    align-items: center;
    justify-content: center;
    background-color: #f5f5f5;
    color: #a0a0a0;
    --pf-icon-size: calc(var(--rpx) * 60);
  }
  [hidden] {
    display: none !important;
  }
`;
