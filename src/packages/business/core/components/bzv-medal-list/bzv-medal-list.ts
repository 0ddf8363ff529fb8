import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Medal } from '../../models/medal';
import '../bzv-medal-row/bzv-medal-row';
import { ViewerMedalList } from './viewer-medal-list';

/** The medals a post cites, for its visitor, each row with the post's lock state. */
@customElement('bzv-medal-list')
export class BzvMedalList extends ViewerMedalList {
  /** Key of the post. */
  @property({ attribute: 'publish-key' }) accessor publishKey = '';
  /** Whether the post is unlocked for its visitor. */
  @property({ type: Boolean, attribute: 'has-unlocked' }) accessor hasUnlocked = true;

  protected renderRow(medal: Medal, showBorder: boolean) {
    return html`<bzv-medal-row
      .publishKey=${this.publishKey}
      .hasUnlocked=${this.hasUnlocked !== false}
      .medal=${medal}
      .showBorder=${showBorder}
    ></bzv-medal-row>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-medal-list': BzvMedalList;
  }
}
