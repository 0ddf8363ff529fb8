import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Publish } from '../../models/publish';
import { PUBLISH_TYPES } from '../../models/vocabulary';
import { renderTypeAndBody } from '../summary-blocks/summary-blocks';
import { bodyStyles, gradualLooks } from '../summary-blocks/summary-blocks.styles';

/** A post's type tag and body text in one wrapped paragraph. */
@customElement('bz-publish-body')
export class BzPublishBody extends LitElement {
  static styles = [gradualLooks, bodyStyles];

  /** The post shown. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** Cut a body longer than 55 characters; the detail pages pass false. */
  @property({ type: Boolean, attribute: 'show-short' }) accessor showShort = true;

  render() {
    return renderTypeAndBody(
      PUBLISH_TYPES,
      this.publish?.publishTypeId,
      this.publish?.body,
      this.showShort,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-publish-body': BzPublishBody;
  }
}
