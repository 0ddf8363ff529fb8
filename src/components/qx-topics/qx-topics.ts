import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { theme } from '../styles/theme';

/** The pieces of a comma-separated topic text, exactly as they stand; none for an empty text. */
export function topicWords(topics: string | null | undefined): string[] {
  return topics ? topics.split(',') : [];
}

/** Comma-separated topics as blue "#" words in a wrapping row; nothing for an empty text. */
@customElement('qx-topics')
export class QxTopics extends LitElement {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .topics {
        display: flex;
        flex-wrap: wrap;
        gap: 0 calc(var(--rpx) * 10);
        color: var(--qx-blue);
      }
      .topic {
        /* Blanks around a topic belong to it. */
        white-space: pre-wrap;
      }
    `,
  ];

  /** Topic words separated by commas. */
  @property() accessor topics = '';

  render() {
    const words = topicWords(this.topics);
    if (words.length === 0) return nothing;
    return html`<div class="topics" part="topics">
      ${words.map((word) => html`<span class="topic">#${word}</span>`)}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-topics': QxTopics;
  }
}
