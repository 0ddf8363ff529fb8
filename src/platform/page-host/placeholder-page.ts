import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/** What a registered page without a screen of its own shows: its title and a short note. */
@customElement('pf-placeholder-page')
export class PfPlaceholderPage extends LitElement {
  static styles = css`
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 120px 24px;
      color: #666;
      text-align: center;
    }
    h2 {
      margin: 0;
      color: #333;
      font-size: 18px;
      font-weight: 500;
    }
  `;

  /** The page's registered title. */
  @property() accessor heading = '';

  render() {
    return html`<h2>${this.heading.trim() || 'Mivora'}</h2>
      <p>该页面暂未开放，敬请期待</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-placeholder-page': PfPlaceholderPage;
  }
}
