import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';

import { theme } from '@/components/styles/theme';

/** One paragraph block of an information page. */
export interface InfoSection {
  heading: string;
  paragraphs: readonly string[];
}

export interface InfoContent {
  sections: readonly InfoSection[];
}

/**
 * The shared shape of the static information pages: the title is the page registry's,
 * the text comes from the content each registered page binds.
 */
export function infoPage(content: InfoContent) {
  return class InfoPage extends BasePage {
    static styles = [
      theme,
      css`
        :host {
          display: block;
          padding: calc(var(--rpx) * 30) calc(var(--rpx) * 40) calc(var(--rpx) * 60);
          background: #ffffff;
          color: var(--qx-text);
          font-size: calc(var(--rpx) * 28);
          line-height: 1.8;
        }
        h2 {
          margin: calc(var(--rpx) * 30) 0 calc(var(--rpx) * 10);
          font-size: calc(var(--rpx) * 32);
        }
        p {
          margin: 0 0 calc(var(--rpx) * 16);
          text-indent: 2em;
        }
      `,
    ];

    render() {
      return content.sections.map(
        (section) =>
          html`<section>
            <h2>${section.heading}</h2>
            ${section.paragraphs.map((paragraph) => html`<p>${paragraph}</p>`)}
          </section>`,
      );
    }
  };
}
