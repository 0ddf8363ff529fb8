import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/platform/elements/pf-icon';

import '@/components/qx-tag/qx-tag';
import { pressable } from '@/components/styles/pressable';

import type { Category } from '../../models/publish';
import { UserCategoryStore } from '../../stores/user-category-store';
import { MultiSelector } from '../bz-claim-selector/multi-selector';
import type { RowFrame, RowPlace } from '../bz-claim-selector/multi-selector';

/** The face's text; it names three whatever `size` the host passes. */
export const ADD_CATEGORY_TEXT = '# 添加分类（最多三个）';

/**
 * Chooses up to `size` post categories. The face is a tag; the chosen categories stand
 * beside it as tags, and a tap on one removes it.
 *
 * @event selectedItemChanged - the member added or removed a category; detail: the new list of chosen categories
 */
@customElement('bz-category-selector')
export class BzCategorySelector extends MultiSelector<Category> {
  store = new UserCategoryStore();
  protected readonly keyField = 'categoryId';
  protected readonly sheetNoun = '分类';
  protected readonly limitNoun = '分类';

  /** Heading of the sheet. */
  @property() accessor title = '请选择动态分类';
  /** The most categories that can be chosen. */
  @property({ type: Number }) accessor size = 3;

  protected heading(): string {
    return this.title;
  }

  protected renderFace(): TemplateResult {
    return html`<div class="selector__tags">
      <qx-tag shape-type="round" color="blue" color-type="light" ${pressable(this.handleOpen)}>${ADD_CATEGORY_TEXT}</qx-tag>
    </div>`;
  }

  protected renderChosen(): TemplateResult {
    return html`<div class="selector__tags" ?hidden=${this.count === 0}>
      ${repeat(
        this.selectedItems,
        (category) => category.categoryId,
        (category, index) =>
          html`<qx-tag class="selector__chosen" shape-type="round" color="green" color-type="hollow" ${pressable(() => this.removeAt(index))}
            ><span class="selector__tag">${category.description ?? ''}<pf-icon name="cuIcon-close"></pf-icon></span
          ></qx-tag>`,
      )}
    </div>`;
  }

  protected renderRow(category: Category, _place: RowPlace, frame: RowFrame): TemplateResult {
    return frame(
      html`<pf-icon slot="icon" name="cuIcon-news"></pf-icon>`,
      html`<div class="selector__title">${category.description ?? ''}</div>`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-category-selector': BzCategorySelector;
  }
}
