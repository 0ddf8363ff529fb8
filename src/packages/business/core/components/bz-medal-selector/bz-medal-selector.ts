import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { MedalType } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-medal-type/qx-medal-type';
import '@/components/qx-title/qx-title';
import { pressable } from '@/components/styles/pressable';

import type { Medal } from '../../models/medal';
import { UserMedalStore } from '../../stores/user-medal-store';
import { MultiSelector } from '../bz-claim-selector/multi-selector';
import type { RowFrame, RowPlace } from '../bz-claim-selector/multi-selector';

/**
 * Chooses up to `size` of the medals the member holds, for an invite, a post or an
 * endorsement to cite; revoked medals are not offered.
 *
 * @event selectedItemChanged - the member added or removed a medal; detail: the new list of chosen medals
 */
@customElement('bz-medal-selector')
export class BzMedalSelector extends MultiSelector<Medal> {
  store = new UserMedalStore();
  protected readonly keyField = 'medalKey';
  protected readonly sheetNoun = '勋章';
  protected readonly limitNoun = '勋章';

  /** Heading of the face and of the sheet. */
  @property() accessor text = '请选择引用的勋章';
  /** The most medals that can be chosen. */
  @property({ type: Number }) accessor size = 5;
  /** Draws the face as a list row instead of a section heading. */
  @property({ type: Boolean, attribute: 'show-as-item' }) accessor showAsItem = false;

  /** A revoked medal attests nothing any more, so it cannot be cited. */
  protected offers(medal: Medal): boolean {
    return medal.isRevoked !== true;
  }

  protected heading(): string {
    return this.text;
  }

  protected renderFace(): TemplateResult {
    const info =
      this.count > 0 ? `已引用${this.count}/${this.size}个勋章` : `最多引用${this.size}个勋章`;
    return this.showAsItem
      ? html`<qx-list-item
          .showIcon=${false}
          .showBorder=${this.count > 0}
          text=${this.text}
          info=${info}
          ${pressable(this.handleOpen)}
        ></qx-list-item>`
      : html`<qx-title
          text=${this.text}
          info=${info}
          .showArrow=${true}
          .showBorder=${this.count > 0}
          ${pressable(this.handleOpen)}
        ></qx-title>`;
  }

  protected renderRow(medal: Medal, place: RowPlace, frame: RowFrame): TemplateResult {
    const size = place === 'sheet' ? 'xl' : 'lg';
    return html`<qx-medal-type
      .medalTypeId=${medal.medalTypeId ?? null}
      .content=${(medalType: Partial<MedalType>) =>
        frame(
          html`<qx-avatar slot="icon" size=${size} shape-type="radius" image=${medalType.imagePath ?? ''}></qx-avatar>`,
          html`<div class="selector__body">
            <div class="selector__line">${medalType.title ?? ''}</div>
            <div class="selector__title">${medal.label ?? ''}</div>
          </div>`,
        )}
    ></qx-medal-type>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-medal-selector': BzMedalSelector;
  }
}
