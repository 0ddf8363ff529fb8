import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/components/qx-medal-type/qx-medal-type';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { MedalLimit, RuledMedalType } from '../../models/limit';
import '../bz-medal-express/bz-medal-express';
import { labelTags, limitHeader, limitRowStyles } from '../limit-rows/limit-rows';

/**
 * The full panel of one medal requirement, read-only: the type's header, the accepted labels
 * when the type has labels, the content filter when it enables one, else "无需配置". The
 * type is looked up by id; until it arrives the panel reads "无需配置".
 */
@customElement('bz-medal-limit')
export class BzMedalLimit extends LitElement {
  static styles = [
    theme,
    limitRowStyles,
    css`
      :host {
        display: block;
        background: #fff;
      }
    `,
  ];

  /** The requirement shown. */
  @property({ attribute: false }) accessor medalLimit: Partial<MedalLimit> = {};

  private renderPanel(medalType: Partial<RuledMedalType>) {
    const hasLabels = Boolean(medalType.enableLabels);
    const hasExpress = Boolean(medalType.enableExpress);
    const labels = this.medalLimit.labels ?? '';
    return html`${limitHeader(medalType)}
      ${
        hasLabels
          ? html`<qx-title text="勋章标签要求" .showInfo=${false}></qx-title>
            <div class="limit-section-note">可接受的标签</div>
            ${
              labels
                ? html`<div class="limit-tags">${labelTags(labels, 'lg')}</div>`
                : html`<div class="limit-section-note limit-green">任何标签均可</div>`
            }`
          : nothing
      }
      ${
        hasExpress
          ? html`<qx-title text="勋章内容要求" .showInfo=${false}></qx-title>
            <bz-medal-express readonly .medalType=${medalType} .value=${this.medalLimit.condition ?? ''}></bz-medal-express>`
          : nothing
      }
      ${hasLabels || hasExpress ? nothing : html`<div class="limit-section-note limit-grey">无需配置</div>`}`;
  }

  render() {
    return html`<qx-medal-type
      .medalTypeId=${this.medalLimit.medalTypeId ?? null}
      .content=${(medalType: Partial<RuledMedalType>) => this.renderPanel(medalType)}
    ></qx-medal-type>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-medal-limit': BzMedalLimit;
  }
}
