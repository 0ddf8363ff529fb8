import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Publish } from '../../models/publish';
import { renderRewardStrip } from '../summary-blocks/summary-blocks';
import { blockStyles } from '../summary-blocks/summary-blocks.styles';
import { renderRootOf } from '@/components/styles/flat-root';

/** A post's red-packet strip: drawn only for a post that pays random or equal shares. */
@customElement('bz-publish-rewards')
export class BzPublishRewards extends LitElement {
  static styles = blockStyles;

  /** The post shown. */
  @property({ attribute: false }) accessor publish: Publish = {};

  /** Draws into the card around it when the markup says `flat`. */
  protected createRenderRoot() {
    return renderRootOf(this, () => super.createRenderRoot());
  }
  render() {
    return renderRewardStrip(this.publish);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-publish-rewards': BzPublishRewards;
  }
}
