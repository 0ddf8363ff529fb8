import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import type { Category } from '../../models/publish';
import { renderCategoryTags } from '../summary-blocks/summary-blocks';
import { blockStyles } from '../summary-blocks/summary-blocks.styles';
import { renderRootOf } from '@/components/styles/flat-root';

/**
 * A post's categories as tags; a tap opens the square feed on that category's tab, and
 * goes no further, so a post row holding the tags does not open as well.
 */
@customElement('bz-categories')
export class BzCategories extends BasePage {
  static styles = blockStyles;

  /** The post's categories. */
  @property({ attribute: false }) accessor categories: Category[] = [];

  /** Draws into the card around it when the markup says `flat`. */
  protected createRenderRoot() {
    return renderRootOf(this, () => super.createRenderRoot());
  }
  private readonly handleTap = (event: Event): void => {
    event.stopPropagation();
    this.navigateToUrl(event);
  };

  render() {
    return renderCategoryTags(this.categories, this.handleTap);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-categories': BzCategories;
  }
}
