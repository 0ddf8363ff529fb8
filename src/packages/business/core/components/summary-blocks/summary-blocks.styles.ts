import { css } from 'lit';

import { capsuleRules } from '@/components/qx-capsule/qx-capsule.styles';
import { tagRules } from '@/components/qx-tag/qx-tag.styles';
import { colorLooks, shapeLooks, theme } from '@/components/styles/theme';

/** The kit's gradient backgrounds with white text, by the type tables' colour names. */
export const gradualLooks = css`
  .gradual-green {
    background-image: linear-gradient(45deg, #2e9e46, #86c441);
    color: #ffffff;
  }
  .gradual-orange {
    background-image: linear-gradient(45deg, #f0541e, #f5a31a);
    color: #ffffff;
  }
  .gradual-blue {
    background-image: linear-gradient(45deg, #1668e0, #19b3c4);
    color: #ffffff;
  }
  .gradual-purple {
    background-image: linear-gradient(45deg, #5a2fd0, #a63ad6);
    color: #ffffff;
  }
  .gradual-red {
    background-image: linear-gradient(45deg, #e0343a, #e8398f);
    color: #ffffff;
  }
`;

/** A block is one paragraph or row of its own. */
const blockHost = css`
  :host {
    display: block;
  }
`;

/**
 * The rules of every summary block, without the host's: a feed card lists them once in its
 * own root and draws the blocks there, a block element lists them in its shadow root.
 */
export const summaryRules = [
  colorLooks,
  shapeLooks,
  gradualLooks,
  tagRules,
  capsuleRules,
  css`
  .body {
    margin: 0;
    color: var(--qx-text, #333333);
    font-size: calc(var(--rpx) * 30);
    line-height: 1.6;
    overflow-wrap: anywhere;
    white-space: pre-wrap;
  }
  .body__type {
    display: inline-block;
    min-width: calc(var(--rpx) * 20);
    margin-right: calc(var(--rpx) * 12);
    padding: 0 calc(var(--rpx) * 12);
    border-radius: calc(var(--rpx) * 6);
    font-size: calc(var(--rpx) * 22);
    line-height: calc(var(--rpx) * 36);
    vertical-align: middle;
    white-space: nowrap;
  }
  .tags {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: calc(var(--rpx) * 10);
  }
  /* A tag that is tapped: the look stays the tag's, the finger gets at least 24 px each way. */
  .tag-target {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    min-width: 24px;
    min-height: 24px;
    cursor: pointer;
  }
  .reward {
    display: flex;
    align-items: center;
    justify-content: space-between;
    padding: calc(var(--rpx) * 12) calc(var(--rpx) * 20);
    border-radius: calc(var(--rpx) * 6);
    background-color: #fff3e6;
    color: #b65230;
    font-size: calc(var(--rpx) * 24);
  }
  .reward__kind {
    display: flex;
    align-items: center;
    gap: calc(var(--rpx) * 8);
    --pf-icon-size: calc(var(--rpx) * 30);
  }
  .reward__counts {
    display: flex;
    align-items: baseline;
    gap: calc(var(--rpx) * 12);
    white-space: nowrap;
  }
`,
];

/** The styles of a block element of its own. */
export const blockStyles = [theme, blockHost, ...summaryRules];
