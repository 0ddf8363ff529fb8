import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { PageStyle, TitleBarButton, WindowDefaults } from './page-registry.types';

import { hexColor, readablePair } from '../contrast';

import '../elements/pf-icon';
import { focusRing } from '../elements/focus-ring';

/** What each title-bar glyph does, said by assistive technology in place of the picture. */
const GLYPH_NAMES: Record<string, string> = {
  '\ue6e0': '新建',
  '\ue711': '说明',
  '\ue719': '联系人',
  '\ue73e': '记录',
  '\ue754': '扫一扫',
  '\ue767': '更多',
  '\ue77f': '搜索',
};

/** The bar's text and background, the background deepened where the text would not read on it. */
function barColors(text: string, background: string): { text: string; background: string } {
  try {
    return readablePair(hexColor(text), hexColor(background));
  } catch {
    // A transparent or otherwise written background: the page's own colours decide.
    return { text, background };
  }
}

/**
 * The system title bar of a page: back arrow, title or search input, and buttons. It is the
 * page's banner to assistive technology; glyph buttons are named by what they do.
 *
 * @event title-back - the back arrow was tapped
 * @event title-button - a button was tapped; detail {index}
 * @event title-search-input - the search text changed; detail {text}
 * @event title-search-confirm - the search text was confirmed; detail {text}
 */
@customElement('pf-title-bar')
export class PfTitleBar extends LitElement {
  static styles = css`
    :host {
      display: block;
      flex: none;
      z-index: 2;
    }
    :host([transparent]) {
      position: absolute;
      inset: 0 0 auto 0;
    }
    .bar {
      display: flex;
      align-items: center;
      height: 44px;
      padding: var(--pf-status-bar-height, 0px) 4px 0;
      box-sizing: content-box;
      font-size: 17px;
    }
    .title {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      text-align: center;
      text-overflow: ellipsis;
      white-space: nowrap;
      font-weight: 500;
    }
    .side {
      display: flex;
      flex: none;
      align-items: center;
      min-width: 44px;
    }
    .side--right {
      justify-content: flex-end;
    }
    button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 36px;
      height: 36px;
      padding: 0 6px;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .search {
      flex: 1;
      min-width: 0;
      height: 30px;
      padding: 0 10px;
      border: 0;
      background: rgba(0, 0, 0, 0.06);
      color: inherit;
      font-size: 14px;
      outline: none;
    }
    .search:focus-visible {
      ${focusRing}
    }
    .caret::after {
      content: '';
      display: inline-block;
      margin-left: 4px;
      border: 4px solid transparent;
      border-top-color: currentColor;
      transform: translateY(2px);
    }
  `;

  /** The page's window settings from the registry. */
  @property({ attribute: false }) accessor pageStyle: PageStyle = { title: '' };
  /** Colours that apply where the page sets none. */
  @property({ attribute: false }) accessor defaults: WindowDefaults = {
    titleTextColor: 'black',
    titleBackground: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  };
  /** The text shown; the page may change it at run time. */
  @property() accessor heading = '';
  /** Shows the back arrow. */
  @property({ type: Boolean }) accessor canGoBack = false;
  /** Texts of text buttons the page changed at run time, by index. */
  @property({ attribute: false }) accessor buttonTexts: Record<number, string> = {};
  @property({ type: Boolean, reflect: true }) accessor transparent = false;

  connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('role')) this.setAttribute('role', 'banner');
  }

  private handleSearch(event: Event, name: 'title-search-input' | 'title-search-confirm'): void {
    const text = (event.target as HTMLInputElement).value;
    this.dispatchEvent(new CustomEvent(name, { detail: { text }, bubbles: true, composed: true }));
  }

  private handleButton(index: number): void {
    this.dispatchEvent(
      new CustomEvent('title-button', { detail: { index }, bubbles: true, composed: true }),
    );
  }

  private handleBack(): void {
    this.dispatchEvent(new CustomEvent('title-back', { bubbles: true, composed: true }));
  }

  render() {
    const style = this.pageStyle;
    const text =
      (style.titleTextColor ?? this.defaults.titleTextColor) === 'white' ? '#ffffff' : '#000000';
    const colors = this.transparent
      ? { text, background: 'transparent' }
      : barColors(text, style.titleBackground ?? this.defaults.titleBackground);
    const search = style.searchInput;
    return html`<div class="bar" style="color:${colors.text};background:${colors.background}">
      <div class="side">
        ${
          this.canGoBack
            ? html`<button aria-label="返回" @click=${this.handleBack}><pf-icon name="iconreturn" size="22"></pf-icon></button>`
            : nothing
        }
      </div>
      ${
        search
          ? html`<input
            class="search"
            type="search"
            enterkeyhint="search"
            placeholder=${search.placeholder}
            aria-label=${search.placeholder}
            style="border-radius:${search.borderRadius}"
            ?autofocus=${search.autoFocus}
            @input=${(e: Event) => this.handleSearch(e, 'title-search-input')}
            @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && this.handleSearch(e, 'title-search-confirm')}
          />`
          : html`<div class="title" role="heading" aria-level="1">${this.heading}</div>`
      }
      <div class="side side--right">${(style.buttons ?? []).map((b, i) => this.renderButton(b, i))}</div>
    </div>`;
  }

  private renderButton(button: TitleBarButton, index: number) {
    const size = button.fontSize
      ? `font-size:${/^\d+$/.test(button.fontSize) ? button.fontSize + 'px' : button.fontSize};`
      : '';
    const width =
      button.width && button.width !== 'auto'
        ? `width:${/^\d+$/.test(button.width) ? button.width + 'px' : button.width};`
        : '';
    const label = this.buttonTexts[index] ?? button.text;
    const name = button.glyph ? GLYPH_NAMES[button.glyph] : undefined;
    return html`<button
      style="${size}${width}"
      aria-label=${name ?? nothing}
      @click=${() => this.handleButton(index)}
    >
      ${
        button.glyph
          ? html`<pf-icon code=${button.glyph} size="22"></pf-icon>`
          : html`<span class=${button.select ? 'caret' : ''}>${label}</span>`
      }
    </button>`;
  }

  protected firstUpdated(): void {
    if (this.pageStyle.searchInput?.autoFocus) this.shadowRoot?.querySelector('input')?.focus();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-title-bar': PfTitleBar;
  }
}
