import { html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import { BasePage } from '@/app/base-page';

import '@/components/qx-tag/qx-tag';
import { pressable } from '@/components/styles/pressable';

import type { Category } from '../../models/publish';
import { tagRowStyles } from '../summary-blocks/summary-blocks.styles';

const CATEGORY_FEED_URL =
  '/packages/business/core/pages/visitor/publish/publish-list-by-city?categoryId=';

/**
 * A post's categories as tags; a tap opens the square feed on that category's tab, and
 * goes no further, so a post row holding the tags does not open as well.
 */
@customElement('bz-categories')
export class BzCategories extends BasePage {
  static styles = tagRowStyles;

  /** The post's categories. */
  @property({ attribute: false }) accessor categories: Category[] = [];

  render() {
    const categories = this.categories ?? [];
    if (categories.length === 0) return nothing;
    return html`<div class="tags">
      ${repeat(
        categories,
        (category, index) => category.categoryId ?? index,
        (category) =>
          html`<qx-tag
            size="sm"
            shape-type="round"
            color="blue"
            color-type="light"
            text=${`# ${category.description ?? ''}`}
            data-url=${CATEGORY_FEED_URL + encodeURIComponent(String(category.categoryId ?? ''))}
            ${pressable(this.navigateToUrl)}
          ></qx-tag>`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-categories': BzCategories;
  }
}
