import { LitElement, html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import '@/platform/elements/pf-icon';
import '@/platform/elements/pf-scroll-view';

import { emitChange } from '../events';
import { colorLooks, theme } from '../styles/theme';
import { colorIn } from '../styles/vocabulary';
import type { ColorName, StyleWords } from '../styles/vocabulary';
import styles from './qx-tabs.styles';

/** One tab of a strip: its key, its label and an optional glyph before the label. */
export class Tab {
  constructor(
    /** The tab's key: the value the strip binds. */
    readonly value: string,
    /** The label. */
    readonly text: string,
    /** Glyph name drawn before the label. */
    readonly icon?: string,
  ) {}
}

/** A tab as pages write it: the class or a plain record of the same fields. */
export type TabRecord = Pick<Tab, 'value' | 'text' | 'icon'>;

export type TabsType = 'normal' | 'center' | 'flex';

/** Sideways scroll, in px, per tab before the selected one: keeps the tab left of it in view. */
const TAB_SCROLL_PX = 89;

/** Where the strip scrolls for a selected index; a negative offset means the start. */
export function tabScrollOffset(index: number): number {
  return TAB_SCROLL_PX * (index - 1);
}

/**
 * A strip of tabs on one line that scrolls sideways when they don't fit. The selected
 * tab is drawn bold in the text look of `color`.
 *
 * @event change - the member tapped another tab; detail {value} holds its `value`
 */
@customElement('qx-tabs')
export class QxTabs extends LitElement {
  static styles = [theme, colorLooks, styles];

  /** Set while a tap's own value goes through the binding, so it doesn't look the tab up again. */
  private isValueFromTap = false;

  /** Index of the selected tab; -1 when the bound value matches none. */
  @state() private accessor selectedIndex = 0;
  /** Sideways offset of the strip, in px. */
  @state() private accessor scrollOffset = 0;

  /** The tabs, in order. */
  @property({ attribute: false }) accessor tabs: readonly TabRecord[] = [];
  /** Palette colour of the selected tab. */
  @property() accessor color: StyleWords<ColorName> = 'red';
  /** Sticks to the top of the screen while the page scrolls under it. */
  @property({ type: Boolean, reflect: true }) accessor sticky = false;
  /** "normal": from the left; "center": the row centred; "flex": the tabs share the width. */
  @property() accessor type: TabsType | string = 'normal';
  /** The selected tab's `value`; two-way bound. */
  @property() accessor value: string | undefined;

  willUpdate(changed: Map<PropertyKey, unknown>): void {
    // The first value a page binds selects nothing: the strip starts on the first tab.
    if (!changed.has('value') || !this.hasUpdated) return;
    if (this.isValueFromTap) {
      this.isValueFromTap = false;
      return;
    }
    if (!this.value) return;
    const index = this.tabs.findIndex((tab) => tab.value === this.value);
    this.selectedIndex = index;
    if (index >= 0) void this.scrollAfterRedraw(index);
  }

  private async handleTap(index: number): Promise<void> {
    if (index === this.selectedIndex) return;
    const tab = this.tabs[index];
    this.selectedIndex = index;
    if (this.value !== tab.value) {
      this.isValueFromTap = true;
      this.value = tab.value;
    }
    await this.scrollAfterRedraw(index);
    emitChange(this, tab.value);
  }

  /** Arrow keys, Home and End move to another tab and select it; Enter and Space select the focused one. */
  private handleKeyDown(event: KeyboardEvent, index: number): void {
    const last = this.tabs.length - 1;
    const moves: Record<string, number> = {
      ArrowLeft: index > 0 ? index - 1 : last,
      ArrowRight: index < last ? index + 1 : 0,
      Home: 0,
      End: last,
      Enter: index,
      ' ': index,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    void this.handleTap(target);
    if (target !== index)
      this.renderRoot.querySelectorAll<HTMLElement>('[role="tab"]')[target]?.focus();
  }

  private async scrollAfterRedraw(index: number): Promise<void> {
    await this.updateComplete;
    this.scrollOffset = tabScrollOffset(index);
    await this.updateComplete;
  }

  render() {
    const row = { tabs__row: true, [`tabs__row--${this.type}`]: true };
    return html`<pf-scroll-view
      class="tabs"
      part="strip"
      scroll-x
      scroll-with-animation
      .scrollLeft=${this.scrollOffset}
    >
      <div class=${classMap(row)} role="tablist">${this.tabs.map((tab, index) => this.renderTab(tab, index))}</div>
    </pf-scroll-view>`;
  }

  private renderTab(tab: TabRecord, index: number) {
    const isSelected = index === this.selectedIndex;
    // One stop in the tab order: the selected tab, or the first while none is.
    const isFocusStop = isSelected || (index === 0 && !this.tabs[this.selectedIndex]);
    const classes = {
      tab: true,
      'tab--selected': isSelected,
      ...(isSelected ? colorIn(this.color, 'text') : {}),
    };
    return html`<div
      class=${classMap(classes)}
      role="tab"
      aria-selected=${isSelected}
      tabindex=${isFocusStop ? 0 : -1}
      data-value=${tab.value}
      @click=${() => this.handleTap(index)}
      @keydown=${(event: KeyboardEvent) => this.handleKeyDown(event, index)}
    >
      ${tab.icon ? html`<pf-icon class="tab__icon" name=${tab.icon}></pf-icon>` : nothing}
      <span>${tab.text}</span>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-tabs': QxTabs;
  }
}
