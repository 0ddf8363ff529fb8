import { css, html, nothing } from 'lit';
import { property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import type { MedalType } from '@/services/cache/catalogue-records';

import '@/components/qx-medal-type/qx-medal-type';
import { theme } from '@/components/styles/theme';

import { isMedalKindName } from '../../models/medal';
import type { Medal } from '../../models/medal';
import { typeRow } from '../bz-type-row/type-row';

/** Folder of the business pages; the viewers' targets are built below it. */
export const BUSINESS_PAGES = '/packages/business/core/pages';

/** A query of keys put into an address as they are, in the given order. */
export function keyQuery(keys: ReadonlyArray<readonly [name: string, value: unknown]>): string {
  return keys.map(([name, value]) => `${name}=${typeof value === 'string' ? value : ''}`).join('&');
}

/** A kind's view page below `folder`, or none before the type has arrived or for a name that is no kind. */
export function medalKindView(
  folder: string,
  kindName: unknown,
  query: string,
): string | undefined {
  return isMedalKindName(kindName) ? `${folder}/${kindName}/view?${query}` : undefined;
}

/**
 * A cited medal as one large row: the type's picture, a line about the type (its title
 * unless the road says otherwise) in small grey text over the medal's label, and, where the
 * road has one, the lock state at the end. A tap opens the row's target through the guarded
 * navigation; without a target it opens nothing. Viewers' rows carry no arrow.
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

  /** The grey line over the label, given the medal's type as far as it has arrived. */
  protected typeLine(medalType: Partial<MedalType>): string {
    return medalType.title ?? '';
  }

  /** Whether the row ends in an arrow. */
  protected showsArrow(): boolean {
    return false;
  }

  /** The lock state shown at the row's end: true open, false closed, undefined none. */
  protected lockState(): boolean | undefined {
    return undefined;
  }

  private renderRow(medalType: Partial<MedalType>) {
    const body = html`<div class="medal">
      <span class="medal__type">${this.typeLine(medalType)}</span>
      <span class="medal__label">${this.medal?.label ?? ''}</span>
    </div>`;
    return typeRow(
      {
        url: this.target(medalType),
        image: medalType.imagePath || nothing,
        showArrow: this.showsArrow(),
        showBorder: this.showBorder,
        body,
        lock: this.lockState(),
      },
      this.navigateToUrl,
    );
  }

  render() {
    return html`<qx-medal-type
      .medalTypeId=${this.medal?.medalTypeId ?? null}
      .content=${(medalType: Partial<MedalType>) => this.renderRow(medalType)}
    ></qx-medal-type>`;
  }
}
