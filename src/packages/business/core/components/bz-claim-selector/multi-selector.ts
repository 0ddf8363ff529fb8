import { LitElement, html } from 'lit';
import type { TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Subscription } from 'rxjs';

import '@/platform/elements/pf-scroll-view';
import { toast } from '@/platform/toast';

import type { Store } from '@/services/store/store';

import { emit } from '@/components/events';
import '@/components/qx-button/qx-button';
import '@/components/qx-checkbox/qx-checkbox';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-load/qx-load';
import '@/components/qx-modal/qx-modal';
import type { QxModal } from '@/components/qx-modal/qx-modal';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { sheetHeading, sheetHeadingStyles } from '../sheet-heading/sheet-heading';
import styles from './multi-selector.styles';

/** The `selectedItemChanged` event of a multi-selector: the new list of chosen records. */
export type SelectedItemChangedEvent<T> = CustomEvent<T[]>;

/** Where a record's row stands: among the chosen entries under the face, or in the sheet. */
export type RowPlace = 'chosen' | 'sheet';

/** Draws a row around the icon and the body that a kind gives for a record. */
export type RowFrame = (icon: TemplateResult, body: TemplateResult) => TemplateResult;

/**
 * Chooses up to `size` records of one of the member's own lists in a sheet from the
 * bottom. The host owns the chosen list: it passes it as `selectedItems` and replaces it
 * with the new list of each `selectedItemChanged`; the selector never changes the list it
 * was given. Each kind gives its store, its key, its texts, its face and its rows.
 */
export abstract class MultiSelector<T extends object> extends LitElement {
  static styles = [theme, sheetHeadingStyles, styles];

  private records: Subscription | undefined;
  private hasStartedLoading = false;

  @query('qx-modal') private accessor selectorModal!: QxModal;

  /** The records offered, in the order the service gave them. */
  @state() protected accessor items: readonly T[] = [];
  /** Set once the load has ended, so that an empty sheet says it has nothing to offer. */
  @state() private accessor hasLoaded = false;

  /** The chosen records, in the order they were chosen. */
  @property({ attribute: false }) accessor selectedItems: readonly T[] = [];

  /** The most records that can be chosen. */
  abstract size: number;
  /** The records offered; made with the selector and loaded once. Tests give theirs before connecting it. */
  abstract store: Store<T>;
  /** The field that identifies a record. */
  protected abstract readonly keyField: keyof T & string;
  /** What the sheet's heading counts: "申明", "勋章", "联系人", "分类". */
  protected abstract readonly sheetNoun: string;
  /** What the toast of a full list counts: "申明", "勋章", "人", "分类". */
  protected abstract readonly limitNoun: string;

  /** Heading of the sheet. */
  protected abstract heading(): string;
  /** The face that opens the sheet. */
  protected abstract renderFace(): TemplateResult;
  /** A record's row: the kind looks up what it shows and hands icon and body to the frame. */
  protected abstract renderRow(record: T, place: RowPlace, frame: RowFrame): TemplateResult;

  connectedCallback(): void {
    super.connectedCallback();
    this.records = this.store.onQueryResultChanged.subscribe((result) => {
      this.items = result.records.filter((record) => this.offers(record));
    });
    if (!this.hasStartedLoading) {
      this.hasStartedLoading = true;
      // The store shows its own toast when the load fails; the sheet then lists nothing.
      const ended = () => (this.hasLoaded = true);
      this.store.loadAll().subscribe({ complete: ended, error: ended });
    }
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.records?.unsubscribe();
  }

  /** Whether a loaded record is offered in the sheet; every one unless the kind leaves some out. */
  protected offers(_record: T): boolean {
    return true;
  }

  /** Whether the sheet may open now; the contact selector refuses a full list. */
  protected canOpen(): boolean {
    return true;
  }

  protected get count(): number {
    return this.selectedItems.length;
  }

  protected handleOpen(): void {
    if (this.canOpen()) this.selectorModal.showDialog();
  }

  private handleClose(): void {
    this.selectorModal.hideDialog();
  }

  private indexOfChosen(record: T): number {
    const key = record[this.keyField];
    return this.selectedItems.findIndex((chosen) => chosen[this.keyField] === key);
  }

  private handleRowTap(record: T): void {
    const index = this.indexOfChosen(record);
    if (index >= 0) {
      this.removeAt(index);
    } else if (this.count < this.size) {
      this.report([...this.selectedItems, record]);
    } else {
      toast().showToast({ title: `最多选择${this.size}个${this.limitNoun}`, icon: 'none' });
    }
  }

  /** Takes the chosen entry at `index` out of a copy of the list and reports the copy. */
  protected removeAt(index: number): void {
    this.report(this.selectedItems.filter((_, position) => position !== index));
  }

  private report(list: T[]): void {
    emit<T[]>(this, 'selectedItemChanged', list);
  }

  private key(record: T): unknown {
    return record[this.keyField];
  }

  /** The chosen entries under the face, each with "移除". */
  protected renderChosen(): TemplateResult {
    const last = this.count - 1;
    return html`${repeat(
      this.selectedItems,
      (record) => this.key(record),
      (record, index) =>
        this.renderRow(
          record,
          'chosen',
          (icon, body) =>
            html`<qx-list-item size="lg" avatar .showArrow=${false} .showBorder=${index !== last}>
              ${icon}${body}
              <qx-button
                slot="action"
                size="sm"
                color="red"
                color-type="hollow"
                @click=${() => this.removeAt(index)}
                >移除</qx-button
              >
            </qx-list-item>`,
        ),
    )}`;
  }

  private renderSheetRow(record: T): TemplateResult {
    return this.renderRow(
      record,
      'sheet',
      (icon, body) =>
        html`<qx-list-item size="xl" avatar .showArrow=${false} ${pressable(() => this.handleRowTap(record))}>
          ${icon}${body}
          <qx-checkbox slot="action" .checked=${this.indexOfChosen(record) >= 0}></qx-checkbox>
        </qx-list-item>`,
    );
  }

  render() {
    return html`${this.renderFace()} ${this.renderChosen()}
      <qx-modal show-type="bottom" height="90%">
        <div class="selector__sheet">
          ${sheetHeading({
            text: this.heading(),
            info: `最多选择${this.size}个${this.sheetNoun}`,
            onClose: () => this.handleClose(),
          })}
          <pf-scroll-view class="selector__list" scroll-y>
            ${repeat(
              this.items,
              (record) => this.key(record),
              (record) => this.renderSheetRow(record),
            )}
            ${this.hasLoaded && this.items.length === 0 ? html`<qx-load type="empty"></qx-load>` : ''}
          </pf-scroll-view>
        </div>
      </qx-modal>`;
  }
}

declare global {
  interface HTMLElementEventMap {
    selectedItemChanged: CustomEvent<unknown[]>;
  }
}
