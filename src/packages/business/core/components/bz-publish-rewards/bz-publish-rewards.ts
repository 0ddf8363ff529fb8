import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Publish } from '../../models/publish';
import { renderRewardStrip } from '../summary-blocks/summary-blocks';
import { rewardStyles } from '../summary-blocks/summary-blocks.styles';

/** A post's red-packet strip: drawn only for a post that pays random or equal shares. */
@customElement('bz-publish-rewards')
export class BzPublishRewards extends LitElement {
  static styles = rewardStyles;

  /** The post shown. */
  @property({ attribute: false }) accessor publish: Publish = {};

  render() {
    return renderRewardStrip(this.publish);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-publish-rewards': BzPublishRewards;
  }
}
