/*
 * Shows the validity picker of an invite under a heading and writes the picked number of minutes
 * straight into the draft object handed in by the parent. No event of its own is raised from here,
 * so a parent reads the result from that same object.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';

import type { EndorseInvite } from '../../models/endorse-invite';
import '../bzc-endorse-invite-period/bzc-endorse-invite-period';

/** The access block of a general invite: its validity, written into the draft. */
@customElement('bzc-endorse-invite-access')
export class BzcEndorseInviteAccess extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** The working copy; the block writes `period` into it. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};

  private handlePeriod(event: QxChangeEvent<number>): void {
    // The draft is changed in place, so Lit sees the same object reference and schedules no
    // render; the explicit update below passes the new period back down.
    this.endorseInvite.period = event.detail.value;
    this.requestUpdate();
  }

  render() {
    // The 1440 is a display fallback only: a draft without `period` stays without it until a
    // choice is made.
    return html`<qx-list>
      <qx-title text="访问及授权" color="orange" .showInfo=${false} .showArrow=${false}></qx-title>
      <bzc-endorse-invite-period .value=${this.endorseInvite.period ?? 1440} @change=${this.handlePeriod}></bzc-endorse-invite-period>
    </qx-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-access': BzcEndorseInviteAccess;
  }
}
