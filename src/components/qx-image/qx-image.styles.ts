/*
 * Gives the picture a default box of 320 by 240 pixels, frees one side for the two "fix" modes,
 * and covers a failed picture with a mark.
 */
import { css } from 'lit';

/**
 * The `:host([mode=…])` rules depend on `mode` being reflected to its attribute.
 */
export default css`
  :host {
    display: inline-block;
    position: relative;
    overflow: hidden;
    width: 320px;
    height: 240px;
    vertical-align: middle;
  }
  :host([mode='widthFix']) {
    height: auto;
  }
  :host([mode='heightFix']) {
    width: auto;
  }
  .image {
    display: block;
    position: relative;
    width: 100%;
    height: 100%;
  }
  .loading {
    background-color: #f0f0f0;
  }
  .image__broken {
    visibility: hidden;
  }
  .image__mark {
    display: flex;
    position: absolute;
    inset: 0;
    align-items: center;
    justify-content: center;
    background-color: #f0f0f0;
    color: #c0c0c0;
    --pf-icon-size: calc(var(--rpx) * 64);
  }
  [hidden] {
    display: none !important;
  }
`;
