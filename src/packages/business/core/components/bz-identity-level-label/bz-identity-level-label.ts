import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { identityLevelTitle } from '@/packages/platform/member/models/identity';

/** The display text of an identity level, inline; nothing for a value that is not a level. */
@customElement('bz-identity-level-label')
export class BzIdentityLevelLabel extends LitElement {
  static styles = css`
    :host {
      display: inline;
    }
  `;

  /** The level, 1 to 3; any other value (a level given as text included) shows nothing. */
  @property({ attribute: false }) accessor identityLevelId: unknown = undefined;

  render() {
    return html`${identityLevelTitle(this.identityLevelId)}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-identity-level-label': BzIdentityLevelLabel;
  }
}
