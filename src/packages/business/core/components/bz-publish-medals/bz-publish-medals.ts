import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Publish } from '../../models/publish';
import { renderMedalCapsules } from '../summary-blocks/summary-blocks';
import { tagRowStyles } from '../summary-blocks/summary-blocks.styles';

/** The medals a post cites, as capsules; drawn only when the post says it cites medals. */
@customElement('bz-publish-medals')
export class BzPublishMedals extends LitElement {
  static styles = tagRowStyles;

  /** The post shown. */
  @property({ attribute: false }) accessor publish: Publish = {};

  render() {
    return renderMedalCapsules(this.publish?.hasMedal ? this.publish.medals : []);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-publish-medals': BzPublishMedals;
  }
}
