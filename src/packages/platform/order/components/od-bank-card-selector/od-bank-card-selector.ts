import { LitElement, css, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { finalize } from 'rxjs';
import type { Subscription } from 'rxjs';

import { picker } from '@/platform/picker';

import type { ApiService } from '@/services/api/api-service';

import { emit } from '@/components/events';
import '@/components/qx-list-item/qx-list-item';
import { pressable } from '@/components/styles/pressable';

import { NO_BANK_CARD } from '../../models/wallet-records';
import type { BankCard, BankCardItem } from '../../models/wallet-records';
import { BankCardStore } from '../../stores/wallet-stores';

/** The picker's items: the placeholder first, then one per bound account in the store's order. */
export function bankCardItems(cards: readonly BankCard[]): BankCardItem[] {
  return [
    NO_BANK_CARD,
    ...cards.map((card) => ({ title: String(card.accountNo), value: card.bankCardId })),
  ];
}

/**
 * A picker row of the member's bound Alipay accounts, read once when the selector is created.
 *
 * @event changed - the member picked an item; detail: the item {title, value}, value none for the placeholder
 */
@customElement('od-bank-card-selector')
export class OdBankCardSelector extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** The service client of the selector's store; tests give their own before it connects. */
  api: Pick<ApiService, 'callService'> | undefined;
  private loading: Subscription | undefined;

  @state() private accessor items: BankCardItem[] = [];
  @state() private accessor selectedIndex = -1;

  /** The row's label. */
  @property() accessor label = '支付宝账户';
  /** The item shown as chosen: what the selector last emitted, passed back by the owner. */
  @property({ attribute: false }) accessor selectedItem: BankCardItem | undefined = NO_BANK_CARD;

  connectedCallback(): void {
    super.connectedCallback();
    if (this.items.length === 0 && !this.loading) this.loadData();
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.loading?.unsubscribe();
    this.loading = undefined;
  }

  willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('selectedItem') || changed.has('items')) this.onSelectedItemChanged();
  }

  private loadData(): void {
    const store = new BankCardStore(this.api);
    // A failed load has been reported by the store; the placeholder is offered either way.
    this.loading = store
      .loadAll()
      .pipe(finalize(() => (this.items = bankCardItems(store.queryResult.records))))
      .subscribe({ error: () => undefined });
  }

  private onSelectedItemChanged(): void {
    if (!this.selectedItem) return;
    const wanted = this.selectedItem.value;
    this.selectedIndex = this.items.findIndex((item) => item.value === wanted);
  }

  private async handleTap(): Promise<void> {
    let index: number;
    try {
      index = await picker().pickSelector({
        range: this.items.map((item) => item.title),
        value: this.selectedIndex,
      });
    } catch {
      return;
    }
    this.onItemChanged(index);
  }

  private onItemChanged(index: number): void {
    const item = this.items[index];
    if (item) emit(this, 'changed', item);
  }

  render() {
    return html`<qx-list-item
      text=${this.label}
      info=${this.selectedItem?.title ?? ''}
      .showIcon=${false}
      .showBorder=${false}
      ${pressable(this.handleTap)}
    ></qx-list-item>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'od-bank-card-selector': OdBankCardSelector;
  }
}
