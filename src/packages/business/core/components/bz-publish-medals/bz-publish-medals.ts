import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Publish } from '../../models/publish';
import { renderMedalCapsules } from '../summary-blocks/summary-blocks';
import { blockStyles } from '../summary-blocks/summary-blocks.styles';
import { renderRootOf } from '@/components/styles/flat-root';

/** The medals a post cites, as capsules; drawn only when the post says it cites medals. */
@customElement('bz-publish-medals')
export class BzPublishMedals extends LitElement {
  static styles = blockStyles;

  /** The post shown. */
  @property({ attribute: false }) accessor publish: Publish = {};

  /** Draws into the card around it when the markup says `flat`. */
  protected createRenderRoot() {
    return renderRootOf(this, () => super.createRenderRoot());
  }
  render() {
    return renderMedalCapsules(this.publish?.hasMedal ? this.publish.medals : []);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-publish-medals': BzPublishMedals;
  }
}
