import { customElement, property } from 'lit/decorators.js';

import type { Publish } from '../../models/publish';
import { InteractComments } from '../bz-interact/interact-comments';
import type { InteractRecord } from '../../stores/interact-sides';
import { SIDES } from '../../stores/interact-sides';

/**
 * The comment block of the visitor's post page.
 *
 * @event datachanged - one of its rows changed something at the service
 */
@customElement('bzv-publish-comments')
export class BzvPublishComments extends InteractComments {
  protected readonly side = SIDES['visitor-publish'];

  /** The record with its counts, likers and inline comments. */
  @property({ attribute: false }) accessor publish: Publish = {};

  protected get record(): InteractRecord {
    return this.publish;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-comments': BzvPublishComments;
  }
}
