/*
 * Turns the key of the query into the invite's link and draws it. onLoad passes the key to
 * refreshQrCode, which sets qrText, and that state makes the page render.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import { AssertTool } from '@/services/tools/assert-tool';

import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import { endorseInviteLink } from '../../../models/endorse-invite';
import { NO_KEY_TEXT, inviteQrCode, qrStyles } from './invite-result-page';

/** The invite's link as a QR code; the page reads nothing. */
export default class EndorseInviteQrPage extends BasePage {
  static styles = [
    theme,
    qrStyles,
    css`
      :host {
        display: block;
        min-height: 100%;
        padding-top: ${rpx(60)};
        background: #f1f1f1;
      }
    `,
  ];

  @state() accessor qrText = '';

  onLoad(query: { endorseInviteKey?: string } = {}): void {
    this.refreshQrCode(query.endorseInviteKey);
  }

  refreshQrCode(endorseInviteKey: string | undefined): void {
    // A missing key stops here, before qrText is set, so render then draws nothing.
    AssertTool.hasLength(endorseInviteKey, NO_KEY_TEXT);
    this.qrText = endorseInviteLink(endorseInviteKey ?? '');
  }

  render() {
    // The empty starting value means no link yet, so no code is drawn.
    return this.qrText ? inviteQrCode(this.qrText) : html``;
  }
}
