/*
 * Styles a list row in two layers: class rules that can be used under another host, and a default
 * export that adds the block display of the row's own host. The rules read `--icon-gap` and
 * `--info-width`, which `QxListRow` sets in the row's inline style. Whoever reuses the rules has
 * to set them too; otherwise the icon gets no gap and the info text no greatest width.
 */
import { css } from 'lit';

/** The row's rules without its host's: a feed card draws a member's row flat with them. */
export const rowRules = css`
  .row {
    display: flex;
    position: relative;
    box-sizing: border-box;
    align-items: center;
    padding: 0 calc(var(--rpx) * 30);
    background-color: #ffffff;
    color: var(--qx-text);
  }
  .row--arrow {
    padding-right: calc(var(--rpx) * 74);
  }
  .row--title {
    font-size: calc(var(--rpx) * 28);
  }
  .row--fix-top {
    background-color: #f6f6f6;
  }
  .row__icon {
    display: flex;
    flex: none;
    align-items: center;
    margin-right: var(--icon-gap);
  }
  .row__glyph {
    --pf-icon-size: calc(var(--rpx) * 28);
  }
  .row__content {
    display: flex;
    flex: 1;
    align-items: center;
    min-width: 0;
  }
  .row__text {
    color: #333333;
    font-size: var(--qx-font-lg);
  }
  .row__action {
    display: flex;
    flex: none;
    align-items: center;
    justify-content: flex-end;
    margin-left: calc(var(--rpx) * 10);
  }
  .row__info {
    overflow: hidden;
    max-width: var(--info-width);
    color: var(--qx-text-secondary);
    text-overflow: ellipsis;
    white-space: nowrap;
  }
`;

export default [
  css`
  :host {
      display: block;
    }
  `,
  rowRules,
];
