/*
 * Turns the publishKey of the page query into a post link and draws it as a QR code, or draws
 * nothing when the key is missing.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import { publishLink } from '../../../models/publish';
import { requireKey } from './page-query';
import { NO_KEY_TEXT, publishQrCode, qrStyles } from './publish-result-page';

/** The post's link as a QR code; scanned by the app it opens the visitor's post page. */
export default class PublishQrPage extends BasePage {
  static styles = [
    theme,
    qrStyles,
    css`
      :host {
        display: block;
        min-height: 100%;
        padding-top: ${rpx(80)};
        background: #f1f1f1;
      }
    `,
  ];

  @state() accessor qrText = '';

  /**
   * requireKey shows the message itself and narrows the key to a string; on failure qrText stays
   * empty.
   */
  onLoad(query: { publishKey?: string } = {}): void {
    if (requireKey(query.publishKey, NO_KEY_TEXT)) this.qrText = publishLink(query.publishKey);
  }

  render() {
    // An empty qrText means there is no link to encode.
    return this.qrText ? publishQrCode(this.qrText) : html``;
  }
}
