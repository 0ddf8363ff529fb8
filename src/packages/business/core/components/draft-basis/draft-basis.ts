import { LitElement, css, html } from 'lit';

import '@/platform/elements/pf-textarea';

import { emit } from '@/components/events';
import '@/components/qx-image-uploader/qx-image-uploader';

import { pictureNames } from '../../models/publish';

/** Most characters of a form's text. */
export const BODY_MAX_LENGTH = 2000;

/** The fields of a draft the text box and the picture uploader write. */
export interface BasisDraft {
  body?: string;
  images?: string[];
  files?: string[];
}

/**
 * Base of the blocks at the top of a create form: the text box and the pictures, written
 * straight into the host's draft, and `draftchange` after every write.
 *
 * @event draftchange - the block wrote into the draft
 */
export abstract class DraftBasis extends LitElement {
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
    /* The place toggle lines up with the text and the pictures above and below it. */
    qx-location-selector {
      padding: 0 calc(var(--rpx) * 30);
    }
  `;

  /** The draft the block writes into: the subclass's documented property. */
  protected abstract get draft(): BasisDraft;

  protected handleBody(event: CustomEvent<{ value: string }>): void {
    this.draft.body = event.detail.value;
    this.changed();
  }

  protected handleImages(event: CustomEvent<string[]>): void {
    this.draft.images = [...event.detail];
    this.draft.files = pictureNames(event.detail);
    this.changed();
  }

  protected changed(): void {
    this.requestUpdate();
    emit(this, 'draftchange');
  }

  protected renderBody(placeholder: string) {
    return html`<pf-textarea
      placeholder=${placeholder}
      .maxlength=${BODY_MAX_LENGTH}
      .value=${this.draft.body ?? ''}
      @input=${this.handleBody}
    ></pf-textarea>`;
  }

  protected renderImages() {
    return html`<qx-image-uploader .files=${this.draft.images ?? []} @changed=${this.handleImages}></qx-image-uploader>`;
  }
}
