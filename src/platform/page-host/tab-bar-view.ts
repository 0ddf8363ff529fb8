import { LitElement, css, html, nothing, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { TabBarConfig } from './page-registry.types';

import { darkenToRead } from '../contrast';

/**
 * The tab bar: the registry's four tabs with the middle button between the second and
 * the third, a badge per tab, and an animated hide and show. To assistive technology it is
 * the app's navigation: each tab a link to its page, the current one marked, the middle
 * button a button beside them. Tab texts are drawn in the registry's colours, deepened
 * where they would not read on the bar.
 *
 * @event tab-tap - a tab was tapped; detail {index}
 * @event mid-button-tap - the middle button was tapped
 */
@customElement('pf-tab-bar')
export class PfTabBar extends LitElement {
  static styles = css`
    :host {
      display: block;
      position: absolute;
      inset: auto 0 0 0;
      z-index: 3;
      transition: transform 0.2s ease;
    }
    :host([hidden]) {
      display: none;
    }
    :host([concealed]) {
      transform: translateY(110%);
    }
    :host([concealed][instant]) {
      transition: none;
    }
    nav {
      display: flex;
      align-items: flex-end;
      padding-bottom: env(safe-area-inset-bottom, 0px);
      border-top: 1px solid rgba(0, 0, 0, 0.33);
    }
    a,
    button {
      position: relative;
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2px;
      height: 100%;
      padding: 0;
      border: 0;
      background: none;
      font: 10px/1.2 system-ui, sans-serif;
      text-decoration: none;
      cursor: pointer;
    }
    img {
      width: 24px;
      height: 24px;
    }
    .mid {
      align-self: flex-end;
    }
    .mid img {
      height: auto;
    }
    .badge {
      position: absolute;
      top: 3px;
      left: calc(50% + 6px);
      min-width: 16px;
      height: 16px;
      padding: 0 4px;
      box-sizing: border-box;
      border-radius: 8px;
      background: ${unsafeCSS(darkenToRead('#f43530', '#ffffff'))};
      color: #fff;
      font-size: 11px;
      line-height: 16px;
      text-align: center;
    }
  `;

  @property({ attribute: false }) accessor config: TabBarConfig | undefined;
  /** Index of the tab whose page is on top. */
  @property({ type: Number }) accessor selected = 0;
  @property({ attribute: false }) accessor badges: ReadonlyMap<number, string> = new Map();
  /** Slid out of view. */
  @property({ type: Boolean, reflect: true }) accessor concealed = false;
  /** Shown only under tab pages; redrawn when that changes. */
  @property({ type: Boolean, reflect: true }) accessor hidden = false;
  private hasShown = false;
  /** Hides or shows without the slide. */
  @property({ type: Boolean, reflect: true }) accessor instant = false;

  private handleTab(event: Event, index: number): void {
    // The link names the page for assistive technology; the page stack makes the move.
    event.preventDefault();
    this.dispatchEvent(
      new CustomEvent('tab-tap', { detail: { index }, bubbles: true, composed: true }),
    );
  }

  private handleMid(): void {
    this.dispatchEvent(new CustomEvent('mid-button-tap', { bubbles: true, composed: true }));
  }

  render() {
    const config = this.config;
    // Nothing is drawn (and no picture fetched) until a tab page first shows the bar; then
    // it stays drawn while hidden, so that the button the focus goes back to is still there.
    if (!config || (this.hidden && !this.hasShown)) return html``;
    this.hasShown = true;
    const color = darkenToRead(config.color, config.backgroundColor);
    const selectedColor = darkenToRead(config.selectedColor, config.backgroundColor);
    const tabs = config.list.map((tab, index) => {
      const isSelected = index === this.selected;
      const badge = this.badges.get(index);
      return html`<a
        href=${'/' + tab.pagePath}
        aria-current=${isSelected ? 'page' : nothing}
        style="color:${isSelected ? selectedColor : color};height:${config.height}"
        @click=${(event: Event) => this.handleTab(event, index)}
      >
        <img src=${'/' + (isSelected ? tab.selectedIconPath : tab.iconPath)} alt="" />
        <span>${tab.text}</span>
        ${badge === undefined ? '' : html`<span class="badge" data-testid="tab-badge-${index}">${badge}</span>`}
      </a>`;
    });
    const mid = config.midButton;
    const midButton = html`<button
      class="mid"
      style="color:${color};height:${mid.height}"
      @click=${this.handleMid}
    >
      <img src=${'/' + mid.iconPath} alt="" style="width:${mid.iconWidth}" />
      <span>${mid.text}</span>
    </button>`;
    return html`<nav style="background:${config.backgroundColor};height:${config.height};overflow:visible">
      ${tabs.slice(0, 2)}${midButton}${tabs.slice(2)}
    </nav>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-tab-bar': PfTabBar;
  }
}
