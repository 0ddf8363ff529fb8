import { html } from 'lit';
import type { PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { Subscription } from 'rxjs';

import { BasePage } from '@/app/base-page';
import { picker } from '@/platform/picker';

import { emit } from '@/components/events';
import '@/components/qx-list-item/qx-list-item';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { UserCaStore } from '@/packages/platform/ca/stores/user-ca-store';

import { noCaItem, toCaItem } from '../../models/ca-item';
import type { CaItem } from '../../models/ca-item';
import styles from './bz-ca-selector.styles';

/** The `changed` event of the selector: the picked choice. */
export type CaChangedEvent = CustomEvent<CaItem>;

export const CA_APPLY_URL = '/packages/platform/ca/pages/apply/ca-apply-start';

/**
 * What a page that holds certificate selectors calls on every show: from the second show on
 * (a return from the certificate application, say) each selector of the page lists again.
 */
export function certificateRelister(): (page: Element) => void {
  let shownBefore = false;
  return (page) => {
    if (shownBefore)
      for (const selector of page.shadowRoot?.querySelectorAll('bz-ca-selector') ?? [])
        selector.reload();
    shownBefore = true;
  };
}

/** Position of the first choice with the item's key; the empty choice stands for null. */
function indexOfChoice(items: readonly CaItem[], item: CaItem): number {
  const value = item.value ?? null;
  return items.findIndex((choice) => choice.value === value);
}

/**
 * The form row with which the member picks the certificate pair that is to sign: his pairs
 * in the platform's list picker after the empty choice "未设置", and under the row a link
 * to the certificate application. It keeps no choice of its own: the host holds the
 * chosen item and passes it back as `selectedItem`. It lists when created, when the level
 * changes and when its page is shown again (`reload`, through `certificateRelister`), so a
 * certificate applied for meanwhile is offered.
 *
 * @event changed - the member confirmed the picker; detail: the picked choice itself
 */
@customElement('bz-ca-selector')
export class BzCaSelector extends BasePage {
  static styles = [theme, styles];

  /** The member's pairs; made with the selector and used by it alone. Tests give theirs before connecting it. */
  store = new UserCaStore();
  /** The load under way; a newer one replaces it, so the answer of an older level never lands. */
  private loading: Subscription | undefined;
  /** A load was cut short by leaving the page; coming back makes it again. */
  private wasCut = false;

  /** The picker's choices; empty until the first load has ended. */
  @state() private accessor items: CaItem[] = [];
  /** Where the picker opens; -1 for no choice. */
  @state() private accessor selectedIndex = -1;

  /** Text of the row. */
  @property() accessor label = '请选择签名数字证书';
  /** Lists only the pairs in force; read at each load. */
  @property({ type: Boolean, attribute: 'only-valid' }) accessor onlyValid = true;
  /** Level the listed pairs must meet (the service applies it); a change reloads the list. */
  @property({ type: Number, attribute: 'identity-level-id' }) accessor identityLevelId = 1;
  /** The host's current choice; its title is shown in the row. */
  @property({ attribute: false }) accessor selectedItem: CaItem | null | undefined = noCaItem();

  connectedCallback(): void {
    super.connectedCallback();
    if (this.wasCut) this.load();
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.wasCut = this.loading !== undefined && !this.loading.closed;
    this.loading?.unsubscribe();
  }

  willUpdate(changed: PropertyValues<this>): void {
    // The first update carries the initial level, so this is also the load at creation.
    if (changed.has('identityLevelId')) this.load();
    if (changed.has('selectedItem')) this.followSelectedItem();
  }

  /** Lists the member's pairs again; the host's choice stays as it was. */
  reload(): void {
    this.load();
  }

  private load(): void {
    this.loading?.unsubscribe();
    this.wasCut = false;
    this.store.onlyValid = this.onlyValid;
    this.store.identityLevelId = this.identityLevelId;
    // loadAll yields once, true or false, and never fails: the choices are rebuilt either way.
    this.loading = this.store.loadAll().subscribe(() => this.rebuild());
  }

  private rebuild(): void {
    this.items = [noCaItem(), ...this.store.queryResult.records.map(toCaItem)];
    this.followSelectedItem();
  }

  /** Opens the picker at the host's choice; without a choice the position stays as it was. */
  private followSelectedItem(): void {
    if (this.selectedItem) this.selectedIndex = indexOfChoice(this.items, this.selectedItem);
  }

  private handleTap(): void {
    const items = this.items;
    picker()
      .pickSelector({ range: items.map((item) => item.title), value: this.selectedIndex })
      .then(
        (position) => {
          const picked = items[position];
          if (picked) emit(this, 'changed', picked);
        },
        // A closed picker changes nothing.
        () => undefined,
      );
  }

  render() {
    return html`<qx-list-item
        .showIcon=${false}
        .showBorder=${false}
        text=${this.label}
        info=${this.selectedItem?.title ?? ''}
        ${pressable(this.handleTap)}
      ></qx-list-item>
      <div class="apply" data-url=${CA_APPLY_URL} ${pressable(this.navigateToUrl)}>
        <span class="apply__hint">还没有数字证书？</span><span class="apply__link">立即申请</span>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-ca-selector': BzCaSelector;
  }
}
