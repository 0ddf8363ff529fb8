import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-title/qx-title';

import type { Claim } from '../../models/claim';
import type { Medal } from '../../models/medal';
import { claimKeys } from '../../models/invite-draft';
import type { InviteDraft } from '../../models/invite-draft';
import '../bz-claim-selector/bz-claim-selector';
import '../bz-medal-selector/bz-medal-selector';
import { DraftBasis } from '../draft-basis/draft-basis';

export { BODY_MAX_LENGTH } from '../draft-basis/draft-basis';

/**
 * The text, pictures, claims and cited medals of a create form, written into the draft.
 * The selectors are given the chosen records themselves; the draft keeps their keys.
 *
 * @event draftchange - the block wrote into the draft
 */
@customElement('bzc-endorse-invite-basis')
export class BzcEndorseInviteBasis extends DraftBasis {
  /** The working copy the block writes into. */
  @property({ attribute: false }) accessor endorseInvite: Partial<InviteDraft> = {};
  /** The chosen claim records, for the selector; the draft keeps their keys. */
  @property({ attribute: false }) accessor selectedClaims: Claim[] = [];
  /** The short face-to-face form: no pictures and no cited medals. */
  @property({ type: Boolean, attribute: 'is-face' }) accessor isFace = false;

  protected get draft(): Partial<InviteDraft> {
    return this.endorseInvite;
  }

  private handleClaims(event: CustomEvent<Claim[]>): void {
    this.selectedClaims = [...event.detail];
    this.endorseInvite.claims = claimKeys(this.selectedClaims);
    this.changed();
  }

  private handleMedals(event: CustomEvent<Medal[]>): void {
    this.endorseInvite.medals = [...event.detail];
    this.changed();
  }

  render() {
    const draft = this.endorseInvite;
    return html`<qx-title text="背书邀请内容" info="背书邀请基础信息"></qx-title>
      ${this.renderBody('请输入背书邀请内容')} ${this.isFace ? '' : this.renderImages()}
      <qx-list-divider></qx-list-divider>
      <bz-claim-selector text="要背书的申明" .size=${3} .selectedItems=${this.selectedClaims} @selectedItemChanged=${this.handleClaims}></bz-claim-selector>
      ${
        this.isFace
          ? ''
          : html`<qx-list-divider></qx-list-divider>
            <bz-medal-selector text="引用的勋章" .selectedItems=${draft.medals ?? []} @selectedItemChanged=${this.handleMedals}></bz-medal-selector>`
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-basis': BzcEndorseInviteBasis;
  }
}
