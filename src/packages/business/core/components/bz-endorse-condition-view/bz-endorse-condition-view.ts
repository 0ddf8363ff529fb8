/*
 * Draws an invite's endorser requirements as read-only rows under a heading. A single render pass
 * reads the bound record, sends the real-name flag through the shared row helpers and hands the
 * level and medal limits to child elements that turn them into text. Nothing is kept besides that
 * record, so a redraw follows from assigning a new object; changing a field inside the same object
 * does not trigger one.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { EndorseInvite } from '../../models/endorse-invite';
import type { EndorseConditions } from '../../models/limit';
import '../bz-identity-level-label/bz-identity-level-label';
import '../bz-medal-limit-list/bz-medal-limit-list';
import { infoRow, limitRowStyles, yesNo } from '../limit-rows/limit-rows';

/** The endorser requirements of an endorse invite, read-only. */
@customElement('bz-endorse-condition-view')
export class BzEndorseConditionView extends LitElement {
  static styles = [
    theme,
    limitRowStyles,
    css`
      :host {
        display: block;
        background: #fff;
      }
    `,
  ];

  /** The invite whose requirements are shown; an empty record until the page has loaded it. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite & EndorseConditions = {};

  render() {
    const invite = this.endorseInvite;
    // The empty starting record passes through here too: the level is then undefined, for which
    // the label shows no text, and absent medal limits become an empty list.
    return html`<qx-title text="背书要求" info="不满足要求无法背书"></qx-title>
      ${infoRow('要求实名背书', yesNo(invite.specifyRealNameEndorse))}
      ${infoRow(
        '身份认证级别要求',
        html`<bz-identity-level-label .identityLevelId=${invite.specifyIdentityLevelId}></bz-identity-level-label>`,
      )}
      <bz-medal-limit-list text="勋章要求" .medalLimits=${invite.specifyMedalLimits ?? []}></bz-medal-limit-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-endorse-condition-view': BzEndorseConditionView;
  }
}
