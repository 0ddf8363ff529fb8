import { customElement, state } from 'lit/decorators.js';
import { finalize } from 'rxjs';
import type { Subscription } from 'rxjs';

import type { VocabularyItem } from '@/packages/business/core/models/vocabulary';
import { BzVocabularySelector } from '@/packages/business/core/components/vocabulary-selector/vocabulary-selector';

import { ComplainTypeStore } from '../../stores/complain-type-store';

/** The first option, which leaves the form without a type. */
export const NO_TYPE_OPTION: VocabularyItem = { text: '未设置', value: '' };

/**
 * The complaint type row: loads the whole catalogue once when created; until it has
 * answered, and after a failed load, only "未设置" is offered.
 *
 * @event change - the member picked a type; detail {value}: its complainTypeId, or null for "未设置"
 */
@customElement('mb-complain-type-selector')
export class MbComplainTypeSelector extends BzVocabularySelector {
  protected readonly isNumeric = true;

  /** Collaborator; made on creation unless a test puts one here first. */
  store: ComplainTypeStore | undefined;

  private loading: Subscription | undefined;

  @state() protected accessor items: readonly VocabularyItem[] = [NO_TYPE_OPTION];

  connectedCallback(): void {
    super.connectedCallback();
    if (this.loading) return;
    const store = (this.store ??= new ComplainTypeStore());
    this.loading = store
      .loadAll()
      .pipe(
        finalize(() => {
          const types = store.queryResult.records.map((type) => ({
            text: type.description,
            value: type.complainTypeId,
          }));
          this.items = [NO_TYPE_OPTION, ...types];
        }),
      )
      .subscribe();
  }

  protected rowLabel(): string {
    return '投诉分类';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'mb-complain-type-selector': MbComplainTypeSelector;
  }
}
