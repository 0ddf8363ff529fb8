/*
 * Lays a title out as one flex row: avatar, heading, info and action. The avatar, heading and
 * action keep their size, with the heading capped at 60% of the row, and the info takes what is
 * left.
 */
import { css } from 'lit';

/**
 * `min-width: 0` on the info lets it shrink below its text's width; without it a long text would
 * push the action out and not end in an ellipsis. The arrow variant widens the right padding from
 * 30 to 74 rpx units, which keeps 44 more free at that edge.
 */
export default css`
  :host {
    display: block;
  }
  .title {
    display: flex;
    position: relative;
    box-sizing: border-box;
    align-items: center;
    min-height: calc(var(--rpx) * 100);
    padding: 0 calc(var(--rpx) * 30);
    --hairline-start: 0;
  }
  .title--arrow {
    padding-right: calc(var(--rpx) * 74);
  }
  .title__avatar {
    display: flex;
    flex: none;
    align-items: center;
    margin-right: calc(var(--rpx) * 20);
  }
  .title__heading {
    display: inline-flex;
    position: relative;
    flex: none;
    align-items: center;
    max-width: 60%;
    color: var(--qx-brown);
    font-size: var(--qx-font-lg);
    font-weight: bold;
    /* The strip's own stacking: it lies behind the heading, filled by the page or not. */
    isolation: isolate;
  }
  .title__text {
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  /* The strip lies under the lower part of the heading, shifted to the right. */
  .title__strip {
    position: absolute;
    z-index: -1;
    bottom: 0.15em;
    left: 0.5rem;
    width: 100%;
    height: 0.6rem;
    background-color: var(--qx-brown-fill);
    opacity: 0.2;
    pointer-events: none;
  }
  .title__info {
    display: flex;
    flex: 1;
    align-items: center;
    min-width: 0;
    color: var(--qx-text-secondary);
  }
  .title__separator {
    margin: 0 calc(var(--rpx) * 16);
    color: #bbbbbb;
  }
  .title__info-text {
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .title__action {
    display: flex;
    flex: none;
    align-items: center;
    justify-content: flex-end;
    margin-left: auto;
    padding-left: calc(var(--rpx) * 10);
  }
`;
