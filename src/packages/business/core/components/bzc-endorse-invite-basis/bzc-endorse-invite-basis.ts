import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/platform/elements/pf-textarea';

import { emit } from '@/components/events';
import '@/components/qx-image-uploader/qx-image-uploader';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-title/qx-title';

import type { Claim } from '../../models/claim';
import type { Medal } from '../../models/medal';
import { claimKeys, fileNames } from '../../pages/claimer/endorse-invite/create/invite-draft';
import type { InviteDraft } from '../../pages/claimer/endorse-invite/create/invite-draft';
import '../bz-claim-selector/bz-claim-selector';
import '../bz-medal-selector/bz-medal-selector';

/** Most characters of an invite's text. */
export const BODY_MAX_LENGTH = 2000;

/**
 * The text, pictures, claims and cited medals of a create form, written into the draft.
 * The selectors are given the chosen records themselves; the draft keeps their keys.
 *
 * @event draftchange - the block wrote into the draft
 */
@customElement('bzc-endorse-invite-basis')
export class BzcEndorseInviteBasis extends LitElement {
  static styles = css`
    :host {
      display: block;
      background: #ffffff;
    }
    pf-textarea {
      display: block;
      box-sizing: border-box;
      width: 100%;
      min-height: calc(var(--rpx) * 240);
      padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
      font-size: calc(var(--rpx) * 30);
    }
    qx-image-uploader {
      display: block;
      padding: 0 calc(var(--rpx) * 30) calc(var(--rpx) * 20);
    }
  `;

  /** The working copy the block writes into. */
  @property({ attribute: false }) accessor endorseInvite: Partial<InviteDraft> = {};
  /** The chosen claim records, for the selector; the draft keeps their keys. */
  @property({ attribute: false }) accessor selectedClaims: Claim[] = [];
  /** The short face-to-face form: no pictures and no cited medals. */
  @property({ type: Boolean, attribute: 'is-face' }) accessor isFace = false;

  private handleBody(event: CustomEvent<{ value: string }>): void {
    this.endorseInvite.body = event.detail.value;
    this.changed();
  }

  private handleImages(event: CustomEvent<string[]>): void {
    this.endorseInvite.images = [...event.detail];
    this.endorseInvite.files = fileNames(event.detail);
    this.changed();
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

  private changed(): void {
    this.requestUpdate();
    emit(this, 'draftchange');
  }

  render() {
    const draft = this.endorseInvite;
    return html`<qx-title text="背书邀请内容" info="背书邀请基础信息"></qx-title>
      <pf-textarea
        placeholder="请输入背书邀请内容"
        .maxlength=${BODY_MAX_LENGTH}
        .value=${draft.body ?? ''}
        @input=${this.handleBody}
      ></pf-textarea>
      ${this.isFace ? '' : html`<qx-image-uploader .files=${draft.images ?? []} @changed=${this.handleImages}></qx-image-uploader>`}
      <qx-list-divider></qx-list-divider>
      <bz-claim-selector text="要背书的申明" .size=${3} .selectedItems=${this.selectedClaims} @selectedItemChanged=${this.handleClaims}></bz-claim-selector>
      ${this.isFace
        ? ''
        : html`<qx-list-divider></qx-list-divider>
            <bz-medal-selector text="引用的勋章" .selectedItems=${draft.medals ?? []} @selectedItemChanged=${this.handleMedals}></bz-medal-selector>`}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-basis': BzcEndorseInviteBasis;
  }
}
