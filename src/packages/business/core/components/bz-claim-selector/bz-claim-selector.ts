import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { ClaimType } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-claim-type/qx-claim-type';
import '@/components/qx-title/qx-title';
import { pressable } from '@/components/styles/pressable';

import type { Claim } from '../../models/claim';
import { ClaimerClaimStore } from '../../stores/claimer-claim-store';
import '../bz-claim-endorse-label/bz-claim-endorse-label';
import { MultiSelector } from './multi-selector';
import type { RowFrame, RowPlace } from './multi-selector';

/**
 * Chooses up to `size` of the member's own claims, for a claim, an invite or a post to cite.
 *
 * @event selectedItemChanged - the member added or removed a claim; detail: the new list of chosen claims
 */
@customElement('bz-claim-selector')
export class BzClaimSelector extends MultiSelector<Claim> {
  store = new ClaimerClaimStore();
  protected readonly keyField = 'claimKey';
  protected readonly sheetNoun = '申明';
  protected readonly limitNoun = '申明';

  /** Heading of the face and of the sheet. */
  @property() accessor text = '请选择要引用的申明';
  /** The most claims that can be chosen. */
  @property({ type: Number }) accessor size = 4;

  protected heading(): string {
    return this.text;
  }

  protected renderFace(): TemplateResult {
    const info =
      this.count > 0 ? `已选择${this.count}/${this.size}个申明` : `最多选择${this.size}个申明`;
    return html`<qx-title
      text=${this.text}
      info=${info}
      .showArrow=${true}
      .showBorder=${this.count > 0}
      ${pressable(this.handleOpen)}
    ></qx-title>`;
  }

  protected renderRow(claim: Claim, place: RowPlace, frame: RowFrame): TemplateResult {
    const size = place === 'sheet' ? 'xl' : 'lg';
    return html`<qx-claim-type
      .claimTypeId=${claim.claimTypeId ?? null}
      .content=${(claimType: Partial<ClaimType>) =>
        frame(
          html`<qx-avatar slot="icon" size=${size} shape-type="radius" image=${claimType.imagePath ?? ''}></qx-avatar>`,
          html`<div class="selector__body">
            <div class="selector__title">${claim.title ?? ''}</div>
            <bz-claim-endorse-label class="selector__line" .claim=${claim}></bz-claim-endorse-label>
          </div>`,
        )}
    ></qx-claim-type>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-claim-selector': BzClaimSelector;
  }
}
