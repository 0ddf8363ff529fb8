import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import type { MedalType } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-medal-type/qx-medal-type';
import { theme } from '@/components/styles/theme';

import { medalKindUrl } from '../../models/medal';
import type { Medal } from '../../models/medal';

const HOLDER_DETAIL_FOLDER = '/packages/business/core/pages/user/medal/types/';

/** The holder's detail page of a medal, once its kind's folder name is known. */
export function holderMedalUrl(kindName: unknown, medalKey: unknown): string | undefined {
  return medalKindUrl(HOLDER_DETAIL_FOLDER, kindName, 'detail', `medalKey=${typeof medalKey === 'string' ? medalKey : ''}`);
}

/** One medal the member cites: the type's picture and title over the medal's label; a tap opens its detail page. */
@customElement('bzu-medal-row')
export class BzuMedalRow extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .medal {
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 6);
        min-width: 0;
      }
      .medal__title {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
      }
      .medal__label {
        font-weight: bold;
      }
    `,
  ];

  @property({ attribute: false }) accessor medal: Medal = {};
  /** Line under the row. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;

  private renderRow(medalType: Partial<MedalType>) {
    const url = holderMedalUrl(medalType.name, this.medal?.medalKey);
    return html`<qx-list-item
      size="lg"
      avatar
      .showBorder=${this.showBorder}
      data-url=${url ?? nothing}
      @click=${url ? this.navigateToUrl : null}
    >
      <qx-avatar slot="icon" size="lg" shape-type="radius" image=${medalType.imagePath || nothing}></qx-avatar>
      <div class="medal">
        <span class="medal__title">${medalType.title ?? ''}</span>
        <span class="medal__label">${this.medal?.label ?? ''}</span>
      </div>
    </qx-list-item>`;
  }

  render() {
    return html`<qx-medal-type
      .medalTypeId=${this.medal?.medalTypeId ?? null}
      .content=${(medalType: Partial<MedalType>) => this.renderRow(medalType)}
    ></qx-medal-type>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzu-medal-row': BzuMedalRow;
  }
}
