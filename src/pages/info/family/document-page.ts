import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';

import { theme } from '@/components/styles/theme';

/**
 * The kinds of text block a fixed document is made of; they differ only in look. Numbering
 * is part of each block's text.
 */
export type BlockKind =
  | 'title'
  | 'greeting'
  | 'date'
  | 'opening'
  | 'notice'
  | 'chapter'
  | 'heading'
  | 'section'
  | 'bold'
  | 'paragraph'
  | 'lead'
  | 'bare'
  | 'item'
  | 'tight'
  | 'closing';

/** One block: its kind and its text. */
export type Block = readonly [BlockKind, string];

const documentStyles = css`
  :host {
    display: block;
    min-height: 100%;
    padding: calc(var(--rpx) * 20);
    box-sizing: border-box;
    background: #f1f1f1;
    color: var(--qx-text);
  }
  .panel {
    padding: calc(var(--rpx) * 30);
    background: #fff;
    font-size: calc(var(--rpx) * 28);
    line-height: 1.8;
    text-align: justify;
  }
  .block {
    margin: 0 0 calc(var(--rpx) * 16);
  }
  .title,
  .greeting {
    font-size: calc(var(--rpx) * 36);
    font-weight: 700;
  }
  .chapter {
    margin: calc(var(--rpx) * 30) 0 calc(var(--rpx) * 16);
    font-size: calc(var(--rpx) * 32);
    font-weight: 700;
  }
  .date,
  .opening,
  .bare {
    margin: 0;
  }
  .notice {
    margin: calc(var(--rpx) * 48) 0;
    font-weight: 700;
  }
  .heading {
    margin: calc(var(--rpx) * 32) 0 calc(var(--rpx) * 20);
    font-weight: 700;
  }
  .section,
  .bold,
  .closing {
    font-weight: 700;
  }
  .item,
  .tight {
    padding-left: 2em;
  }
  .tight {
    margin: 0;
  }
`;

/** A read-only page of fixed text blocks on one white panel; nothing on it responds to a tap. */
export function documentPage(blocks: readonly Block[]) {
  return class DocumentPage extends BasePage {
    static styles = [theme, documentStyles];

    render() {
      return html`<div class="panel">
        ${blocks.map(([kind, text]) => html`<p class="block ${kind}">${text}</p>`)}
      </div>`;
    }
  };
}
