import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Publish } from '../../models/publish';
import { PUBLISH_TYPES } from '../../models/vocabulary';
import { renderTypeAndBody } from '../summary-blocks/summary-blocks';
import { blockStyles } from '../summary-blocks/summary-blocks.styles';
import { renderRootOf } from '@/components/styles/flat-root';

/** A post's type tag and body text in one wrapped paragraph. */
@customElement('bz-publish-body')
export class BzPublishBody extends LitElement {
  static styles = blockStyles;

  /** The post shown. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** Cut a body longer than 55 characters; the detail pages pass false. */
  @property({ type: Boolean, attribute: 'show-short' }) accessor showShort = true;

  /** Draws into the card around it when the markup says `flat`. */
  protected createRenderRoot() {
    return renderRootOf(this, () => super.createRenderRoot());
  }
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
