import { css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import type { MedalType } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-medal-type/qx-medal-type';
import { theme } from '@/components/styles/theme';

import { isMedalKindName } from '../../models/medal';
import type { Medal } from '../../models/medal';

/** Folder of the business pages; the viewers' targets are built below it. */
export const BUSINESS_PAGES = '/packages/business/core/pages';

/** A query of keys put into an address as they are, in the given order. */
export function keyQuery(keys: ReadonlyArray<readonly [name: string, value: unknown]>): string {
  return keys.map(([name, value]) => `${name}=${typeof value === 'string' ? value : ''}`).join('&');
}

/** A kind's view page below `folder`, or none before the type has arrived or for a name that is no kind. */
export function medalKindView(folder: string, kindName: unknown, query: string): string | undefined {
  return isMedalKindName(kindName) ? `${folder}/${kindName}/view?${query}` : undefined;
}

/**
 * A cited medal as one large row: the type's picture, its title in small grey text over
 * the medal's label, and, where the road has one, the lock state at the end. A tap opens
 * the row's target through the guarded navigation; without a target it opens nothing.
 */
export abstract class ViewerMedalRow extends BasePage {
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
      .medal__type {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
      }
      .medal__label {
        font-weight: bold;
      }
    `,
  ];

  /** The cited medal. */
  @property({ attribute: false }) accessor medal: Medal = {};
  /** Line under the row. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;

  /** The page a tap opens, given the medal's type as far as it has arrived. */
  protected abstract target(medalType: Partial<MedalType>): string | undefined;

  /** The lock state shown at the row's end: true open, false closed, undefined none. */
  protected lockState(): boolean | undefined {
    return undefined;
  }

  private renderLock() {
    const lock = this.lockState();
    if (lock === undefined) return nothing;
    return lock
      ? html`<pf-icon slot="action" name="cuIcon-unlock" color="#39b54a"></pf-icon>`
      : html`<pf-icon slot="action" name="cuIcon-lock" color="#e54d42"></pf-icon>`;
  }

  private renderRow(medalType: Partial<MedalType>) {
    const url = this.target(medalType);
    return html`<qx-list-item
      size="lg"
      avatar
      .showArrow=${false}
      .showBorder=${this.showBorder}
      data-url=${url ?? nothing}
      @click=${url ? this.navigateToUrl : null}
    >
      <qx-avatar slot="icon" size="lg" shape-type="radius" image=${medalType.imagePath || nothing}></qx-avatar>
      <div class="medal">
        <span class="medal__type">${medalType.title ?? ''}</span>
        <span class="medal__label">${this.medal?.label ?? ''}</span>
      </div>
      ${this.renderLock()}
    </qx-list-item>`;
  }

  render() {
    return html`<qx-medal-type
      .medalTypeId=${this.medal?.medalTypeId ?? null}
      .content=${(medalType: Partial<MedalType>) => this.renderRow(medalType)}
    ></qx-medal-type>`;
  }
}
