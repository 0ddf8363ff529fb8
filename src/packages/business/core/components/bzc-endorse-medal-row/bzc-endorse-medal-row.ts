import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import type { MedalType } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-medal-type/qx-medal-type';
import { theme } from '@/components/styles/theme';

import type { Medal } from '../../models/medal';

const CITED_MEDAL_FOLDER = '/packages/business/core/pages/claimer/claim/medal/types';

/** The claimer's view of a cited medal, once its kind's folder name is known. */
export function citedMedalUrl(kind: unknown, claimKey: unknown, endorseKey: unknown, medalKey: unknown): string | undefined {
  if (typeof kind !== 'string' || kind === '') return undefined;
  const part = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : '');
  return `${CITED_MEDAL_FOLDER}/${kind}/view?claimKey=${part(claimKey)}&endorseKey=${part(endorseKey)}&medalKey=${part(medalKey)}`;
}

/**
 * One medal cited by an endorsement: the type's picture, its description and the medal's
 * label. A tap opens the view page of the medal's kind.
 */
@customElement('bzc-endorse-medal-row')
export class BzcEndorseMedalRow extends BasePage {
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
      .medal__description {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
      }
      .medal__label {
        font-weight: bold;
      }
    `,
  ];

  /** Key of the claim the citing endorsement belongs to. */
  @property({ attribute: 'claim-key' }) accessor claimKey = '';
  /** Key of the citing endorsement. */
  @property({ attribute: 'endorse-key' }) accessor endorseKey = '';
  /** The cited medal. */
  @property({ attribute: false }) accessor medal: Medal = {};
  /** Line under the row. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;

  private renderRow(medalType: Partial<MedalType>) {
    const url = citedMedalUrl(medalType.name, this.claimKey, this.endorseKey, this.medal?.medalKey);
    return html`<qx-list-item
      size="lg"
      avatar
      .showBorder=${this.showBorder}
      data-url=${url ?? nothing}
      @click=${url ? this.navigateToUrl : null}
    >
      <qx-avatar slot="icon" size="lg" shape-type="radius" image=${medalType.imagePath || nothing}></qx-avatar>
      <div class="medal">
        <span class="medal__description">${medalType.description ?? ''}</span>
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
    'bzc-endorse-medal-row': BzcEndorseMedalRow;
  }
}
